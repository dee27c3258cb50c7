import type { SomeStackRoutes } from '../../navigation/stackRoutes';
import ListRule from './ListRule';
import Rule from './Rule';
import Technical from './Technical';
import velqoracademy from './velqoracademy';
import velqortelematic from './velqortelematic';

export { default as FaqScreen } from './Faq';

/** The reference routes of the main stack, in the order they are declared. */
export const referenceRoutes = {
  Rule: { title: 'VELQOR Rules', screen: Rule },
  ListRule: { title: 'List Rules', screen: ListRule },
  Technical: { title: 'Technical Information', screen: Technical },
  velqoracademy: { title: 'VELQOR Academy', screen: velqoracademy },
  velqortelematic: { title: 'VELQOR Telematika', screen: velqortelematic },
} satisfies SomeStackRoutes;
