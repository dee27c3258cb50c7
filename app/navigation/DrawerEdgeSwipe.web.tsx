import { type ReactNode, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing, touchTarget, type } from '../theme';

// A drag that starts this close to the right edge and goes this far leftwards opens the drawer.
const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 40;

/** Watches the moves of a pointer or finger for a leftward drag that began at the right edge of the page. */
function edgeDrag(width: number, onOpen: () => void) {
  // Where the pointer went down; a pan responder learns it only once it takes the gesture.
  let startX = 0;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      startX = event.nativeEvent.pageX;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      startX >= width - EDGE_WIDTH &&
      gesture.dx < -OPEN_DISTANCE / 4 &&
      Math.abs(gesture.dy) < Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => {
      if (gesture.dx < -OPEN_DISTANCE) onOpen();
    },
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dx < -OPEN_DISTANCE) onOpen();
    },
    onPanResponderTerminationRequest: () => true,
  });
}

/**
 * The drawer navigator has no swipe on the web, so the screen follows a leftward pointer or touch drag that starts
 * at its right edge and opens the drawer, as the swipe does on phones. It only watches moves: a tap anywhere,
 * the edge included, reaches what lies under it. A keyboard cannot swipe: the first stop of the tab order is a
 * "Menu" button, out of sight until it has the focus, that opens the drawer.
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
  const responder = useMemo(() => edgeDrag(width, onOpen), [width, onOpen]);
  const [menuFocused, setMenuFocused] = useState(false);
  return (
    <View style={styles.screen} {...(enabled ? responder.panHandlers : undefined)}>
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
