import { type RowSpec, fieldRow } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** The figures of a subfile as the server keeps them, in three sections; the app adds nothing up. */
const sections: readonly (readonly [title: string, rows: readonly RowSpec[]])[] = [
  [
    'Drawing Process',
    [fieldRow('Received', 'receved'), fieldRow('In Progress', 'process'), fieldRow('Final', 'akhir')],
  ],
  [
    'Comment Type',
    [
      fieldRow('Note', 'note'),
      fieldRow('Accepted', 'accepted'),
      fieldRow('To Be Dealt With', 'deal'),
      fieldRow('To Be Re-Submitted', 'submid'),
    ],
  ],
  ['Comment Status', [fieldRow('Open', 'buka'), fieldRow('Close', 'tutup')]],
];

/** The summary of one subfile (the route parameter `jgam`) of the current application. */
export default function DrawingSummaryDetail() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="list_summary_table_jgam.php"
      query={[
        ['noapl', { store: 'noapl' }],
        ['jgam', { param: 'jgam' }],
      ]}
      separator="line"
      shows={(summary) => (
        <>
          {sections.map(([title, rows]) => (
            <CollapsibleSection key={title} title={title}>
              <LabelValueRows
                record={summary}
                rows={rows}
                labelStyle={recordStyles.bold}
                valueStyle={recordStyles.bold}
              />
            </CollapsibleSection>
          ))}
        </>
      )}
    />
  );
}
