import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from './platform/alert';
import { SessionRoot } from './session';
import { createAppStore } from './store';

/** The app root: the one app store for the whole run, and the session beneath it. */
export default function App() {
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <NavigationContainer>
        <SessionRoot />
      </NavigationContainer>
      <AlertHost />
    </Provider>
  );
}
