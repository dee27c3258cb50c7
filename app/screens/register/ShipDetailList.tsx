import General from './General';
import Hull from './Hull';
import Machinery from './Machinery';
import Owner from './Owner';
import type { ShipDetailTabsParams } from '../../navigation/routes';
import { createTopTabGroup } from '../../navigation/topTabs';

/** "Ship Details": the general, hull, machinery and owner particulars of the current ship. */
export default createTopTabGroup<ShipDetailTabsParams>([
  { name: 'General', title: 'General', component: General },
  { name: 'Hull', title: 'Hull', component: Hull },
  { name: 'Machinery', title: 'Machinery', component: Machinery },
  { name: 'Owner', title: 'Owner', component: Owner },
]);
