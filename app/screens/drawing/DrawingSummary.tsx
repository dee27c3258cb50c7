import { fieldText } from '../../records/fields';
import { IconBarButton } from '../../records/pieces';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';

/** A subfile opens its summary figures; the current application stays as it is. */
const toSubfileSummary: Lead = {
  route: 'DrawingSummaryDetail',
  params: (subfile) => ({ noapl: subfile.noapl, jgam: subfile.jgam }),
};

/** The subfiles of the current application, each leading to its summary. */
export default function DrawingSummary() {
  return (
    <RecordListScreen
      form="A"
      endpoint="list_summary_table.php"
      query={[['noapl', { store: 'noapl' }]]}
      separator="cardLine"
      renderRecord={(subfile, tools) => (
        <IconBarButton
          text={fieldText(subfile, 'EngName')}
          onPress={() => tools.follow(toSubfileSummary, subfile)}
        />
      )}
    />
  );
}
