import { Text } from 'react-native';

export default function Hull() {
  return <Text>Hull</Text>;
}
