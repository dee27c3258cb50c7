import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { linking } from './navigation/linking';
import { AlertHost } from './platform/alert';
import { SessionRoot } from './session';
import { type AppStore, createAppStore } from './store';

/** The app root: the one app store for the whole run, and the session beneath it. */
export default function App({ store: given }: { store?: AppStore }) {
  const [store] = useState(() => given ?? createAppStore());
  return (
    <Provider store={store}>
      <NavigationContainer linking={linking}>
        <SessionRoot />
      </NavigationContainer>
      <AlertHost />
    </Provider>
  );
}
