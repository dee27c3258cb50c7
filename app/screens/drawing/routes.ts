import type { SomeStackRoutes } from '../../navigation/stackRoutes';
import cariDrawing from './cariDrawing';
import DrawingAllStatus from './DrawingAllStatus';
import DrawingCariKapal from './DrawingCariKapal';
import DrawingContact from './DrawingContact';
import DrawingLetter from './DrawingLetter';
import DrawingMenu from './DrawingMenu';
import DrawingRek from './DrawingRek';
import DrawingRekom from './DrawingRekom';
import DrawingStatus from './DrawingStatus';
import DrawingSummary from './DrawingSummary';
import DrawingSummaryDetail from './DrawingSummaryDetail';
import DrawingTracking from './DrawingTracking';
import DrawingViewLetter from './DrawingViewLetter';
import Freeboard from './Freeboard';
import ShipDrawingOwner from './ShipDrawingOwner';

/** The drawing routes of the main stack, in the order they are declared. */
export const drawingRoutes = {
  ShipDrawingOwner: { title: 'Ship Drawing', screen: ShipDrawingOwner },
  cariDrawing: { title: 'Drawing Search', screen: cariDrawing },
  DrawingCariKapal: { title: 'Ship Drawing', screen: DrawingCariKapal },
  DrawingMenu: { title: 'Ship Drawing', screen: DrawingMenu },
  Freeboard: { title: 'Freeboard', screen: Freeboard },
  DrawingStatus: { title: 'Drawing Status', screen: DrawingStatus },
  DrawingRekom: { title: 'Drawing Recomedation', screen: DrawingRekom },
  DrawingAllStatus: { title: 'Drawing All Status', screen: DrawingAllStatus },
  DrawingTracking: { title: 'Tracking', screen: DrawingTracking },
  DrawingSummary: { title: 'Drawing Summary', screen: DrawingSummary },
  DrawingSummaryDetail: { title: 'Drawing Summary Detail', screen: DrawingSummaryDetail },
  DrawingContact: { title: 'Contact', screen: DrawingContact },
  DrawingLetter: { title: 'Letter', screen: DrawingLetter },
  DrawingViewLetter: { title: 'View Letter', screen: DrawingViewLetter },
  DrawingRek: { title: 'Drawing Requirement', screen: DrawingRek },
} satisfies SomeStackRoutes;
