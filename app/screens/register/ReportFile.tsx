/*
 * Renders the fixed text ReportFile and reads no parameters or records.
 */
import { Text } from 'react-native';

export default function ReportFile() {
  return <Text>ReportFile</Text>;
}
