import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { type AnyRouteParams, MAIN_STACK_TITLES, type StackRoute } from './routes';

type Root = ReactNavigation.RootParamList;

/** The address of the sign-in screen. */
export const SIGN_IN_PATH = 'SignIn';

const stackPaths = Object.fromEntries(
  (Object.keys(MAIN_STACK_TITLES) as StackRoute[]).map((name) => [name, name]),
) as PathConfigMap<AnyRouteParams>;

/** The navigation state with every route's parameters left out. */
function withoutParams(state: unknown): unknown {
  if (Array.isArray(state)) return state.map(withoutParams);
  if (typeof state !== 'object' || state === null) return state;
  return Object.fromEntries(
    Object.entries(state)
      .filter(([key]) => key !== 'params')
      .map(([key, value]) => [key, withoutParams(value)]),
  );
}

/**
 * On the web every screen has its own address, so the browser's Back closes the top screen as the title bar's back
 * control does, and Forward opens it again. A reload, or Back into what an earlier run left in the history, starts
 * afresh on Home (or the sign-in screen): the current ship and application live only in memory, and a screen
 * opened without them would ask for nothing. So an address needs no route parameters, and carries none.
 */
export const linking: LinkingOptions<Root> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      SignIn: SIGN_IN_PATH,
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
  // An address names the screen and nothing of what it shows: route parameters come from server answers (a ship's
  // name and status), which would otherwise stay in the browser's history after sign-out.
  getPathFromState: (state, options) => pathFromState(withoutParams(state) as typeof state, options),
};
