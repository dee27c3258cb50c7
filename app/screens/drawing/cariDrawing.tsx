import { ApplicationSearch } from './applicationCard';

/**
 * The drawing search, opened from a drawing status: a chosen application returns to the drawing menu below,
 * which then shows that application.
 */
export default function CariDrawing() {
  return <ApplicationSearch caption="Drawing Name" hint="Search Drawing Name" />;
}
