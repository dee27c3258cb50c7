/*
 * Lists the requirements for the application number in the app store, one row per record with the
 * subfile as label. Records are not grouped, so a subfile with several requirements appears again
 * on each row.
 */
import { fieldText } from '../../records/fields';
import { LabelValueRow } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** What the society requires of the current application, subfile by subfile. */
export default function DrawingRek() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listreq.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      shows={(requirement) => (
        <LabelValueRow label={fieldText(requirement, 'EngName')} value={fieldText(requirement, 'rekko')} />
      )}
    />
  );
}
