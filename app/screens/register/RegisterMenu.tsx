import { Text } from 'react-native';

export default function RegisterMenu() {
  return <Text>RegisterMenu</Text>;
}
