import type { RekomDetailTabsParams } from '../../navigation/routes';
import { createTopTabGroup } from '../../navigation/topTabs';
import Memoranda from './Memoranda';
import Rekomendasi from './Rekomendasi';

/** The recommendations and memoranda recorded against the current ship. */
export default createTopTabGroup<RekomDetailTabsParams>([
  { name: 'Rekomendasi', title: 'Rekomendasi', component: Rekomendasi },
  { name: 'Memoranda', title: 'Memoranda', component: Memoranda },
]);
