/*
 * Fetches the owner records for the register number held in the store and draws each one as a
 * shaded block with two groups, owner first and operator second. RecordListScreen hands one record
 * at a time to shows, and the block passes that same record to each group's lines function. A
 * missing field becomes empty text while the punctuation around it stays, so a record without
 * address and town shows ", ".
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, type } from '../../theme';

import { type AnswerRecord, fieldText } from '../../records/fields';
import { recordStyles, ShadedBlock, TextLine } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** A heading and its two lines: the name, then the address and town. */
const groups: readonly (readonly [
  heading: string,
  lines: (record: AnswerRecord) => readonly [string, string],
])[] = [
  [
    'Pemilik (Owner)',
    (owner) => [
      `${fieldText(owner, 'nmfl1')}${fieldText(owner, 'nmfl2')}`,
      `${fieldText(owner, 'almfl1')}, ${fieldText(owner, 'kotafl')}`,
    ],
  ],
  [
    'Operator',
    (owner) => [
      fieldText(owner, 'namaopr1'),
      `${fieldText(owner, 'almopr1')}, ${fieldText(owner, 'kotaopr')}`,
    ],
  ],
];

/** The owner and the operator of the current ship. */
export default function Owner() {
  // Headings must stay unique because they serve as React keys. The index is enough as a key for
  // the lines, since a group has exactly two of them in a fixed order.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="owner_data.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(owner) => (
        <ShadedBlock>
          {groups.map(([heading, lines]) => (
            <View key={heading} style={styles.group}>
              <Text style={[recordStyles.bold, styles.heading]}>{heading}</Text>
              {lines(owner).map((line, index) => (
                <TextLine key={index} text={line} style={styles.line} />
              ))}
            </View>
          ))}
        </ShadedBlock>
      )}
    />
  );
}

/**
 * The line style spreads type.body first, so its own paddingVertical wins over one set there.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: 4 },
  heading: {
    fontSize: fontSizes.label,
    paddingBottom: 4,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  line: { ...type.body, paddingVertical: 1 },
});
