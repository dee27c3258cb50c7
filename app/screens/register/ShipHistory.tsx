import { type RowSpec, dateRow, fieldRow } from '../../records/fields';
import { LabelValueRows, ShadedBlock } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

const historyRows: readonly RowSpec[] = [
  dateRow('Tgl. Masuk VELQOR (Date of Entry Class VELQOR)', 'tgkls', 'blkls', 'thkls'),
  dateRow('Tgl. Mulai Klas (Initial Class Period)', 'tgmkl', 'blmkl', 'thmkl'),
  fieldRow('Pembaruan ke. (No. of Renewal)', 'pbkk'),
  fieldRow('Tahunan ke. (No. of Annual)', 'thnk'),
];

/** The long labels of the history take half the width. */
const historyWidths = [50, 5, 45] as const;

/** The class history of the current ship, each entry an always-open block. */
export default function ShipHistory() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="history.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(entry) => (
        <ShadedBlock>
          <LabelValueRows record={entry} rows={historyRows} widths={historyWidths} />
        </ShadedBlock>
      )}
    />
  );
}
