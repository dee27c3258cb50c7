import { type ReactNode, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { colors } from '../theme';
import { type AnswerRecord, type RowSpec } from './fields';

/**
 * One row of three cells: the label, a ":" and the value, in fixed proportions of the width (30/5/65 unless a
 * screen gives others), with a thin line below.
 */
export function LabelValueRow({
  label,
  value,
  widths = [30, 5, 65],
  valueStyle,
  onValuePress,
}: {
  label: string;
  value: ReactNode;
  widths?: readonly [number, number, number];
  valueStyle?: TextStyle;
  onValuePress?: () => void;
}) {
  const valueText = (
    <Text style={[styles.value, valueStyle]} onPress={onValuePress} role={onValuePress ? 'link' : undefined}>
      {value}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: `${widths[0]}%` }]}>{label}</Text>
      <Text style={[styles.colon, { width: `${widths[1]}%` }]}>:</Text>
      <View style={{ width: `${widths[2]}%` }}>
        {typeof value === 'string' || typeof value === 'number' ? valueText : value}
      </View>
    </View>
  );
}

/** The rows of a record, each label with its value made from the record. */
export function LabelValueRows({
  record,
  rows,
  widths,
}: {
  record: AnswerRecord;
  rows: readonly RowSpec[];
  widths?: readonly [number, number, number];
}) {
  return (
    <>
      {rows.map(([label, value], index) => (
        <LabelValueRow key={`${index}-${label}`} label={label} value={value(record)} widths={widths} />
      ))}
    </>
  );
}

/** A header bar with a title and the `down` arrow; a tap opens or closes the body. Starts closed. */
export function CollapsibleSection({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.sectionHeader}
      >
        <Text style={styles.sectionTitle}>{title}</Text>
        <Image source={require('../assets/tools/down.png')} style={styles.down} />
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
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
        accessibilityLabel="No data"
        testID="no-data"
      />
    </View>
  );
}

/** A tappable row with an icon at the left and up to four lines of text. */
export function RecordCard({
  icon,
  lines,
  onPress,
}: {
  icon: ImageSourcePropType;
  lines: readonly string[];
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.card}>
      <Image source={icon} style={styles.cardIcon} />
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
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.bar}>
      <Image source={icon} style={styles.barIcon} />
      <Text style={styles.barText}>{text}</Text>
    </Pressable>
  );
}

/** A block that is always open, on a light background. */
export function ShadedBlock({ children }: { children: ReactNode }) {
  return <View style={styles.shaded}>{children}</View>;
}

/** The thin full-width line between consecutive records. */
export function RecordLine() {
  return <View style={styles.line} />;
}

/** The small gap between consecutive cards. */
export function CardGap() {
  return <View style={{ height: 8 }} />;
}

export const recordStyles = StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold', color: colors.text },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: 13, color: colors.text },
  colon: { fontSize: 13, color: colors.text, textAlign: 'center' },
  value: { fontSize: 13, color: '#222' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.shade,
  },
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: 'bold', color: colors.navy },
  down: { width: 18, height: 18 },
  sectionBody: { backgroundColor: '#fff' },
  noData: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noDataImage: { width: 200, height: 200 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cardIcon: { width: 48, height: 48, marginRight: 12 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: 'bold', fontSize: 14, color: colors.navy },
  cardLine: { fontSize: 13, color: '#333' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  barIcon: { width: 36, height: 36, marginRight: 14 },
  barText: { fontSize: 15, fontWeight: 'bold', color: colors.navy },
  shaded: { backgroundColor: colors.shade, padding: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#9aa7b1' },
});
