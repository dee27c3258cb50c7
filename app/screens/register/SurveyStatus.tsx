/*
 * Two plain components that each draw their own name as text.
 */
import { Text } from 'react-native';

export function ShipStatusKlas() {
  return <Text>ShipStatusKlas</Text>;
}
export function ShipStatusStatutori() {
  return <Text>ShipStatusStatutori</Text>;
}
