import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <Modal transparent visible animationType="fade" onRequestClose={close}>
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { minWidth: 280, maxWidth: 400, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#111' },
  message: { fontSize: 15, marginBottom: 12, color: '#333' },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#1D70A2', fontWeight: 'bold', fontSize: 15 },
});
