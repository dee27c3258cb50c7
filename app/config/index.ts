import Constants from 'expo-constants';

import type { ServerConfig } from './ServerConfig';

/** The deployment's configuration, fixed when the app was built. */
export const serverConfig = Constants.expoConfig?.extra?.serverConfig as ServerConfig;

export type { ServerConfig };
