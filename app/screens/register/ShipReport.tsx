import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRow, LabelValueRows, recordStyles } from '../../components/rows';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';

/** The files of the tapped report's request; the current ship stays as it was. */
const toReportFiles: Lead = {
  route: 'report_file',
  params: (report) => ({ noper: report.noper }),
};

const reportRows: readonly RowSpec[] = [
  fieldRow('Branch', 'cabang'),
  fieldRow('Checker Name', 'nm_checker'),
  fieldRow('Applicant', 'pemohon'),
];

/** The survey reports of the current ship, one closed section each, titled with the report's number. */
export default function ShipReport() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="survey_report.php"
      query={[['noreg', { store: 'noreg' }]]}
      noDataView
      shows={(report, tools) => (
        <CollapsibleSection title={fieldText(report, 'no_produksi')}>
          <LabelValueRow
            label="Request No."
            value={fieldText(report, 'noper')}
            valueStyle={recordStyles.link}
            onValuePress={() => tools.follow(toReportFiles, report)}
          />
          <LabelValueRows record={report} rows={reportRows} />
        </CollapsibleSection>
      )}
    />
  );
}
