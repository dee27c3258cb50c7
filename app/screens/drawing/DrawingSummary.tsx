import { fieldText } from '../../records/fields';
import { Button } from '../../components/Button';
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
      form={{ kind: 'list' }}
      endpoint="list_summary_table.php"
      query={[['noapl', { store: 'noapl' }]]}
      separator="cardLine"
      shows={(subfile, tools) => (
        <Button
          variant="bar"
          text={fieldText(subfile, 'EngName')}
          onPress={() => tools.follow(toSubfileSummary, subfile)}
        />
      )}
    />
  );
}
