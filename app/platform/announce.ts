import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Tells a screen reader a short message when it appears: phones' screen readers are told it at once (a live
 * region alone is not read on iOS, and would be read twice on Android).
 */
export function useAnnounce(message: string | null) {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}

/** What makes a view a live region; phones are told by `useAnnounce` instead. */
export const liveRegion = {};
