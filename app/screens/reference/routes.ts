import type { StackScreens } from '../../navigation/stackScreens';

/** The reference screens of the main stack, each loaded when first shown. */
export const referenceScreens: StackScreens = {};
