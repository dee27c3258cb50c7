import type { ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { breakable } from '../platform/breakable';
import type { Day } from '../records/dueDate';
import type { AnswerRecord } from '../server';
import { colors, fontSizes, lineHeights, spacing, type } from '../theme';
import { Button } from './Button';
import { DueMark } from './DueMark';
import { useNarrowText } from './narrowText';

/**
 * A label and how its value is made from a record; for a date that falls due, also the day it names, which the
 * row marks against today.
 */
export type RowSpec = readonly [
  label: string,
  value: (record: AnswerRecord) => string,
  dueDay?: (record: AnswerRecord) => Day | null,
];

/** Text styles that records share: a value that is a link, and a bold line. */
export const recordStyles = StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
  bold: { ...type.body, fontWeight: 'bold', color: colors.text },
});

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
  due,
  children,
}: {
  label: string;
  value: ReactNode;
  /** The day a date value falls due: the value is marked when it has passed or falls due soon. */
  due?: Day | null;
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
  const plainValue = typeof value === 'string' || typeof value === 'number';
  const valueText =
    // It opens a screen of the app rather than an address, and a keyboard presses it as a button.
    onValuePress && plainValue ? (
      <Button
        variant="link"
        text={String(value)}
        name={valueAction}
        textStyle={[styles.value, valueStyle]}
        onPress={onValuePress}
      />
    ) : plainValue ? (
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    ) : (
      value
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
        {valueText}
        {due ? <DueMark day={due} /> : null}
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
      {rows.map(([label, value, dueDay], index) => (
        <LabelValueRow
          key={`${index}-${label}`}
          label={label}
          value={value(record)}
          due={dueDay?.(record)}
          {...look}
        />
      ))}
    </>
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
      <Button
        variant="icon"
        icon={icon}
        iconSize={iconSize}
        name={action}
        onPress={onButtonPress}
        style={styles.iconButton}
      />
    </View>
  );
}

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
  iconButtonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  iconButtonRowText: { width: '80%' },
  iconButton: { width: '20%' },
});
