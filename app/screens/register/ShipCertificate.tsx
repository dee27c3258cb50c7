import { Text } from 'react-native';

export default function ShipCertificate() {
  return <Text>ShipCertificate</Text>;
}
