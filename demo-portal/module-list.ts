import type { PortalModuleFactory } from './modules';

/** The modules the server asks, in order, before its own routes. */
export const portalModules: PortalModuleFactory[] = [];
