import { Text } from 'react-native';

export default function ShipReport() {
  return <Text>ShipReport</Text>;
}
