import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { CARD_MARGIN } from './RecordCard';

/** The thin full-width line between consecutive records. */
export function RecordLine() {
  return <View style={styles.line} />;
}

/** The thin line between consecutive cards or bars: as wide as they are, clear of their borders. */
export function CardLine() {
  return <View style={[styles.line, styles.lineBetweenCards]} />;
}

/** The small gap between consecutive cards. */
export function CardGap() {
  return <View style={styles.gap} />;
}

/** What stands between consecutive records, and the height it takes. */
export const SEPARATORS = {
  line: { component: RecordLine, height: StyleSheet.hairlineWidth },
  cardLine: { component: CardLine, height: StyleSheet.hairlineWidth + 2 * spacing.xs },
  gap: { component: CardGap, height: spacing.sm },
  none: { component: null, height: 0 },
} as const;

export type Separator = keyof typeof SEPARATORS;

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  lineBetweenCards: { marginHorizontal: CARD_MARGIN, marginVertical: spacing.xs },
  gap: { height: spacing.sm },
});
