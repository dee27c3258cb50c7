/*
 * Requests the main engines for the register number in the store and shows each as a collapsible
 * section with its label and value rows. The title is the same fixed text for each record, so only
 * the rows tell two engines apart.
 */
import { type RowSpec, fieldRow } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/**
 * Label and record field, in screen order. The field names are not those of the auxiliary engines
 * throughout: BHP is ehpme here and ehpmb there.
 */
const mainEngineRows: readonly RowSpec[] = [
  fieldRow('Merk', 'merk'),
  fieldRow('Manufacture', 'buat'),
  fieldRow('Cylinder', 'jmsil'),
  fieldRow('BHP', 'ehpme'),
  fieldRow('RPM', 'rpmme'),
  fieldRow('Year', 'thme'),
  fieldRow('Model', 'model'),
  fieldRow('Serie', 'seri'),
  fieldRow('Position', 'posme'),
];

/** The main engines of the current ship, one closed section each; the sections are not numbered. */
export default function ShipMainEngine() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="mainmachine.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(engine) => (
        <CollapsibleSection title="Main Engine 1">
          <LabelValueRows record={engine} rows={mainEngineRows} />
        </CollapsibleSection>
      )}
    />
  );
}
