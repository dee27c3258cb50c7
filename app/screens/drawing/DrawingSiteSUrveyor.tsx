/*
 * Lists the contacts of the application held in the app store through RecordListScreen, drawing
 * each record as a ContactEntry with `withSubfile` set to false.
 */
import { RecordListScreen } from '../../records/RecordListScreen';
import { ContactEntry } from './contactEntry';

/** The surveyors on site for the current application. */
export default function DrawingSiteSUrveyor() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listcontact2.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      shows={(contact) => <ContactEntry contact={contact} withSubfile={false} />}
    />
  );
}
