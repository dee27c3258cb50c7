import { StyleSheet } from 'react-native';

import { colors, fontFamily, fontSizes, spacing, touchTarget } from '../theme';

/** How a top tab looks, in the navigator's bar on phones and in the browser's own: one look for both. */
export const topTabColors = {
  selected: colors.brand,
  unselected: colors.textMuted,
  /** The line under the selected tab. */
  indicator: colors.highlight,
} as const;

export const topTabStyles = StyleSheet.create({
  label: { fontFamily, fontSize: fontSizes.small, fontWeight: 'bold', textAlign: 'center' },
  // Side by side, the tabs share the width of the screen, so every one of them is in sight; with large text the
  // labels no longer fit, the bar scrolls and each tab takes its own width.
  sharingWidth: { paddingHorizontal: spacing.xs, minHeight: touchTarget },
  atOwnWidth: { paddingHorizontal: spacing.md, minHeight: touchTarget },
});
