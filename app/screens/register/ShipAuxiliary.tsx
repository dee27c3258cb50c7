import { Text } from 'react-native';

export default function ShipAuxiliary() {
  return <Text>ShipAuxiliary</Text>;
}
