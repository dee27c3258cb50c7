import type { ServerConfig } from './ServerConfig';

// Stands for the deployment's configuration: the build writes it in here (babel.config.js).
declare const BUILT_IN_SERVER_CONFIG: ServerConfig;

/** The deployment's configuration, fixed when the app was built. */
export const serverConfig: ServerConfig = BUILT_IN_SERVER_CONFIG;

export type { ServerConfig };
