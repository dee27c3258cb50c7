import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { syncInert } from '../platform/inert';

/** The title of the screen on top: the last heading of the page that is not inside a screen kept below. */
function shownTitle(): HTMLElement | null {
  const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter(
    (heading) => !heading.closest('[aria-hidden="true"], [inert]'),
  );
  return headings.at(-1) ?? null;
}

/**
 * Focus follows navigation in a browser: when a screen has opened, the focus moves to its title; when the screen
 * above it closes, the focus goes back to the control of this screen that had it last (the one that opened the
 * screen above). A screen kept below another is inert meanwhile (see keepHiddenInert).
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const content = useRef<View>(null);
  useEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    let lastFocused: HTMLElement | null = null;
    let shownBefore = false;
    // Covering this screen takes the focus away (its controls become inert), so the control that had it is
    // remembered as it gets it.
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    };
    element?.addEventListener('focusin', remember);
    const unsubscribe = [
      navigation.addListener('focus', () => {
        if (!shownBefore || !lastFocused?.isConnected) return;
        syncInert(lastFocused);
        lastFocused.focus({ preventScroll: true });
      }),
      navigation.addListener('transitionEnd' as never, (event: { data?: { closing?: boolean } }) => {
        if (event.data?.closing || shownBefore) return;
        shownBefore = true;
        const title = shownTitle();
        if (!title) return;
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
      }),
    ];
    return () => {
      element?.removeEventListener('focusin', remember);
      unsubscribe.forEach((remove) => remove());
    };
  }, [navigation]);
  return (
    <View ref={content} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
