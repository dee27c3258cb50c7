import { Text } from 'react-native';

export default function Owner() {
  return <Text>Owner</Text>;
}
