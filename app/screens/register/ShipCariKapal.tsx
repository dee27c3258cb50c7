import { RecordListScreen } from '../../records/RecordListScreen';
import { shipCardLines, toShipMenu } from './shipCard';

/** The whole register, searched on the server by ship name or register number. */
export default function ShipCariKapal() {
  return (
    <RecordListScreen
      form="C"
      endpoint="list_kapal_cari.php"
      query={[['cari', { search: true }]]}
      search={{
        caption: 'Ship Name/Register Number',
        hint: 'Search Ship Name/Register Number',
        icon: require('../../assets/tools/search2.png'),
      }}
      separator="gap"
      card={{ icon: require('../../assets/tools/ship-list.png'), lines: shipCardLines, lead: toShipMenu }}
    />
  );
}
