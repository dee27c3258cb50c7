/*
 * Requests the auxiliary engines for the register number in the store and shows each as a
 * collapsible section. RecordListScreen passes one engine at a time to shows, which takes the
 * title from komb and the label and value rows from auxiliaryRows.
 */
import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/**
 * Each entry pairs a label with the record field it prints, in screen order.
 */
const auxiliaryRows: readonly RowSpec[] = [
  fieldRow('Merk', 'merk'),
  fieldRow('Manufacture', 'buat'),
  fieldRow('Location', 'lok'),
  fieldRow('Model', 'typmb'),
  fieldRow('BHP', 'ehpmb'),
  fieldRow('Year', 'thmb'),
];

/** The auxiliary engines of the current ship, one closed section each, titled with the engine's kind. */
export default function ShipAuxiliary() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="auxiliary.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(engine) => (
        <CollapsibleSection title={fieldText(engine, 'komb')}>
          <LabelValueRows record={engine} rows={auxiliaryRows} />
        </CollapsibleSection>
      )}
    />
  );
}
