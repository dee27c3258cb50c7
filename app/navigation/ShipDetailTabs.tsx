import General from '../screens/register/General';
import Hull from '../screens/register/Hull';
import Machinery from '../screens/register/Machinery';
import Owner from '../screens/register/Owner';
import type { ShipDetailTabsParams } from './routes';
import { createTopTabGroup } from './topTabs';

/** "Ship Details": the general, hull, machinery and owner particulars of the current ship. */
export default createTopTabGroup<ShipDetailTabsParams>([
  { name: 'General', title: 'General', component: General },
  { name: 'Hull', title: 'Hull', component: Hull },
  { name: 'Machinery', title: 'Machinery', component: Machinery },
  { name: 'Owner', title: 'Owner', component: Owner },
]);
