import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, touchTarget, type } from '../theme';

type PendingAlert = { id: number; title: string; message?: string; button: string };

// React Native Web shows nothing for Alert.alert, so the web build shows its alerts itself, one after another.
let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  pending = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, button = 'OK') {
  publish([...pending, { id: nextId++, title, message, button }]);
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  const current = alerts[0];
  if (!current) return null;
  const close = () => publish(pending.filter((alert) => alert.id !== current.id));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={current.title}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <Pressable role="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>{current.button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 280,
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radii.sm,
    padding: spacing.lg + 4,
  },
  title: { ...type.title, color: colors.textStrong, marginBottom: spacing.sm },
  message: {
    ...type.body,
    fontSize: type.button.fontSize,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
  button: {
    alignSelf: 'flex-end',
    minHeight: touchTarget,
    minWidth: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  buttonText: { ...type.button, color: colors.accent },
});
