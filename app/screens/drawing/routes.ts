import type { StackScreens } from '../../navigation/stackScreens';

/** The drawing screens of the main stack, each loaded when first shown. */
export const drawingScreens: StackScreens = {};
