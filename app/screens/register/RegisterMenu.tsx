/*
 * Shows which ship is current and leads to the records kept on it. Name, IMO number and status
 * come from the route parameters, while the register number comes from the store, both for the
 * header and for the parameters handed on. MenuScreen receives the header, the menu table and a
 * lead function that turns the chosen entry into a route with its parameters.
 */
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute, StackRoute } from '../../navigation/routes';
import { fieldText } from '../../records/fields';
import { type MenuEntry, MenuScreen } from '../../records/MenuScreen';
import { HeaderRow } from '../../components/rows';
import { useAppStoreField } from '../../store';

/**
 * Extract keeps only names that StackRoute also has, so a route renamed there drops out of this
 * union and the menu entry still using the old name no longer type-checks.
 */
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
const menu: readonly (MenuEntry & { route: MenuRoute })[] = [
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
  // A noreg among the route parameters is ignored: with 'OTHER' there and 'R 1&2' in the store,
  // the next screen gets 'R 1&2'.
  const noreg = useAppStoreField('noreg');
  // fieldText reads from a record, hence the wrapping as { noreg }; with no number stored the row
  // shows just ": ".
  return (
    <MenuScreen
      header={
        <>
          <HeaderRow label="Ship Name" value={fieldText(params, 'nmkpl')} />
          <HeaderRow label="Register No." value={fieldText({ noreg }, 'noreg')} />
          <HeaderRow label="IMO No." value={fieldText(params, 'noimo')} />
          <HeaderRow label="Status" value={fieldText(params, 'status')} />
        </>
      }
      menu={menu}
      lead={(entry) => ({ route: entry.route, params: () => ({ noreg }) })}
    />
  );
}
