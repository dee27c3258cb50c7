import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing, touchTarget, type } from '../theme';
import { useReducedMotion } from './reducedMotion';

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

/** Shows an alert after those shown before it; what it returns withdraws it, shown or still waiting. */
export function showAlert(title: string, message?: string, button = 'OK'): () => void {
  const id = nextId++;
  publish([...pending, { id, title, message, button }]);
  return () => {
    if (pending.some((alert) => alert.id === id)) publish(pending.filter((alert) => alert.id !== id));
  };
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => pending);
  const reducedMotion = useReducedMotion();
  const { width } = useWindowDimensions();
  const current = alerts[0];
  if (!current) return null;
  const close = () => publish(pending.filter((alert) => alert.id !== current.id));
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion === false ? 'fade' : 'none'}
      onRequestClose={close}
      aria-label={current.title}
    >
      {/* A dialog taller than a zoomed window scrolls. */}
      <ScrollView contentContainerStyle={styles.backdrop}>
        <View
          style={[styles.box, { minWidth: Math.min(MIN_WIDTH, width - 2 * MARGIN) }]}
          role="alertdialog"
          aria-label={current.title}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <Pressable role="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>{current.button}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Modal>
  );
}

// A dialog is as wide as its text, from 280 to 400 points, and never wider than the window less its margins.
const MIN_WIDTH = 280;
const MARGIN = spacing.lg;

const styles = StyleSheet.create({
  backdrop: {
    flexGrow: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: MARGIN,
  },
  box: {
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
