import type { LazyScreen } from './lazyScreen';
import type { StackRoute } from './routes';

/** The screens of some routes of the main stack. */
export type StackScreens = { [R in StackRoute]?: LazyScreen<object> };
