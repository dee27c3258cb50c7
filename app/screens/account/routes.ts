import { lazyScreen } from '../../navigation/lazyScreen';
import type { StackScreens } from '../../navigation/stackScreens';

/** The account screens of the main stack, each loaded when first shown. */
export const accountScreens: StackScreens = {
  inbox: lazyScreen(() => import('./inbox')),
};

/** The screens of the Home tabs, each loaded when its tab is first shown. */
export const accountTabScreens = {
  Notifikasi: lazyScreen(() => import('./Notifikasi')),
  Map: lazyScreen(() => import('./Map')),
  Profile: lazyScreen(() => import('./Profile')),
  Kamera: lazyScreen(() => import('./Kamera')),
};
