import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { serverConfig } from '../../config';

type BannerEntry = { title: string; caption: string; url: string };

// A sideways drag longer than this share of the width, or flicked faster than this (points per millisecond), moves
// to the next picture; a shorter, slower one springs back.
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.3;
// How far, in points, a finger or pointer moves sideways before the strip takes the gesture: less is a tap.
const DRAG_SLOP = 8;
// Beyond the first and the last picture the strip follows a drag by this share only.
const EDGE_RESISTANCE = 0.3;
const SETTLE_MS = 250;

// A browser takes a sideways touch drag that the page lets through for a swipe back or forward in its history:
// the banner keeps sideways drags to itself and leaves the browser only the vertical ones.
const ownsSidewaysTouches: ViewStyle & { touchAction: string } = { touchAction: 'pan-y' };

/** The picture a drag ends on: one step in the drag's direction when it went far or fast enough. */
export function pictureAfterDrag(
  shown: number,
  count: number,
  width: number,
  { dx, vx }: Pick<PanResponderGestureState, 'dx' | 'vx'>,
): number {
  let next = shown;
  if (dx < -width * TURN_SHARE || vx < -TURN_SPEED) next = shown + 1;
  else if (dx > width * TURN_SHARE || vx > TURN_SPEED) next = shown - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/**
 * The four banner pictures at the top of Home, side by side in a strip that the user drags with a finger or the
 * mouse. It stays on the picture the user chose and never moves by itself.
 */
export function HomeBanner({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  const [dataSource] = useState<BannerEntry[]>(() =>
    serverConfig.banner_urls.map((url) => ({ title: '', caption: '', url })),
  );
  const [position, setPosition] = useState<number | undefined>(undefined);
  const shown = position ?? 0;

  const count = dataSource.length;

  // Where the strip stands, in points from the first picture's place.
  const offset = useState(() => new Animated.Value(0))[0];

  // A new width (a turned phone, a resized window) puts the picture shown back in place.
  const placedFor = useRef(width);
  useLayoutEffect(() => {
    if (placedFor.current === width) return;
    placedFor.current = width;
    offset.setValue(-shown * width);
  }, [offset, shown, width]);

  const responder = useMemo(() => {
    let start = 0;
    const settle = (index: number) => {
      setPosition(index);
      Animated.timing(offset, {
        toValue: -index * width,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    };
    const farthest = -(count - 1) * width;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        const to = start + gesture.dx;
        if (to > 0) offset.setValue(to * EDGE_RESISTANCE);
        else if (to < farthest) offset.setValue(farthest + (to - farthest) * EDGE_RESISTANCE);
        else offset.setValue(to);
      },
      onPanResponderRelease: (_event, gesture) => settle(pictureAfterDrag(shown, count, width, gesture)),
      onPanResponderTerminate: () => settle(shown),
    });
  }, [offset, shown, width, count]);

  return (
    <View
      style={[styles.banner, Platform.OS === 'web' && ownsSidewaysTouches, { height }]}
      testID="home-banner"
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * count, height, transform: [{ translateX: offset }] }]}
      >
        {dataSource.map((entry, index) => (
          <Image key={index} source={{ uri: entry.url }} style={{ width, height }} resizeMode="cover" />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
