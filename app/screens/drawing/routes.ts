import { lazyScreen } from '../../navigation/lazyScreen';
import type { StackScreens } from '../../navigation/stackScreens';

/** The drawing screens of the main stack, each loaded when first shown. */
export const drawingScreens: StackScreens = {
  ShipDrawingOwner: lazyScreen(() => import('./ShipDrawingOwner')),
  cariDrawing: lazyScreen(() => import('./cariDrawing')),
  DrawingCariKapal: lazyScreen(() => import('./DrawingCariKapal')),
  DrawingMenu: lazyScreen(() => import('./DrawingMenu')),
  Freeboard: lazyScreen(() => import('./Freeboard')),
  DrawingStatus: lazyScreen(() => import('./DrawingStatus')),
  DrawingRekom: lazyScreen(() => import('./DrawingRekom')),
  DrawingAllStatus: lazyScreen(() => import('./DrawingAllStatus')),
  DrawingTracking: lazyScreen(() => import('./DrawingTracking')),
  DrawingSummary: lazyScreen(() => import('./DrawingSummary')),
  DrawingSummaryDetail: lazyScreen(() => import('./DrawingSummaryDetail')),
  DrawingContact: lazyScreen(() => import('./DrawingContact')),
  DrawingLetter: lazyScreen(() => import('./DrawingLetter')),
  DrawingViewLetter: lazyScreen(() => import('./DrawingViewLetter')),
  DrawingRek: lazyScreen(() => import('./DrawingRek')),
};
