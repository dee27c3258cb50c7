import { fieldText } from '../../records/fields';
import { LabelValueRow } from '../../records/pieces';
import { RecordListScreen } from '../../records/RecordListScreen';

/** What the society requires of the current application, subfile by subfile. */
export default function DrawingRek() {
  return (
    <RecordListScreen
      form="A"
      endpoint="listreq.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      renderRecord={(requirement) => (
        <LabelValueRow label={fieldText(requirement, 'EngName')} value={fieldText(requirement, 'rekko')} />
      )}
    />
  );
}
