import { RecordListScreen } from '../../records/RecordListScreen';
import { applicationSearch } from './applicationCard';

/** Every drawing application, searched on the server by ship name or contract number. */
export default function DrawingCariKapal() {
  return (
    <RecordListScreen
      {...applicationSearch({
        caption: 'Ship Name/Contract Number',
        hint: 'Search Ship Name/Contract Number',
      })}
    />
  );
}
