import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../components/Button';
import { edgeSwipeWidth, spacing } from '../theme';

// A drag that starts in the strip along the right edge and goes this far leftwards opens the drawer; it is taken
// from whatever lies under it once it has gone a quarter of the way.
const OPEN_DISTANCE = 40;
const CLAIM_DISTANCE = OPEN_DISTANCE / 4;

/** One drag of a finger or of the mouse with its button down, as the page saw it. */
type Drag = { startX: number; startY: number; dx: number; dy: number; down: boolean; opened: boolean };

/** Whether the drag began at the right edge and goes leftwards more than up or down, by at least `distance`. */
function isEdgeDrag(drag: Drag | null, width: number, distance: number): drag is Drag {
  return (
    drag !== null &&
    drag.startX >= width - edgeSwipeWidth &&
    drag.dx < -distance &&
    Math.abs(drag.dy) < Math.abs(drag.dx)
  );
}

function pointOf(event: TouchEvent | MouseEvent): { clientX: number; clientY: number } | undefined {
  return 'changedTouches' in event ? event.changedTouches[0] : event;
}

/**
 * Follows the drags of the page from its own touch and mouse events (wherever they begin: the closed drawer may
 * still be sliding away over the edge) and opens the drawer once a drag from the right edge has gone far enough
 * leftwards, once a drag. The responder system lets the screen take such a drag from what lies under it (a list,
 * the top tabs) as soon as it has gone a little way.
 */
function createEdgeSwipe() {
  let drag: Drag | null = null;
  let width = 0;
  let onOpen = () => undefined as void;
  const start = (event: TouchEvent | MouseEvent) => {
    const point = pointOf(event);
    if (point)
      drag = { startX: point.clientX, startY: point.clientY, dx: 0, dy: 0, down: true, opened: false };
  };
  const move = (event: TouchEvent | MouseEvent) => {
    const point = pointOf(event);
    if (!drag?.down || !point) return;
    drag.dx = point.clientX - drag.startX;
    drag.dy = point.clientY - drag.startY;
    if (!isEdgeDrag(drag, width, CLAIM_DISTANCE)) return;
    // The drag is the page's own: the browser would otherwise take it to go back or forward, or to scroll.
    if (event.cancelable) event.preventDefault();
    if (isEdgeDrag(drag, width, OPEN_DISTANCE) && !drag.opened) {
      drag.opened = true;
      onOpen();
    }
  };
  const end = () => {
    if (drag) drag.down = false;
  };
  const listeners = [
    ['touchstart', start],
    ['mousedown', start],
    ['touchmove', move],
    ['mousemove', move],
    ['touchend', end],
    ['touchcancel', end],
    ['mouseup', end],
  ] as const;
  return {
    responder: PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => isEdgeDrag(drag, width, CLAIM_DISTANCE),
      onPanResponderTerminationRequest: () => true,
    }),
    update(windowWidth: number, open: () => void) {
      width = windowWidth;
      onOpen = open;
    },
    /** Follows the page's drags until the returned function is called. */
    follow() {
      for (const [name, listener] of listeners) {
        document.addEventListener(name, listener as EventListener, { capture: true, passive: false });
      }
      return () => {
        for (const [name, listener] of listeners) {
          document.removeEventListener(name, listener as EventListener, { capture: true });
        }
      };
    },
  };
}

/**
 * The drawer navigator has no swipe on the web, so the screen follows a leftward drag of a finger or the mouse that
 * starts at its right edge and opens the drawer, as the swipe does on phones. The drag is measured from the page's
 * own events (the responder system's gesture state goes wrong once a gesture ended over a screen that changed
 * under it); the responder system only hands the gesture over to the screen. A tap anywhere, the edge included, reaches what lies
 * under it. A keyboard cannot swipe: the first stop of the tab order is a "Menu" button, out of sight until it has
 * the focus, that opens the drawer.
 */
export function DrawerEdgeSwipe({
  enabled,
  onOpen,
  children,
}: {
  enabled: boolean;
  onOpen: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [edge] = useState(createEdgeSwipe);
  // The page's drags belong to the drawer's screen that is shown.
  const shown = useIsFocused();
  useEffect(() => edge.update(width, onOpen), [edge, width, onOpen]);
  useEffect(() => (enabled && shown ? edge.follow() : undefined), [edge, enabled, shown]);

  const [menuFocused, setMenuFocused] = useState(false);
  return (
    <View style={styles.screen} {...(enabled ? edge.responder.panHandlers : undefined)}>
      {enabled ? (
        <Button
          variant="filled"
          text="Menu"
          name="Open menu"
          onPress={onOpen}
          onFocus={() => setMenuFocused(true)}
          onBlur={() => setMenuFocused(false)}
          style={[styles.menu, !menuFocused && styles.outOfSight]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    zIndex: 20,
    paddingHorizontal: spacing.md,
  },
  // Out of sight but still in the tab order, as a skip link is.
  outOfSight: { width: 1, height: 1, minWidth: 1, minHeight: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
