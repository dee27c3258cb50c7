/*
 * Draws one shaded block per record of the given endpoint for the ship in the store. The caller's
 * `textLine` makes the bold text, so both lists share everything else.
 */
import { Text } from 'react-native';

import { type AnswerRecord, dateText, dayOf, fieldText } from '../../records/fields';
import { LabelValueRow, recordStyles, ShadedBlock } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** The recommendations or memoranda of the current ship: the text line in bold, then its due date. */
export function RekomList({
  endpoint,
  textLine,
}: {
  endpoint: 'listrekomendasi.php' | 'listmemoranda.php';
  textLine: (record: AnswerRecord) => string;
}) {
  // The three date fields are read twice: `dateText` gives the written date, `dayOf` the day for
  // the due mark.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint={endpoint}
      query={[['noreg', { store: 'noreg' }]]}
      noDataView
      shows={(record) => (
        <ShadedBlock>
          <Text style={recordStyles.bold}>{textLine(record)}</Text>
          <LabelValueRow
            label="Due Date"
            value={dateText(record, 'tgovr', 'blovr', 'thovr')}
            due={dayOf(record, 'tgovr', 'blovr', 'thovr')}
          />
        </ShadedBlock>
      )}
    />
  );
}

export const recommendationText = (record: AnswerRecord) => fieldText(record, 'rek1');
/**
 * The blank between the parts stays even when `rek2` is empty, so "A" gives "A ".
 */
export const memorandumText = (record: AnswerRecord) =>
  `${fieldText(record, 'rek1')} ${fieldText(record, 'rek2')}`;
