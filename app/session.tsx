import React, { Suspense, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AuthContext, type AuthContextValue, forgetSession } from './auth';
import { serverConfig } from './config';
import { LocalStore, SIGN_IN_KEYS, SIGN_IN_PLACE_KEYS } from './localStore';
import { SignInStack } from './navigation/SignInStack';
import { appCodeIsKept } from './platform/installedApp';
import { showAlert } from './platform/alert';
import { fetchJson, isRecord, logFailure, portalAddress, valueText } from './server';
import type SignedInCode from './SignedIn';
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

/** How long a sign-in waits for the portal's answer before the next tap may try again. */
export const SIGN_IN_TIME_LIMIT_MS = 20_000;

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
 * of its code. A tap on "Sign in" starts loading it while the portal checks the user, not after; and once the user
 * has begun filling in the form, code already kept on the device is read in the next idle moment, so that the tap
 * only has to draw Home. Code that has been read is drawn at once, without suspending.
 */
const importSignedIn = () => import('./SignedIn');
let signedInCode: ReturnType<typeof importSignedIn> | null = null;
let SignedInLoaded: typeof SignedInCode | null = null;
const loadSignedIn = () =>
  (signedInCode ??= importSignedIn().then(
    (code) => {
      SignedInLoaded = code.default;
      return code;
    },
    (error: unknown) => {
      signedInCode = null;
      throw error;
    },
  ));
const SignedInTree = React.lazy(loadSignedIn);

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);

let readingAhead = false;
/** Reads the signed-in code ahead of the tap on "Sign in", when it is kept on the device and costs no download. */
function readSignedInAhead() {
  if (readingAhead || signedInCode || !appCodeIsKept()) return;
  readingAhead = true;
  whenIdle(() => {
    // From here `signedInCode` says whether the code is read or on its way; a read that fails may be tried again.
    readingAhead = false;
    void loadSignedIn().catch(() => undefined);
  });
}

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
  // One sign-in at a time: a second tap while the portal has not answered the first sends nothing.
  const underWay = useRef(false);
  const [signingIn, setSigningIn] = useState(false);

  const actions = useMemo<Omit<AuthContextValue, 'signingIn'>>(
    () => ({
      prepareSignIn: readSignedInAhead,
      signIn: (username, password) => {
        if (underWay.current) return;
        underWay.current = true;
        setSigningIn(true);
        void loadSignedIn().catch(() => undefined);
        const mine = ++attempt.current;
        const address = portalAddress('cek_login.php', [
          ['email', username],
          ['password', password],
        ]);
        // A sign-in that gets no answer (a connection that died on the way) gives up after a while, so that the
        // next tap can try again.
        const giveUp = new AbortController();
        const timer = setTimeout(() => {
          logFailure('portal', address, `no answer within ${SIGN_IN_TIME_LIMIT_MS / 1000} s`);
          giveUp.abort();
        }, SIGN_IN_TIME_LIMIT_MS);
        const ended = () => {
          clearTimeout(timer);
          underWay.current = false;
          setSigningIn(false);
        };
        void fetchJson(address, 'portal', giveUp.signal, 'no-store').then((answer) => {
          ended();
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
        LocalStore.removeAll().then(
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
  const auth = useMemo(() => ({ ...actions, signingIn }), [actions, signingIn]);
  // How the signed-in tree is drawn is chosen as a session begins and kept until it ends: drawn at once when its
  // code has been read by then, otherwise by waiting for it. Were the choice made on every render, the first render
  // after the code came would swap one for the other and draw every signed-in screen anew.
  const SignedInNow = useMemo(() => (state.userToken ? SignedInLoaded : null), [state.userToken]);

  return (
    <AuthContext.Provider value={auth}>
      {state.userToken ? (
        SignedInNow ? (
          <SignedInNow store={store} />
        ) : (
          <Suspense fallback={<Loading />}>
            <SignedInTree store={store} />
          </Suspense>
        )
      ) : (
        <SignInStack />
      )}
    </AuthContext.Provider>
  );
}
