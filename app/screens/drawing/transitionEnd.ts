import { act } from '@testing-library/react-native';

/**
 * For tests: lets a stack end the transition to a screen just opened, so that its last frame is drawn inside the
 * test. The stack ends a transition in an animation frame; a frame asked for after it comes after it.
 */
export function transitionEnd(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
