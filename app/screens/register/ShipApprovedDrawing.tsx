import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { CollapsibleSection, IconBarButton, LabelValueRows } from '../../records/pieces';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';

const applicationRows: readonly RowSpec[] = [
  fieldRow('Nama Pemohon', 'nmhon'),
  fieldRow('Nama Object', 'nmobj'),
];

/** "View Drawing": the application becomes the current one, then its drawing menu opens with no ship type. */
const toDrawingMenu: Lead = {
  store: { action: 'ADD_NOAPL', value: (application) => application.noapl },
  route: 'DrawingMenu',
  params: (application) => ({ noapl: application.noapl, nmkpl: application.nmobj }),
};

/** The drawing applications approved for the current ship, one closed section each. */
export default function ShipApprovedDrawing() {
  return (
    <RecordListScreen
      form="A"
      endpoint="approved_drawings.php"
      query={[['noreg', { store: 'noreg' }]]}
      noDataView
      renderRecord={(application, tools) => (
        <CollapsibleSection title={fieldText(application, 'noapl')}>
          <LabelValueRows record={application} rows={applicationRows} />
          <IconBarButton
            icon={require('../../assets/tools/register/see.png')}
            text="View Drawing"
            onPress={() => tools.follow(toDrawingMenu, application)}
          />
        </CollapsibleSection>
      )}
    />
  );
}
