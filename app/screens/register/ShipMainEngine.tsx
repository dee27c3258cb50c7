import { Text } from 'react-native';

export default function ShipMainEngine() {
  return <Text>ShipMainEngine</Text>;
}
