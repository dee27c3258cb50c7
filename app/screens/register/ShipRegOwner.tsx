/*
 * Lists the fleet of the owner whose codes and level are in the local store, not the app store.
 * Typing filters on nmkpl, and shipCard draws each record.
 */
import { RecordListScreen } from '../../records/RecordListScreen';
import { shipCard } from './shipCard';

/** The signed-in owner's own ships, filtered by name on the device. */
export default function ShipRegOwner() {
  return (
    <RecordListScreen
      form={{ kind: 'filter', field: 'nmkpl', hint: 'Search Ship Name' }}
      endpoint="listkapal.php"
      query={[
        ['kdowner', { local: 'kode_owner' }],
        ['kdowner2', { local: 'kode_owner2' }],
        ['level', { local: 'level' }],
      ]}
      noDataView
      separator="gap"
      shows={shipCard(require('../../assets/tools/register/ship-list.png'))}
    />
  );
}
