import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from './platform/reducedMotion';

/**
 * The progress, from 0 to 1, of a motion that runs once when its element is shown: it waits at 0 until the system
 * has said whether the user wants motion, then runs, or stands at 1 at once for a user who asked for reduced
 * motion. `motion` is a module's constant, so that it runs once.
 */
export function useMotionOnShow(
  motion: (value: Animated.Value) => Animated.CompositeAnimation,
): Animated.Value {
  const reduced = useReducedMotion();
  // A browser says at once; a phone's answer arrives a moment after the element is first drawn.
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced === undefined) return;
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const animation = motion(progress);
    animation.start();
    return () => animation.stop();
  }, [reduced, progress, motion]);
  return progress;
}
