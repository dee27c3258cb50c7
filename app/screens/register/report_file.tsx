import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { serverConfig } from '../../config';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { recordStyles } from '../../records/pieces';
import { RecordListScreen } from '../../records/RecordListScreen';
import { openFileAddress } from '../../platform/openFile';
import { logFailure, pathElement } from '../../server';

/**
 * Where a report file lies: branch / year / request number / file name under the report file server. Each element
 * is percent-encoded, so a blank in a file name opens the file and a "/", "?" or "#" in a field stays inside it.
 * An element "." or ".." would climb out of its place: such a file has no address (null).
 */
export function reportFileAddress(file: AnswerRecord): string | null {
  const path: string[] = [];
  for (const field of ['cabang', 'tahun', 'noper', 'namafile']) {
    const element = pathElement(fieldText(file, field));
    if (element === null) return null;
    path.push(element);
  }
  return serverConfig.report_file_base + path.join('/');
}

/** Opens a report file; one without an address is only logged. */
function openReportFile(file: AnswerRecord) {
  const address = reportFileAddress(file);
  if (address === null) {
    logFailure('portal', serverConfig.report_file_base, 'a report file path element would leave its folder');
    return;
  }
  void openFileAddress(address);
}

/** The documents of one report request (the route parameter `noper`); the picture opens a document. */
export default function ReportFile() {
  return (
    <RecordListScreen
      form="A"
      endpoint="report_file.php"
      query={[['noper', { param: 'noper' }]]}
      renderRecord={(file) => {
        const name = fieldText(file, 'namafile');
        return (
          <View style={styles.row}>
            <Text style={[recordStyles.bold, styles.name]}>{name}</Text>
            <Pressable
              role="button"
              aria-label={`Open ${name}`}
              style={styles.open}
              onPress={() => openReportFile(file)}
            >
              <Image source={require('../../assets/tools/register/pdf_view.png')} style={styles.pdf} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  name: { width: '80%' },
  open: { width: '20%', alignItems: 'center' },
  pdf: { width: 36, height: 36 },
});
