import type { ShipStatusTabsParams } from '../../navigation/routes';
import { createTopTabGroup } from '../../navigation/topTabs';
import ShipStatusKlas from './ShipStatusKlas';
import ShipStatusStatutori from './ShipStatusStatutori';

/** "Status Survey": the classification and statutory surveys of the current ship. */
export default createTopTabGroup<ShipStatusTabsParams>([
  { name: 'ShipStatusKlas', title: 'Classification Survey', component: ShipStatusKlas },
  { name: 'ShipStatusStatutori', title: 'Statutory Survey', component: ShipStatusStatutori },
]);
