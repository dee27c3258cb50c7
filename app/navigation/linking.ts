import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { wellFormed } from '../server';
import { type AnyRouteParams, MAIN_STACK_TITLES, type StackRoute } from './routes';

type Root = ReactNavigation.RootParamList;

const stackPaths = Object.fromEntries(
  (Object.keys(MAIN_STACK_TITLES) as StackRoute[]).map((name) => [name, name]),
) as PathConfigMap<AnyRouteParams>;

/** A navigation state whose texts can all be written into an address. */
function writable(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(writable);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, writable(item)]));
  }
  return value;
}

/**
 * On the web every screen has its own address, so the browser's Back closes the top screen as the title bar's back
 * control does, and Forward opens it again. A reload, or Back into what an earlier run left in the history, starts
 * afresh on Home (or the sign-in screen): the current ship and application live only in memory, and a screen
 * opened without them would ask for nothing.
 */
export const linking: LinkingOptions<Root> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      SignIn: 'SignIn',
      Tabs: {
        path: '',
        screens: {
          Back: {
            path: '',
            screens: {
              Home: '',
              Notifikasi: 'Notifikasi',
              Faq: 'Faq',
              Map: 'Map',
              Profile: { path: 'Profile', screens: { Profile: '', Kamera: 'Kamera' } },
            },
          },
          ...stackPaths,
        },
      },
      About: 'About',
    },
  },
  getInitialURL: () => null,
  // An address the app did not make in this run (a reload, or Back into the history of an earlier run) opens Home.
  getStateFromPath: (_path, options) => stateFromPath('', options),
  // Route parameters come from server answers; a text that cannot be percent-encoded must not break the address.
  getPathFromState: (state, options) => {
    try {
      return pathFromState(state, options);
    } catch {
      return pathFromState(writable(state) as typeof state, options);
    }
  },
};
