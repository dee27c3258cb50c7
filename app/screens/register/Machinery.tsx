import { Text } from 'react-native';

export default function Machinery() {
  return <Text>Machinery</Text>;
}
