import type { StackScreens } from '../../navigation/stackScreens';

/** The account screens of the main stack, each loaded when first shown. */
export const accountScreens: StackScreens = {};
