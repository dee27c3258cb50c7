import { StyleSheet, Text, View } from 'react-native';

import { liveRegion, useAnnounce } from '../platform/announce';
import { colors, spacing, type } from '../theme';

/**
 * A short message that a screen reader also tells when it appears ("Copied", "Not sent."). The region stays in
 * place while it holds nothing, so that a browser's reader notices the message coming in.
 */
export function Notice({ message, tone = 'info' }: { message: string | null; tone?: 'info' | 'failure' }) {
  useAnnounce(message);
  return (
    <View {...liveRegion}>
      {message ? <Text style={[styles.text, tone === 'failure' && styles.failure]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...type.body, color: colors.text, paddingVertical: spacing.xs },
  failure: { color: colors.warning },
});
