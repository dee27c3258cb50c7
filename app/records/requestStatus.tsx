import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Notice } from '../components/Notice';
import { colors, spacing } from '../theme';
import { receivedTime } from './keptAnswers';

/** A message about the request, with "Retry" beside it, which sends the request again. */
function RetryBar({
  message,
  tone,
  onRetry,
}: {
  message: string;
  tone: 'info' | 'failure';
  onRetry: () => void;
}) {
  return (
    <View style={[styles.bar, tone === 'info' && styles.shaded]}>
      <View style={styles.message}>
        <Notice message={message} tone={tone} />
      </View>
      <Button variant="filled" text="Retry" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** In place of the records of a request that failed: a short message and "Retry". */
export function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  return <RetryBar message="Could not load the records." tone="failure" onRetry={onRetry} />;
}

/** Above kept records, shown because the request failed: when they were received, and "Retry". */
export function OfflineSince({ receivedAt, onRetry }: { receivedAt: number; onRetry: () => void }) {
  return <RetryBar message={`Offline: as of ${receivedTime(receivedAt)}`} tone="info" onRetry={onRetry} />;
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
  shaded: { backgroundColor: colors.shade },
  message: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  retry: { paddingHorizontal: spacing.lg },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
});
