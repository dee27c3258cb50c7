import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** The title of the screen on top: the last heading of the page that is not inside a screen kept below. */
function shownTitle(): HTMLElement | null {
  const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter(
    (heading) => !heading.closest('[aria-hidden="true"], [inert]'),
  );
  return headings.at(-1) ?? null;
}

/**
 * Focus follows navigation in a browser: when a screen has opened, the focus moves to its title; when the screen
 * above it closes, the focus goes back to the control that opened that screen. A screen kept below another is
 * inert: its controls, title bar included, are out of the tab order until it is shown again.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const content = useRef<View>(null);
  useEffect(() => {
    let opener: HTMLElement | null = null;
    let shownBefore = false;
    let covered: HTMLElement | null = null;
    const element = () => content.current as unknown as HTMLElement | null;
    const unsubscribe = [
      navigation.addListener('blur', () => {
        opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        // The screen is marked hidden once the screen above it is drawn.
        requestAnimationFrame(() => {
          if (navigation.isFocused()) return;
          covered = element()?.closest<HTMLElement>('[aria-hidden="true"]') ?? null;
          covered?.setAttribute('inert', '');
        });
      }),
      navigation.addListener('focus', () => {
        covered?.removeAttribute('inert');
        covered = null;
        if (shownBefore && opener?.isConnected) opener.focus();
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
    return () => unsubscribe.forEach((remove) => remove());
  }, [navigation]);
  return (
    <View ref={content} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
