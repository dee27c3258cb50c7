import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

/** An edge of the screen that no title bar or tab bar covers. */
export type SafeEdge = keyof EdgeInsets;

/**
 * A screen's content kept inside the safe area: clear of the status bar, a notch and the home indicator on the
 * `edges` that no title bar or tab bar keeps clear already. Its background (from `style`) fills the edges too.
 */
export function InsideSafeArea({
  edges,
  style,
  children,
}: {
  edges: readonly SafeEdge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {};
  for (const edge of edges) {
    if (edge === 'top') padding.paddingTop = insets.top;
    else if (edge === 'right') padding.paddingRight = insets.right;
    else if (edge === 'bottom') padding.paddingBottom = insets.bottom;
    else padding.paddingLeft = insets.left;
  }
  return <View style={[styles.screen, style, padding]}>{children}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
