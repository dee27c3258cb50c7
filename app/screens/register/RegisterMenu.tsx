import { useRoute } from '@react-navigation/native';
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenRoute, StackRoute } from '../../navigation/routes';
import { HeaderRow, IconBarButton } from '../../records/pieces';
import { useFollow } from '../../records/RecordListScreen';
import { fieldText } from '../../records/fields';
import { useAppStoreField } from '../../store';
import { colors, spacing } from '../../theme';

type MenuRoute = Extract<
  StackRoute,
  | 'ShipDetailList'
  | 'ShipStatus'
  | 'ShipRekomDetail'
  | 'ShipHistory'
  | 'ShipCertificate'
  | 'ShipApprovedDrawing'
  | 'ShipReport'
>;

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

/** The hub of one ship: who it is, and the records kept on it. */
export default function RegisterMenu() {
  const { params } = useRoute<ScreenRoute<'RegisterMenu'>>();
  const noreg = useAppStoreField('noreg');
  const follow = useFollow();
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
          onPress={() => follow({ route: item.route, params: () => ({ noreg }) }, {})}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 12 },
  header: { backgroundColor: colors.surface, marginBottom: spacing.sm },
});
