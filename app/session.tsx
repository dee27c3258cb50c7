import React, { Suspense, useEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AuthContext, type AuthContextValue, forgetSession } from './auth';
import { serverConfig } from './config';
import { LocalStore, SIGN_IN_KEYS, SIGN_IN_PLACE_KEYS } from './localStore';
import { SignInStack } from './navigation/SignInStack';
import { showAlert } from './platform/alert';
import { fetchJson, isRecord, logFailure, portalAddress, valueText } from './server';
import type { AppStore } from './store';

/** Who is signed in: the session marker while a user is, empty otherwise. */
export type AuthState = { userToken: string | null };

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: string | null }
  | { type: 'SIGN_IN'; token: string | null }
  | { type: 'SIGN_OUT' };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
    case 'SIGN_IN':
      return { userToken: action.token };
    case 'SIGN_OUT':
      return { userToken: null };
    default:
      return state;
  }
}

function invalidUser() {
  showAlert('Invalid User!', 'Username or password is incorrect.', 'Okay');
}

/**
 * Writes the signed-in user's keys, `userToken` last, as one operation: a session is kept whole or not at all, and
 * when a write fails every key of the sign-in is removed again, so the next start is signed out.
 */
function writeSession(first: Record<string, unknown>) {
  const pairs: [string, string][] = [];
  for (const key of [...SIGN_IN_KEYS, ...SIGN_IN_PLACE_KEYS]) {
    // A missing or null field is not stored at all.
    const text = valueText(first[key]);
    if (text !== null) pairs.push([key, text]);
  }
  pairs.push(['userToken', serverConfig.session_marker]);
  LocalStore.setAllOrNone(pairs).catch((error: unknown) =>
    logFailure('portal', 'LocalStore sign-in write', error),
  );
}

/**
 * The signed-in tree is loaded on demand, in one file with everything it holds, so the sign-in screen waits for none
 * of its code.
 */
const SignedInTree = React.lazy(() => import('./SignedIn'));

function Loading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}

/** Shows the sign-in stack or the signed-in tree, restores a stored sign-in at start, and offers sign-in/out. */
export function SessionRoot({ store }: { store?: AppStore }) {
  const [state, dispatch] = useReducer(authReducer, { userToken: null });

  useEffect(() => {
    let token: string | null = null;
    LocalStore.getItem('userToken')
      .then(
        (value) => {
          token = value;
        },
        () => invalidUser(),
      )
      .finally(() => dispatch({ type: 'RESTORE_TOKEN', token }));
  }, []);

  // Only the answer to the latest sign-in, arriving while nobody signed out since, may sign the user in.
  const attempt = useRef(0);

  const auth = useMemo<AuthContextValue>(
    () => ({
      signIn: (username, password) => {
        const mine = ++attempt.current;
        const address = portalAddress('cek_login.php', [
          ['email', username],
          ['password', password],
        ]);
        // Another tap is another attempt: it goes out at once, even while the one before still has no answer.
        void fetchJson(address, 'portal', undefined, 'no-store').then((answer) => {
          if (mine !== attempt.current || !answer.ok) return;
          const first: unknown = Array.isArray(answer.body) ? answer.body[0] : undefined;
          if (!isRecord(first)) {
            logFailure('portal', address, 'the answer holds no sign-in record');
            return;
          }
          if (first.idreg === 0) {
            invalidUser();
            dispatch({ type: 'SIGN_IN', token: null });
            return;
          }
          writeSession(first);
          dispatch({ type: 'SIGN_IN', token: serverConfig.session_marker });
        });
      },
      signOut: () => {
        attempt.current++;
        LocalStore.getAllKeys()
          .then((keys) => LocalStore.multiRemove(keys))
          .then(
            () => {
              forgetSession();
              dispatch({ type: 'SIGN_OUT' });
            },
            (error: unknown) => logFailure('portal', 'LocalStore sign-out', error),
          );
      },
    }),
    [],
  );

  return (
    <AuthContext.Provider value={auth}>
      {state.userToken ? (
        <Suspense fallback={<Loading />}>
          <SignedInTree store={store} />
        </Suspense>
      ) : (
        <SignInStack />
      )}
    </AuthContext.Provider>
  );
}
