import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { Button } from '../../components/Button';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { becomesCurrent } from '../../records/current';
import { RecordListScreen } from '../../records/RecordListScreen';

const applicationRows: readonly RowSpec[] = [
  fieldRow('Nama Pemohon', 'nmhon'),
  fieldRow('Nama Object', 'nmobj'),
];

/** "View Drawing": the application becomes the current one, then its drawing menu opens with no ship type. */
const toDrawingMenu = becomesCurrent('noapl', 'DrawingMenu', (application) => ({
  noapl: application.noapl,
  nmkpl: application.nmobj,
}));

/** The drawing applications approved for the current ship, one closed section each. */
export default function ShipApprovedDrawing() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="approved_drawings.php"
      query={[['noreg', { store: 'noreg' }]]}
      noDataView
      shows={(application, tools) => (
        <CollapsibleSection title={fieldText(application, 'noapl')}>
          <LabelValueRows record={application} rows={applicationRows} />
          <Button
            variant="bar"
            icon={require('../../assets/tools/register/see.png')}
            text="View Drawing"
            onPress={() => tools.follow(toDrawingMenu, application)}
          />
        </CollapsibleSection>
      )}
    />
  );
}
