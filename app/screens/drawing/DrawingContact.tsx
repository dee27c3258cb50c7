import type { DrawingContactTabsParams } from '../../navigation/routes';
import { createTopTabGroup } from '../../navigation/topTabs';
import DrawingPlanApproval from './DrawingPlanApproval';
import DrawingSiteSUrveyor from './DrawingSiteSUrveyor';

/** "Contact": whom to address at the society about the current application. */
export default createTopTabGroup<DrawingContactTabsParams>([
  { name: 'DrawingPlanApproval', title: 'Plan Approval', component: DrawingPlanApproval },
  { name: 'DrawingSiteSUrveyor', title: 'Site SUrveyor', component: DrawingSiteSUrveyor },
]);
