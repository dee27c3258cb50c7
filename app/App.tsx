import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { linking } from './navigation/linking';
import { AlertHost } from './platform/alert';
import { adaptPage } from './platform/page';
import { SessionRoot } from './session';
import type { AppStore } from './store';

/**
 * The app root: the session, and beneath it the one app store for the whole run. The store comes with the
 * signed-in tree's code, the only part of the app that reads or writes it; `store` gives one of the caller's.
 */
export default function App({ store }: { store?: AppStore }) {
  useEffect(() => adaptPage(), []);
  // The safe area's insets reach every screen, also those that no navigator with a title bar holds.
  return (
    <SafeAreaProviderCompat>
      <NavigationContainer linking={linking}>
        <SessionRoot store={store} />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProviderCompat>
  );
}
