/*
 * Shows every drawing of the current application under a header with ship and contract. The ship's
 * name and type come from the route parameters, the contract number from the app store, which also
 * supplies the number for the request. RecordListScreen does the loading and calls the render
 * function for each record; the four short fields go through the row table, while the
 * recommendation and comment are printed below it as blocks of text.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { HeaderRow, LabelValueRows, recordStyles, TextLine } from '../../components/rows';
import { RecordLine } from '../../components/separators';
import { RecordListScreen } from '../../records/RecordListScreen';
import { useAppStoreField } from '../../store';
import { colors, spacing, type } from '../../theme';

// Here "Comment Status" carries the comment type and "Comment Action" the comment status.
const reportRows: readonly RowSpec[] = [
  fieldRow('Status', 'stgam'),
  fieldRow('Revision', 'korev'),
  fieldRow('Comment Status', 'commenttype'),
  fieldRow('Comment Action', 'comment_status'),
];

/** The report of the whole current application on one page: every drawing with its full recommendation. */
export default function DrawingAllStatus() {
  // Used only for the ship's name and type. A missing type is no error: the header row then shows
  // ": ".
  const { params } = useRoute<ScreenRoute<'DrawingAllStatus'>>();
  // Read from the same store field as the query, so header and list name the same application even
  // when the parameters carry another number.
  const noapl = useAppStoreField('noapl');
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="rev_printall.php"
      query={[['noapl', { store: 'noapl' }]]}
      header={
        <View style={styles.header}>
          <HeaderRow label="Ship Name" value={fieldText(params, 'nmkpl')} />
          <HeaderRow label="Ship Type" value={fieldText(params, 'jenkpl')} />
          <HeaderRow label="Contract No." value={fieldText({ noapl }, 'noapl')} />
        </View>
      }
      noDataView
      separator="line"
      shows={(drawing) => (
        <View style={styles.record}>
          <Text style={[recordStyles.bold, styles.title]}>{fieldText(drawing, 'kegam')}</Text>
          <LabelValueRows record={drawing} rows={reportRows} line={false} />
          <RecordLine />
          <Text style={[recordStyles.bold, styles.heading]}>RECOMMENDATION:</Text>
          <TextLine text={fieldText(drawing, 'rekomendasi')} style={styles.text} />
          <RecordLine />
          <Text style={[recordStyles.bold, styles.heading]}>COMMENT:</Text>
          <TextLine text={fieldText(drawing, 'comment')} style={styles.text} />
          <RecordLine />
        </View>
      )}
    />
  );
}

/**
 * Heading and text share one block between two lines: the heading pads only its top and the text
 * only its bottom, so no extra gap opens between them.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.surface, marginBottom: spacing.xs },
  record: { backgroundColor: colors.surface, paddingTop: spacing.sm },
  title: { ...type.strong, paddingHorizontal: spacing.sm, paddingBottom: spacing.xs },
  heading: { paddingHorizontal: spacing.sm, paddingTop: spacing.sm },
  text: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
