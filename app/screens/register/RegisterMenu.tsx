import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParams } from '../../navigation/routes';
import { IconBarButton, recordStyles } from '../../records/pieces';
import { fieldText } from '../../records/fields';
import { useAppStoreField } from '../../store';
import { colors } from '../../theme';

type MenuRoute =
  | 'ShipDetailList'
  | 'ShipStatus'
  | 'ShipRekomDetail'
  | 'ShipHistory'
  | 'ShipCertificate'
  | 'ShipApprovedDrawing'
  | 'ShipReport';

/** The seven kinds of record the society keeps on a ship, in menu order. */
const menu: readonly { text: string; icon: ImageSourcePropType; route: MenuRoute }[] = [
  {
    text: 'Ship Details',
    icon: require('../../assets/tools/register/ship_detail.png'),
    route: 'ShipDetailList',
  },
  {
    text: 'Survey Status',
    icon: require('../../assets/tools/register/survey_status.png'),
    route: 'ShipStatus',
  },
  {
    text: 'Recomendation/Memoranda',
    icon: require('../../assets/tools/register/recomendation.png'),
    route: 'ShipRekomDetail',
  },
  { text: 'History', icon: require('../../assets/tools/register/history.png'), route: 'ShipHistory' },
  {
    text: 'Issued Certificate',
    icon: require('../../assets/tools/register/issued_certificate.png'),
    route: 'ShipCertificate',
  },
  {
    text: 'Approved Drawing',
    icon: require('../../assets/tools/register/app_drawing.png'),
    route: 'ShipApprovedDrawing',
  },
  {
    text: 'Survey Report',
    icon: require('../../assets/tools/register/survey_report.png'),
    route: 'ShipReport',
  },
];

/** One header row: the label, then ": " and the value in one text. */
function HeaderRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[recordStyles.bold, styles.label]}>{label}</Text>
      <Text style={[recordStyles.bold, styles.value]}>{`: ${value}`}</Text>
    </View>
  );
}

/** The hub of one ship: who it is, and the records kept on it. */
export default function RegisterMenu() {
  const navigation = useNavigation();
  const params = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as Record<string, unknown>;
  const noreg = useAppStoreField('noreg');
  const open = navigation.navigate as (route: MenuRoute, params: MainStackParams[MenuRoute]) => void;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <HeaderRow label="Ship Name" value={fieldText(params, 'nmkpl')} />
        <HeaderRow label="Register No." value={fieldText({ noreg }, 'noreg')} />
        <HeaderRow label="IMO No." value={fieldText(params, 'noimo')} />
        <HeaderRow label="Status" value={fieldText(params, 'status')} />
      </View>
      {menu.map((item) => (
        <IconBarButton
          key={item.route}
          icon={item.icon}
          text={item.text}
          onPress={() => open(item.route, { noreg })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f8fa' },
  content: { paddingBottom: 12 },
  header: { backgroundColor: '#fff', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: '30%', fontSize: 14 },
  value: { width: '70%', fontSize: 14 },
});
