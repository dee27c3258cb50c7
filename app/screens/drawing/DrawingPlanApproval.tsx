import { RecordListScreen } from '../../records/RecordListScreen';
import { ContactEntry } from './contactEntry';

/** The plan-approval staff handling the current application, by subfile. */
export default function DrawingPlanApproval() {
  return (
    <RecordListScreen
      form="A"
      endpoint="listcontact.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      renderRecord={(contact) => <ContactEntry contact={contact} withSubfile />}
    />
  );
}
