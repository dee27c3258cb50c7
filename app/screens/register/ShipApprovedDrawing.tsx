import { Text } from 'react-native';

export default function ShipApprovedDrawing() {
  return <Text>ShipApprovedDrawing</Text>;
}
