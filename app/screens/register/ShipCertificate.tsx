/*
 * Requests the certificates for the register number in the store and shows each as a collapsible
 * section whose rows come from certificateRows. Every date is spread over three record fields, for
 * day, month and year, which the row helpers join.
 */
import { type RowSpec, dateRow, dateText, dueDateRow, fieldRow, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/**
 * A row is a label with a function from record to text. The survey row is written out by hand
 * because it needs two dates: 3, '01', 2021 and 15, '01', 2021 become '3/01/2021 s/d 15/01/2021'.
 */
const certificateRows: readonly RowSpec[] = [
  dateRow('Certificate Date', 'tgcrt', 'blcrt', 'thcrt'),
  dueDateRow('Expired Date', 'tgber', 'blber', 'thber'),
  [
    'Date of Survey',
    (certificate) =>
      `${dateText(certificate, 'tgms', 'blms', 'thms')} s/d ${dateText(certificate, 'tgss', 'blss', 'thss')}`,
  ],
  dateRow('Delivery Date', 'tgkrm', 'blkrm', 'thkrm'),
  fieldRow('Delivered To', 'ke'),
];

/** The certificates issued to the current ship, one closed section each, titled with the certificate's name. */
export default function ShipCertificate() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="certificate.php"
      query={[['noreg', { store: 'noreg' }]]}
      noDataView
      shows={(certificate) => (
        <CollapsibleSection title={fieldText(certificate, 'nama')}>
          <LabelValueRows record={certificate} rows={certificateRows} />
        </CollapsibleSection>
      )}
    />
  );
}
