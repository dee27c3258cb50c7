/*
 * Loads the contacts for the application number in the app store and shows each as an entry with
 * its subfile line switched on.
 */
import { RecordListScreen } from '../../records/RecordListScreen';
import { ContactEntry } from './contactEntry';

/** The plan-approval staff handling the current application, by subfile. */
export default function DrawingPlanApproval() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listcontact.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      shows={(contact) => <ContactEntry contact={contact} withSubfile />}
    />
  );
}
