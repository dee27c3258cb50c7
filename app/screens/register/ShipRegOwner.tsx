import { RecordListScreen } from '../../records/RecordListScreen';
import { shipCardLines, toShipMenu } from './shipCard';

/** The signed-in owner's own ships, filtered by name on the device. */
export default function ShipRegOwner() {
  return (
    <RecordListScreen
      form="B"
      endpoint="listkapal.php"
      query={[
        ['kdowner', { local: 'kode_owner' }],
        ['kdowner2', { local: 'kode_owner2' }],
        ['level', { local: 'level' }],
      ]}
      filter={{ field: 'nmkpl', hint: 'Search Ship Name' }}
      noDataView
      separator="gap"
      card={{
        icon: require('../../assets/tools/register/ship-list.png'),
        lines: shipCardLines,
        lead: toShipMenu,
      }}
    />
  );
}
