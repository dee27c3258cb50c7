import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openFileAddress } from '../../platform/openFile';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { recordStyles } from '../../records/pieces';
import { RecordListScreen } from '../../records/RecordListScreen';
import { spacing, touchTarget, type } from '../../theme';

/** The kind of document this screen lists: technical information. */
const TECHNICAL_INFORMATION = 97;

/** A document's address as the answer gives it: its folder's address directly followed by its file name. */
export function documentAddress(document: AnswerRecord): string {
  return fieldText(document, 'url') + fieldText(document, 'filename');
}

/** The society's technical information documents, filtered by their subject; the picture opens a document. */
export default function Technical() {
  return (
    <RecordListScreen
      form="B"
      endpoint="technical_information.php"
      query={[['kdtipe', { value: TECHNICAL_INFORMATION }]]}
      answer="data"
      filter={{ field: 'nmobj', hint: 'Search' }}
      noDataView
      renderRecord={(document) => {
        const nomor = fieldText(document, 'nomor');
        return (
          <View style={styles.row}>
            <View style={styles.text}>
              <Text style={recordStyles.bold}>{nomor}</Text>
              <Text style={type.body}>{fieldText(document, 'judul')}</Text>
            </View>
            <Pressable
              role="button"
              aria-label={`Open ${nomor}`}
              style={styles.open}
              onPress={() => void openFileAddress(documentAddress(document))}
            >
              <Image
                source={require('../../assets/tools/register/pdf_view.png')}
                style={styles.pdf}
                aria-hidden
              />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  text: { width: '80%' },
  open: { width: '20%', minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  pdf: { width: 36, height: 36 },
});
