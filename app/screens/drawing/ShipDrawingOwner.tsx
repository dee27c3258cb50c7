import { RecordListScreen } from '../../records/RecordListScreen';
import { applicationCard } from './applicationCard';

/** The signed-in owner's drawing applications, filtered by ship name on the device. */
export default function ShipDrawingOwner() {
  return (
    <RecordListScreen
      form={{ kind: 'filter', field: 'nmobj', hint: 'Search Ship Name' }}
      endpoint="listdrawing.php"
      query={[
        ['kdowner', { local: 'kode_owner' }],
        ['kdowner2', { local: 'kode_owner2' }],
        ['level', { local: 'level' }],
      ]}
      noDataView
      separator="cardLine"
      shows={applicationCard}
    />
  );
}
