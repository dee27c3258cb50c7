import { RecordListScreen } from '../../records/RecordListScreen';
import { shipCard } from './shipCard';

/** The whole register, searched on the server by ship name or register number. */
export default function ShipCariKapal() {
  return (
    <RecordListScreen
      form={{
        kind: 'search',
        caption: 'Ship Name/Register Number',
        hint: 'Search Ship Name/Register Number',
        icon: require('../../assets/tools/search2.png'),
      }}
      endpoint="list_kapal_cari.php"
      query={[['cari', { search: true }]]}
      separator="gap"
      shows={shipCard(require('../../assets/tools/ship-list.png'))}
    />
  );
}
