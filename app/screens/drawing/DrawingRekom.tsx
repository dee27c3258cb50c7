import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { fieldText } from '../../records/fields';
import { LabelValueRow, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing, type } from '../../theme';

/** The mark of a revision whose review the head of division still holds: nothing is asked for it. */
const IN_PROGRESS = 'B';

/** The recommendations and comments of the review of one drawing revision, or "In Progress" while it runs. */
export default function DrawingRekom() {
  const { params } = useRoute<ScreenRoute<'DrawingRekom'>>();
  if (params?.lockkadiv === IN_PROGRESS) {
    return (
      <View style={styles.screen}>
        <Text style={styles.inProgress}>In Progress</Text>
      </View>
    );
  }
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="list_rekom_gambar.php"
      query={[
        ['noapl', { store: 'noapl' }],
        ['nogbr', { param: 'nogbr' }],
        ['korev', { param: 'korev' }],
      ]}
      noDataView
      separator="line"
      shows={(recommendation) => (
        <View>
          <Text style={styles.rekom}>{fieldText(recommendation, 'rekom')}</Text>
          <LabelValueRow
            label="Comment"
            value={fieldText(recommendation, 'comment')}
            labelStyle={recordStyles.bold}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  inProgress: { ...type.strong, padding: spacing.md },
  rekom: {
    ...type.body,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.surface,
  },
});
