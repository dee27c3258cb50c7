import { type RowSpec, dateRow, dueDateRow, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** Rows of a classification survey. "Next 1" is made of the fields without a digit, "Next 2" of those ending in 1. */
export const klasRows: readonly RowSpec[] = [
  dateRow('Last', 'tgpl', 'blpl', 'thpl'),
  dueDateRow('Next 1', 'tgpn', 'blpn', 'thpn'),
  dueDateRow('Next 2', 'tgpn1', 'blpn1', 'thpn1'),
  dateRow('Postpone', 'tgpo', 'blpo', 'thpo'),
];

/** Rows of a statutory survey. Its answer has no postponement date, so "Postpone" stays empty. */
export const statutoriRows: readonly RowSpec[] = [
  dateRow('Last', 'tgsl', 'blsl', 'thsl'),
  dueDateRow('Next 1', 'tgsn1', 'blsn1', 'thsn1'),
  dueDateRow('Next 2', 'tgsn2', 'blsn2', 'thsn2'),
  ['Postpone', () => ''],
];

/** The surveys of the current ship, one closed section each, titled with the survey's name. */
export function SurveyList({
  endpoint,
  rows,
}: {
  endpoint: 'class_survey.php' | 'satutory_survey.php';
  rows: readonly RowSpec[];
}) {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint={endpoint}
      query={[['noreg', { store: 'noreg' }]]}
      shows={(survey) => (
        <CollapsibleSection title={fieldText(survey, 'jsur1')}>
          <LabelValueRows record={survey} rows={rows} />
        </CollapsibleSection>
      )}
    />
  );
}
