import { RecordListScreen } from '../../records/RecordListScreen';
import { applicationCardLines, applicationIcon, toDrawingMenu } from './applicationCard';

/** Every drawing application, searched on the server by ship name or contract number. */
export default function DrawingCariKapal() {
  return (
    <RecordListScreen
      form="C"
      endpoint="list_cari_drawing.php"
      query={[['cari', { search: true }]]}
      search={{
        caption: 'Ship Name/Contract Number',
        hint: 'Search Ship Name/Contract Number',
        icon: require('../../assets/tools/search2.png'),
      }}
      separator="none"
      card={{ icon: applicationIcon, lines: applicationCardLines, lead: toDrawingMenu }}
    />
  );
}
