import { lazyScreen } from '../../navigation/lazyScreen';
import type { StackScreens } from '../../navigation/stackScreens';

/** The reference screens of the main stack, each loaded when first shown. */
export const referenceScreens: StackScreens = {
  Rule: lazyScreen(() => import('./Rule')),
  ListRule: lazyScreen(() => import('./ListRule')),
  Technical: lazyScreen(() => import('./Technical')),
  velqoracademy: lazyScreen(() => import('./velqoracademy')),
  velqortelematic: lazyScreen(() => import('./velqortelematic')),
};

/** The FAQ tab's screen, loaded when the tab is first shown. */
export const FaqScreen = lazyScreen(() => import('./Faq'));
