import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, touchTarget, type } from '../theme';
import { receivedTime } from './keptAnswers';
import { Notice } from './Notice';

/** The button that sends a failed request again. */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable role="button" style={styles.retry} onPress={onRetry}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

/** In place of the records of a request that failed: a short message and "Retry". */
export function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.message}>
        <Notice message="Could not load the records." tone="failure" />
      </View>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** Above kept records, shown because the request failed: when they were received, and "Retry". */
export function OfflineSince({ receivedAt, onRetry }: { receivedAt: number; onRetry: () => void }) {
  return (
    <View style={[styles.bar, styles.offline]}>
      <View style={styles.message}>
        <Notice message={`Offline: as of ${receivedTime(receivedAt)}`} />
      </View>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** Shown in place of the results while a search waits for its answer. */
export function Searching() {
  return (
    <View style={styles.searching}>
      <ActivityIndicator color={colors.accent} aria-hidden />
      <Notice message="Searching…" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  offline: { backgroundColor: colors.shade },
  message: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  retry: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  retryText: { ...type.button },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
});
