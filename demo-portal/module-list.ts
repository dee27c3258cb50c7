import { accountModule } from './account';
import { drawingModule } from './drawing';
import type { PortalModuleFactory } from './modules';
import { referenceModule } from './reference';

/** The modules the server asks, in order, before its own routes. */
export const portalModules: PortalModuleFactory[] = [referenceModule, accountModule, drawingModule];
