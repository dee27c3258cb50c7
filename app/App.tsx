import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './navigation/linking';
import { AlertHost } from './platform/alert';
import { adaptPage } from './platform/page';
import { SessionRoot } from './session';
import type { AppStore } from './store';

const { width, height } = Dimensions.get('window');
/** The window's safe area before it is measured: the system's on phones; none on the web, measured right after. */
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The app root: the session, and beneath it the one app store for the whole run. The store comes with the
 * signed-in tree's code, the only part of the app that reads or writes it; `store` gives one of the caller's.
 */
export default function App({ store }: { store?: AppStore }) {
  useEffect(() => adaptPage(), []);
  // The safe area's insets reach every screen, also those that no navigator with a title bar holds.
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <NavigationContainer linking={linking}>
        <SessionRoot store={store} />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
