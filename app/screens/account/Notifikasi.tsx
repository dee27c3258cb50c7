import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../../records/fields';
import { RecordListScreen } from '../../records/RecordListScreen';
import { colors, radii, spacing, type } from '../../theme';

/**
 * The portal's notifications for the signed-in owner, one box each. The list shows at once, empty, with its
 * `no_data` picture until the answer fills it; a failed request leaves it so.
 */
export default function Notifikasi() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="carinotifi.php"
      query={[['kdowner', { local: 'kode_owner' }]]}
      noDataView
      withoutLoadingIndicator
      separator="gap"
      shows={(notification) => (
        <View style={styles.box}>
          <Text style={styles.title}>
            {`${fieldText(notification, 'noapl')}, ${fieldText(notification, 'tgldate')}`}
          </Text>
          <Text style={type.body}>{fieldText(notification, 'pesan')}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.md - 2,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  title: { ...type.strong, marginBottom: spacing.xs },
});
