import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from './platform/alert';
import { SessionRoot } from './session';
import { type AppStore, createAppStore } from './store';

/** The app root: the one app store for the whole run, and the session beneath it. */
export default function App({ store: given }: { store?: AppStore }) {
  const [store] = useState(() => given ?? createAppStore());
  return (
    <Provider store={store}>
      {/* Opening a route by name also searches the navigators open inside the caller's, as the app relies on. */}
      <NavigationContainer navigationInChildEnabled>
        <SessionRoot />
      </NavigationContainer>
      <AlertHost />
    </Provider>
  );
}
