import { ShipStatusKlas, ShipStatusStatutori } from '../screens/register/SurveyStatus';
import type { ShipStatusTabsParams } from './routes';
import { createTopTabGroup } from './topTabs';

/** "Status Survey": the classification and statutory surveys of the current ship. */
export default createTopTabGroup<ShipStatusTabsParams>([
  {
    name: 'ShipStatusKlas',
    title: 'Classification Survey',
    component: ShipStatusKlas,
  },
  {
    name: 'ShipStatusStatutori',
    title: 'Statutory Survey',
    component: ShipStatusStatutori,
  },
]);
