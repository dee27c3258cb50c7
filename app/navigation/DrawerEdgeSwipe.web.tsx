import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

// How far a leftward drag from the right edge must go before the drawer opens.
const OPEN_DISTANCE = 40;

/**
 * The drawer navigator has no swipe on the web, so a thin zone along the right edge follows a leftward pointer or
 * touch drag and opens the drawer, as the swipe does on phones.
 */
export function DrawerEdgeSwipe({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx < -5,
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dx < -OPEN_DISTANCE) onOpen();
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx < -OPEN_DISTANCE) onOpen();
        },
      }),
    [onOpen],
  );
  if (!enabled) return null;
  return <View testID="drawer-edge" style={styles.edge} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 24,
    zIndex: 10,
  },
});
