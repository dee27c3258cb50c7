import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ScreenRoute, StackRoute } from '../../navigation/routes';
import { fieldText } from '../../records/fields';
import { type MenuEntry, MenuScreen } from '../../records/MenuScreen';
import { Button } from '../../components/Button';
import { HeaderRow } from '../../components/rows';
import { useFollow } from '../../records/RecordListScreen';
import { useAppStoreField } from '../../store';
import { colors, radii, spacing } from '../../theme';

type MenuRoute = Extract<
  StackRoute,
  | 'DrawingStatus'
  | 'DrawingAllStatus'
  | 'DrawingTracking'
  | 'DrawingSummary'
  | 'DrawingContact'
  | 'DrawingLetter'
  | 'DrawingRek'
>;

/** What the society keeps on one application, in menu order; "View All Status" also takes the ship. */
const menu: readonly (MenuEntry & { route: MenuRoute; withShip?: true })[] = [
  { text: 'Status', icon: require('../../assets/tools/drawing/status.png'), route: 'DrawingStatus' },
  {
    text: 'View All Status',
    icon: require('../../assets/tools/drawing/all_status.png'),
    route: 'DrawingAllStatus',
    withShip: true,
  },
  { text: 'Tracking', icon: require('../../assets/tools/drawing/tracking.png'), route: 'DrawingTracking' },
  { text: 'Summary', icon: require('../../assets/tools/drawing/summary.png'), route: 'DrawingSummary' },
  { text: 'Contact', icon: require('../../assets/tools/drawing/contacts.png'), route: 'DrawingContact' },
  { text: 'Letter', icon: require('../../assets/tools/drawing/letter.png'), route: 'DrawingLetter' },
  { text: 'Drawing Requirements', icon: require('../../assets/tools/search2.png'), route: 'DrawingRek' },
];

/**
 * The hub of one drawing application: the ship and the contract it names, the freeboard page, and the screens of
 * the application. The contract number is always the current application's.
 */
export default function DrawingMenu() {
  const { params } = useRoute<ScreenRoute<'DrawingMenu'>>();
  const noapl = useAppStoreField('noapl');
  const follow = useFollow();
  return (
    <MenuScreen
      header={
        <>
          <HeaderRow label="Ship Name" value={fieldText(params, 'nmkpl')} />
          <HeaderRow label="Ship Type" value={fieldText(params, 'jenkpl')} />
          <HeaderRow label="Contract No." value={fieldText({ noapl }, 'noapl')} valueWidth={40}>
            <View style={styles.freeboardCell}>
              <Button
                variant="icon"
                name="Freeboard"
                icon={require('../../assets/logo/logo-dark.png')}
                iconStyle={styles.freeboardLogo}
                onPress={() => follow({ route: 'Freeboard', params: () => ({ noapl }) }, {})}
                style={styles.freeboardButton}
              />
            </View>
          </HeaderRow>
        </>
      }
      menu={menu}
      lead={(entry) => ({
        route: entry.route,
        params: () => (entry.withShip ? { noapl, nmkpl: params?.nmkpl, jenkpl: params?.jenkpl } : { noapl }),
      })}
    />
  );
}

const styles = StyleSheet.create({
  freeboardCell: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  // The dark logo is drawn for a dark ground, so the button gives it one.
  freeboardButton: { paddingHorizontal: spacing.xs, borderRadius: radii.sm, backgroundColor: colors.brand },
  freeboardLogo: { width: 50, height: 30 },
});
