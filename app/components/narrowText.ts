import { useWindowDimensions } from 'react-native';

// The width, in points of body text at its normal size, below which rows stack and tabs scroll.
const NARROW_WIDTH = 320;

/** Whether the text is large for the window: fewer than about 45 letters of body text fit across it. */
export function useNarrowText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < NARROW_WIDTH;
}
