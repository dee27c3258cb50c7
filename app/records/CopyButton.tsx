import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '../platform/clipboard';
import { colors, fontSizes, radii, spacing, touchTarget, type } from '../theme';
import { Notice } from './Notice';

// How long the confirmation stays under the button.
const CONFIRMATION_MS = 3000;

/**
 * A small "Copy" button that puts a text on the system clipboard and confirms it under the button, also to a
 * screen reader: "Copied", or "Not copied" when the system refused.
 */
export function CopyButton({ text, name }: { text: string; name: string }) {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        aria-label={name}
        style={styles.button}
        onPress={() => {
          setMessage(null);
          void copyText(text).then((copied) => setMessage(copied ? 'Copied' : 'Not copied'));
        }}
      >
        <Text style={styles.text}>Copy</Text>
      </Pressable>
      <Notice message={message} tone={message === 'Not copied' ? 'failure' : 'info'} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '25%', alignItems: 'flex-end', justifyContent: 'center' },
  button: {
    minWidth: touchTarget * 1.5,
    minHeight: touchTarget,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  text: { ...type.button, fontSize: fontSizes.small },
});
