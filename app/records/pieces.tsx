import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { breakable } from '../platform/breakable';
import { colors, fontFamily, fontSizes, lineHeights, radii, spacing, touchTarget, type } from '../theme';
import { type AnswerRecord, type RowSpec } from './fields';
import { linesNeeded } from './textLines';

/** Whether the text is large for the window: fewer than about 45 letters of body text fit across it. */
export function useNarrowText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < NARROW_WIDTH;
}

// The width, in points of body text at its normal size, below which rows stack and tabs scroll.
const NARROW_WIDTH = 320;

/**
 * One row of three cells: the label, a ":" and the value, in fixed proportions of the width (30/5/65 unless a
 * screen gives others), with a thin line below. Two widths make a row of label and value with no ":" cell; what
 * the row holds beyond the value (a button) follows it.
 */
export function LabelValueRow({
  label,
  value,
  widths = [30, 5, 65],
  labelStyle,
  valueStyle,
  onValuePress,
  valueAction,
  line = true,
  children,
}: {
  label: string;
  value: ReactNode;
  widths?: readonly [number, number, number] | readonly [label: number, value: number];
  /** The style of the label and its ":". */
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  onValuePress?: () => void;
  /** What a tap on the value does, as a screen reader says it. */
  valueAction?: string;
  /** The thin line below the row. */
  line?: boolean;
  children?: ReactNode;
}) {
  const [labelWidth, colonWidth, valueWidth] = widths.length === 2 ? [widths[0], 0, widths[1]] : widths;
  const valueText = onValuePress ? (
    <Pressable
      // It opens a screen of the app rather than an address, and a keyboard presses it as a button.
      role="button"
      aria-label={valueAction}
      onPress={onValuePress}
      style={styles.valueLink}
    >
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </Pressable>
  ) : (
    <Text style={[styles.value, valueStyle]}>{value}</Text>
  );
  // Where a third of the width holds too few letters (a narrow window, large text), the label stands above its
  // value, so that no word is split.
  const stacked = useNarrowText();
  // A value that is a link, or a button beside the value, is as tall as a finger: the row's texts stand on one
  // line with it, across its middle.
  const centred = onValuePress !== undefined || children !== undefined;
  return (
    <View
      style={[
        styles.row,
        centred && styles.rowCentred,
        !line && styles.rowWithoutLine,
        stacked && styles.rowStacked,
      ]}
    >
      <Text style={[styles.label, labelStyle, { width: stacked ? '100%' : `${labelWidth}%` }]}>
        {breakable(label)}
      </Text>
      {widths.length === 2 || stacked ? null : (
        <Text style={[styles.colon, labelStyle, { width: `${colonWidth}%` }]}>:</Text>
      )}
      <View style={{ width: stacked ? '100%' : `${valueWidth}%` }}>
        {typeof value === 'string' || typeof value === 'number' ? valueText : value}
      </View>
      {children}
    </View>
  );
}

type RowLook = Pick<Parameters<typeof LabelValueRow>[0], 'widths' | 'labelStyle' | 'valueStyle' | 'line'>;

/** The rows of a record, each label with its value made from the record, all drawn alike. */
export function LabelValueRows({
  record,
  rows,
  ...look
}: RowLook & {
  record: AnswerRecord;
  rows: readonly RowSpec[];
}) {
  return (
    <>
      {rows.map(([label, value], index) => (
        <LabelValueRow key={`${index}-${label}`} label={label} value={value(record)} {...look} />
      ))}
    </>
  );
}

/**
 * A header bar with a title and the `down` arrow (after the title unless a screen puts it before); a tap opens or
 * closes the body. Starts closed. A section without a title is still named for a screen reader.
 */
export function CollapsibleSection({
  title,
  name,
  arrow = 'after',
  children,
}: {
  title: string;
  /** What a screen reader calls the header, where the title alone does not tell it from another's. */
  name?: string;
  arrow?: 'before' | 'after';
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const down = <Image source={require('../assets/tools/down.png')} style={styles.down} aria-hidden />;
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={name ?? (title === '' ? 'Untitled section' : undefined)}
        onPress={() => setOpen((was) => !was)}
        style={styles.sectionHeader}
      >
        {arrow === 'before' ? down : null}
        <Text style={[styles.sectionTitle, arrow === 'before' && styles.sectionTitleAfterArrow]}>
          {breakable(title)}
        </Text>
        {arrow === 'after' ? down : null}
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/** The indicator shown while a screen waits for its answer or its code. */
export function LoadingIndicator() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.accent} testID="loading" aria-label="Loading" />
    </View>
  );
}

/** The `no_data` picture, shown in place of an empty list. */
export function NoDataView() {
  return (
    <View style={styles.noData}>
      <Image
        source={require('../assets/tools/no_data.png')}
        style={styles.noDataImage}
        alt="No data"
        aria-label="No data"
        testID="no-data"
      />
    </View>
  );
}

// The measures of a record card, so that a list of cards knows where each one lies without drawing it.
const CARD_MARGIN = spacing.md - 2;
const CARD_PADDING = spacing.md - 2;
const CARD_BORDER = 1;
const CARD_ICON = 48;
const CARD_ICON_GAP = spacing.md;
const CARD_LINE = lineHeights.body;
const CARD_TITLE_SIZE = fontSizes.label;
const CARD_LINE_SIZE = fontSizes.body;

/**
 * The height of a record's card in a list `listWidth` points wide, its gap to the next included, with text drawn
 * `fontScale` times its size: each text takes the lines it needs (never fewer), and the icon at least its own
 * height. A list of cards can then place any of them at once, which keeps a fast fling from running ahead of the
 * cards drawn, and no text is cut.
 */
export function cardSlot(lines: readonly string[], listWidth: number, fontScale = 1): number {
  const textWidth = listWidth - 2 * (CARD_MARGIN + CARD_PADDING + CARD_BORDER) - CARD_ICON - CARD_ICON_GAP;
  let lineCount = 0;
  lines.forEach((line, index) => {
    const size = (index === 0 ? CARD_TITLE_SIZE : CARD_LINE_SIZE) * fontScale;
    lineCount += linesNeeded(line, textWidth, size, index === 0);
  });
  const text = lineCount * CARD_LINE * fontScale;
  return 2 * (CARD_PADDING + CARD_BORDER) + Math.max(CARD_ICON, text) + spacing.sm;
}

/** The space above the first card of a list. */
export const CARD_LIST_PADDING = spacing.md - 2;

/**
 * A tappable row with an icon at the left and up to four lines of text, each text whole. `slot` (from `cardSlot`)
 * gives the card the height that its list expects of it.
 */
export function RecordCard({
  icon,
  lines,
  onPress,
  slot,
}: {
  icon: ImageSourcePropType;
  lines: readonly string[];
  onPress: () => void;
  slot?: number;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.card, slot !== undefined && { minHeight: slot - spacing.sm }]}
    >
      <Image source={icon} style={styles.cardIcon} aria-hidden />
      <View style={styles.cardText}>
        {lines.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.cardTitle : styles.cardLine}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/** A full-width bar with an icon at its left and a text, as used by menus. */
export function IconBarButton({
  icon,
  text,
  onPress,
}: {
  /** A bar without an icon shows its text alone. */
  icon?: ImageSourcePropType;
  text: string;
  onPress: () => void;
}) {
  // A narrow window gives the text the room that margins and a large icon would take.
  const narrow = useNarrowText();
  return (
    <Pressable role="button" onPress={onPress} style={[styles.bar, narrow && styles.barNarrow]}>
      {icon ? (
        <Image source={icon} style={[styles.barIcon, narrow && styles.barIconNarrow]} aria-hidden />
      ) : null}
      <Text style={styles.barText}>{breakable(text)}</Text>
    </Pressable>
  );
}

/**
 * One row of a menu's header: the label in bold in the left 30 % of the width, then ": " and the value in one
 * bold text, with a thin line under the row. What the row holds beyond the value (a button) follows it.
 */
export function HeaderRow({
  label,
  value,
  valueWidth = 70,
  children,
}: {
  label: string;
  value: string;
  valueWidth?: number;
  children?: ReactNode;
}) {
  // Where 30 % of the width holds too few letters, the label stands above its value, so that no word is split.
  const stacked = useNarrowText();
  return (
    <View style={[styles.headerRow, stacked && styles.rowStacked]}>
      <Text style={[recordStyles.bold, styles.headerText, { width: stacked ? '100%' : '30%' }]}>{label}</Text>
      <Text style={[recordStyles.bold, styles.headerText, { width: stacked ? '100%' : `${valueWidth}%` }]}>
        {`: ${value}`}
      </Text>
      {children}
    </View>
  );
}

/** A block that is always open, on a light background. */
export function ShadedBlock({ children }: { children: ReactNode }) {
  return <View style={styles.shaded}>{children}</View>;
}

/** A line of text that keeps its height when it is empty, as an empty line of a block does. */
export function TextLine({ text, style }: { text: string; style?: TextStyle }) {
  return <Text style={[styles.textLine, style]}>{text}</Text>;
}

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

/**
 * A record's row: what it says in the left 80 % of the width, and in the right 20 % a picture that is a button
 * (it opens a file or a screen), named by `action` for a screen reader.
 */
export function IconButtonRow({
  icon,
  iconSize = 36,
  action,
  onButtonPress,
  style,
  children,
}: {
  icon: ImageSourcePropType;
  iconSize?: number;
  action: string;
  /** What the picture does; the rest of the row does nothing. */
  onButtonPress: () => void;
  /** What a screen draws differently around the row. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.iconButtonRow, style]}>
      <View style={styles.iconButtonRowText}>{children}</View>
      <Pressable role="button" aria-label={action} style={styles.iconButton} onPress={onButtonPress}>
        <Image source={icon} style={{ width: iconSize, height: iconSize }} aria-hidden />
      </Pressable>
    </View>
  );
}

export const recordStyles = StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
  bold: { ...type.body, fontWeight: 'bold', color: colors.text },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowStacked: { flexDirection: 'column', flexWrap: 'wrap', alignItems: 'flex-start' },
  rowCentred: { alignItems: 'center' },
  rowWithoutLine: { borderBottomWidth: 0 },
  label: { ...type.label },
  colon: { ...type.label, textAlign: 'center' },
  value: { ...type.body },
  valueLink: { minHeight: touchTarget, justifyContent: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.shade,
  },
  sectionTitle: { ...type.strong, flex: 1 },
  sectionTitleAfterArrow: { marginLeft: spacing.sm },
  down: { width: 18, height: 18 },
  sectionBody: { backgroundColor: colors.surface },
  loading: { paddingTop: spacing.xl, alignItems: 'center' },
  noData: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noDataImage: { width: 200, height: 200 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: radii.sm,
    borderWidth: CARD_BORDER,
    borderColor: colors.line,
  },
  cardIcon: { width: CARD_ICON, height: CARD_ICON, marginRight: CARD_ICON_GAP },
  cardText: { flex: 1 },
  cardTitle: { ...type.strong, fontSize: CARD_TITLE_SIZE, lineHeight: CARD_LINE },
  cardLine: { ...type.body, fontSize: CARD_LINE_SIZE, color: colors.textSecondary, lineHeight: CARD_LINE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.md + 2,
    marginHorizontal: spacing.md - 2,
    marginVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  barNarrow: { paddingHorizontal: spacing.sm, marginHorizontal: spacing.xs },
  barIcon: { width: 36, height: 36, marginRight: spacing.md + 2 },
  barIconNarrow: { width: 24, height: 24, marginRight: spacing.sm },
  barText: { flexShrink: 1, fontFamily, fontSize: fontSizes.input, fontWeight: 'bold', color: colors.brand },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md - 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headerText: { fontSize: fontSizes.label },
  shaded: { backgroundColor: colors.shade, padding: spacing.sm },
  textLine: { ...type.body, lineHeight: lineHeights.body, minHeight: lineHeights.body },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  lineBetweenCards: { marginHorizontal: CARD_MARGIN, marginVertical: spacing.xs },
  gap: { height: spacing.sm },
  iconButtonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  iconButtonRowText: { width: '80%' },
  iconButton: {
    width: '20%',
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
