import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, edgeSwipeWidth, radii, spacing, touchTarget, type } from '../theme';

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

function pointOf(event: TouchEvent | MouseEvent): { pageX: number; pageY: number } | undefined {
  return 'changedTouches' in event ? event.changedTouches[0] : event;
}

/**
 * Follows the drags that begin on a screen, from the page's own touch and mouse events, and lets the responder
 * system give the gesture to the screen (taking it from a list or the top tabs under it) once a drag from the right
 * edge has gone a little way leftwards; past the opening distance it opens the drawer, once a drag.
 */
function createEdgeSwipe() {
  let drag: Drag | null = null;
  let width = 0;
  let onOpen = () => undefined as void;
  const openOnce = () => {
    if (!isEdgeDrag(drag, width, OPEN_DISTANCE) || drag.opened) return;
    drag.opened = true;
    onOpen();
  };
  const start = (event: TouchEvent | MouseEvent) => {
    const point = pointOf(event);
    if (point) drag = { startX: point.pageX, startY: point.pageY, dx: 0, dy: 0, down: true, opened: false };
  };
  const move = (event: TouchEvent | MouseEvent) => {
    const point = pointOf(event);
    if (!drag?.down || !point) return;
    drag.dx = point.pageX - drag.startX;
    drag.dy = point.pageY - drag.startY;
    // The drag is the page's own: the browser would otherwise take it to go back or forward, or to scroll.
    if (event.cancelable && isEdgeDrag(drag, width, CLAIM_DISTANCE)) event.preventDefault();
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
      onPanResponderMove: openOnce,
      onPanResponderRelease: openOnce,
      onPanResponderTerminationRequest: () => true,
    }),
    update(windowWidth: number, open: () => void) {
      width = windowWidth;
      onOpen = open;
    },
    /** Follows the drags on the element until the returned function is called. */
    follow(element: HTMLElement) {
      for (const [name, listener] of listeners) {
        element.addEventListener(name, listener as EventListener, { capture: true, passive: false });
      }
      return () => {
        for (const [name, listener] of listeners) {
          element.removeEventListener(name, listener as EventListener, { capture: true });
        }
      };
    },
  };
}

/**
 * The drawer navigator has no swipe on the web, so the screen follows a leftward drag of a finger or the mouse that
 * starts at its right edge and opens the drawer, as the swipe does on phones. The drag is measured from the page's
 * own events (the responder system's gesture state goes wrong once a gesture ended over a screen that changed
 * under it); the responder system only hands the gesture over. A tap anywhere, the edge included, reaches what lies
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
  const screen = useRef<View>(null);
  const [edge] = useState(createEdgeSwipe);
  useEffect(() => edge.update(width, onOpen), [edge, width, onOpen]);
  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    return enabled && element ? edge.follow(element) : undefined;
  }, [edge, enabled]);

  const [menuFocused, setMenuFocused] = useState(false);
  return (
    <View ref={screen} style={styles.screen} {...(enabled ? edge.responder.panHandlers : undefined)}>
      {enabled ? (
        <Pressable
          role="button"
          aria-label="Open menu"
          onPress={onOpen}
          onFocus={() => setMenuFocused(true)}
          onBlur={() => setMenuFocused(false)}
          style={[styles.menu, !menuFocused && styles.outOfSight]}
        >
          <Text style={styles.menuText}>Menu</Text>
        </Pressable>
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
    minWidth: touchTarget,
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  menuText: { ...type.button },
  // Out of sight but still in the tab order, as a skip link is.
  outOfSight: { width: 1, height: 1, minWidth: 1, minHeight: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
