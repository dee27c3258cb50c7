import { Text } from 'react-native';

import { openFileAddress } from '../../platform/openFile';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { IconButtonRow, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';
import { type } from '../../theme';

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
      form={{ kind: 'filter', field: 'nmobj', hint: 'Search' }}
      endpoint="technical_information.php"
      query={[['kdtipe', { value: TECHNICAL_INFORMATION }]]}
      noDataView
      shows={(document) => {
        const nomor = fieldText(document, 'nomor');
        return (
          <IconButtonRow
            icon={require('../../assets/tools/register/pdf_view.png')}
            action={`Open ${nomor}`}
            onButtonPress={() => void openFileAddress(documentAddress(document))}
          >
            <Text style={recordStyles.bold}>{nomor}</Text>
            <Text style={type.body}>{fieldText(document, 'judul')}</Text>
          </IconButtonRow>
        );
      }}
    />
  );
}
