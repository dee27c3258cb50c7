import { Text } from 'react-native';

import { serverConfig } from '../../config';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { IconButtonRow, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';
import { openFileAddress } from '../../platform/openFile';
import { fileAddress } from '../../server';

/**
 * Where a report file lies: branch / year / request number / file name under the report file server. Each element
 * is percent-encoded, so a blank in a file name opens the file and a "/", "?" or "#" in a field stays inside it.
 * An element "." or ".." would climb out of its place: such a file has no address (null).
 */
export function reportFileAddress(file: AnswerRecord): string | null {
  const path = ['cabang', 'tahun', 'noper', 'namafile'].map((field) => fieldText(file, field));
  return fileAddress(serverConfig.report_file_base, path);
}

/** The documents of one report request (the route parameter `noper`); the picture opens a document. */
export default function ReportFile() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="report_file.php"
      query={[['noper', { param: 'noper' }]]}
      shows={(file) => {
        const name = fieldText(file, 'namafile');
        return (
          <IconButtonRow
            icon={require('../../assets/tools/register/pdf_view.png')}
            action={`Open ${name}`}
            onButtonPress={() => void openFileAddress(reportFileAddress(file))}
          >
            <Text style={recordStyles.bold}>{name}</Text>
          </IconButtonRow>
        );
      }}
    />
  );
}
