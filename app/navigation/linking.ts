import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

type Root = ReactNavigation.RootParamList;

/** The address of the sign-in screen. */
export const SIGN_IN_PATH = 'SignIn';

/**
 * What an address is made of: the navigation state with every route's parameters left out, and with nothing of
 * what a screen of the main stack holds inside it (its top tabs, the chat's screens), so that the address of each
 * such screen is its route's name.
 */
function addressState(state: unknown, insideMainStack = false): unknown {
  if (Array.isArray(state)) return state.map((item) => addressState(item, insideMainStack));
  if (typeof state !== 'object' || state === null) return state;
  const name = 'name' in state ? state.name : undefined;
  const nameOnly = insideMainStack && typeof name === 'string' && name !== 'Back';
  return Object.fromEntries(
    Object.entries(state)
      .filter(([key]) => key !== 'params' && !(nameOnly && key === 'state'))
      .map(([key, value]) => [key, addressState(value, key === 'state' ? name === 'Tabs' : insideMainStack)]),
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
          // Every other screen of the main stack has its route's name as its address.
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
  getPathFromState: (state, options) => pathFromState(addressState(state) as typeof state, options),
};
