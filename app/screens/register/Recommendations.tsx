/*
 * Exports two components, each rendering its own fixed word as text.
 */
import { Text } from 'react-native';

export function Rekomendasi() {
  return <Text>Rekomendasi</Text>;
}
export function Memoranda() {
  return <Text>Memoranda</Text>;
}
