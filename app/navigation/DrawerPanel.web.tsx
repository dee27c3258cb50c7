import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { syncInert } from '../platform/inert';

const CONTROLS = 'button:not([disabled]), a[href], input, [role="button"], [tabindex="0"]';

/**
 * On the web a closed drawer still stands beside the page; its items are taken out of the layout, the tab order
 * and what a screen reader reads until it opens. The open drawer takes the focus (the screen under it is inert
 * meanwhile, so the focus stays inside), and gives it back to the control that had it when it closes.
 */
export function DrawerPanel({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // The last control outside the panel that had the focus, and the one to give it back to on closing.
  const outside = useRef<HTMLElement | null>(null);
  const giveBack = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const track = (event: FocusEvent) => {
      const element = panel.current as unknown as HTMLElement | null;
      if (event.target instanceof HTMLElement && !element?.contains(event.target))
        outside.current = event.target;
    };
    document.addEventListener('focusin', track);
    return () => document.removeEventListener('focusin', track);
  }, []);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (open) {
      giveBack.current = outside.current;
      element?.querySelector<HTMLElement>(CONTROLS)?.focus({ preventScroll: true });
      return;
    }
    const previous = giveBack.current;
    giveBack.current = null;
    if (!previous?.isConnected) return;
    syncInert(previous);
    // Not when the drawer opened another screen (About): the control then lies under it.
    if (!previous.closest('[inert]')) previous.focus({ preventScroll: true });
  }, [open]);

  return (
    <View ref={panel} style={{ flex: 1, display: open ? 'flex' : 'none' }}>
      {children}
    </View>
  );
}
