import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web a closed drawer still stands beside the page; its items are taken out of the layout, the tab order
 * and what a screen reader reads until it opens.
 */
export function DrawerPanel({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return <View style={{ flex: 1, display: open ? 'flex' : 'none' }}>{children}</View>;
}
