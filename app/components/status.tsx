import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';

/** The indicator shown while a screen waits for its answer or its code. */
export function LoadingIndicator() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.accent} testID="loading" aria-label="Loading" />
    </View>
  );
}

/** The `no_data` picture, shown in place of an empty list. */
export function NoDataView() {
  return (
    <View style={styles.noData}>
      <Image
        source={require('../assets/tools/no_data.png')}
        style={styles.noDataImage}
        alt="No data"
        aria-label="No data"
        testID="no-data"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: spacing.xl, alignItems: 'center' },
  noData: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noDataImage: { width: 200, height: 200 },
});
