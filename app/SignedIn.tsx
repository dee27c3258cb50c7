import { useEffect, useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';

import MainDrawer from './navigation/MainDrawer';
import { keepHiddenInert } from './platform/inert';
import { type AppStore, createAppStore, endOfSession, SessionContext, startSession } from './store';

// Made once, when this code first arrives, and kept for the whole run of the app, across every sign-out and
// sign-in.
const appStore = createAppStore();

/**
 * The signed-in tree with the app store, one session long: when sign-out discards it, the user's photo leaves the
 * store, and what its screens still write afterwards is dropped. A store given by the caller takes the app's place.
 */
export default function SignedIn({ store = appStore }: { store?: AppStore }) {
  const [session] = useState(startSession);
  // In a browser, what the navigators hide is out of reach from the first frame that shows them.
  useLayoutEffect(() => keepHiddenInert(), []);
  useEffect(
    () => () => {
      session.end();
      store.dispatch(endOfSession());
    },
    [session, store],
  );
  return (
    <Provider store={store}>
      <SessionContext.Provider value={session}>
        <MainDrawer />
      </SessionContext.Provider>
    </Provider>
  );
}
