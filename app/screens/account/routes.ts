import type { SomeStackRoutes } from '../../navigation/stackRoutes';
import InboxTabs, { CHAT_TITLE } from './inbox';

export { default as Kamera } from './Kamera';
export { default as Map } from './Map';
export { default as Notifikasi } from './Notifikasi';
export { default as Profile } from './Profile';

/** The account's route of the main stack: the chat, which nothing in the app opens. */
export const accountRoutes = {
  inbox: { title: CHAT_TITLE, screen: InboxTabs },
} satisfies SomeStackRoutes;
