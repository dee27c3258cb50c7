import { RecordListScreen } from '../../records/RecordListScreen';
import { applicationCardLines, applicationIcon, toDrawingMenu } from './applicationCard';

/**
 * The drawing search, opened from a drawing status: a chosen application returns to the drawing menu below,
 * which then shows that application.
 */
export default function CariDrawing() {
  return (
    <RecordListScreen
      form="C"
      endpoint="list_cari_drawing.php"
      query={[['cari', { search: true }]]}
      search={{
        caption: 'Drawing Name',
        hint: 'Search Drawing Name',
        icon: require('../../assets/tools/search2.png'),
      }}
      separator="none"
      card={{ icon: applicationIcon, lines: applicationCardLines, lead: toDrawingMenu }}
    />
  );
}
