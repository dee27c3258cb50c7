import { Text } from 'react-native';

export default function General() {
  return <Text>General</Text>;
}
