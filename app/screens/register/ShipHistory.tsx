import { Text } from 'react-native';

export default function ShipHistory() {
  return <Text>ShipHistory</Text>;
}
