import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '../platform/clipboard';
import { touchTarget } from '../theme';
import { Button } from './Button';
import { Notice } from './Notice';

// How long the confirmation stays under the button.
const CONFIRMATION_MS = 3000;

/**
 * A small "Copy" button, in a quarter of its row, that puts a text on the system clipboard and confirms it under
 * the button, also to a screen reader: "Copied", or "Not copied" when the system refused.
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
      <Button
        variant="filled"
        text="Copy"
        name={name}
        onPress={() => {
          setMessage(null);
          void copyText(text).then((copied) => setMessage(copied ? 'Copied' : 'Not copied'));
        }}
        style={styles.button}
      />
      <Notice message={message} tone={message === 'Not copied' ? 'failure' : 'info'} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '25%', alignItems: 'flex-end', justifyContent: 'center' },
  button: { minWidth: touchTarget * 1.5 },
});
