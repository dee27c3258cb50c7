import { Memoranda, Rekomendasi } from '../screens/register/Recommendations';
import type { RekomDetailTabsParams } from './routes';
import { createTopTabGroup } from './topTabs';

/** The recommendations and memoranda recorded against the current ship. */
export default createTopTabGroup<RekomDetailTabsParams>([
  { name: 'Rekomendasi', title: 'Rekomendasi', component: Rekomendasi },
  { name: 'Memoranda', title: 'Memoranda', component: Memoranda },
]);
