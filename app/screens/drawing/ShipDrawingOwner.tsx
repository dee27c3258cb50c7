import { RecordListScreen } from '../../records/RecordListScreen';
import { applicationCardLines, applicationIcon, toDrawingMenu } from './applicationCard';

/** The signed-in owner's drawing applications, filtered by ship name on the device. */
export default function ShipDrawingOwner() {
  return (
    <RecordListScreen
      form="B"
      endpoint="listdrawing.php"
      query={[
        ['kdowner', { local: 'kode_owner' }],
        ['kdowner2', { local: 'kode_owner2' }],
        ['level', { local: 'level' }],
      ]}
      filter={{ field: 'nmobj', hint: 'Search Ship Name' }}
      noDataView
      separator="cardLine"
      card={{ icon: applicationIcon, lines: applicationCardLines, lead: toDrawingMenu }}
    />
  );
}
