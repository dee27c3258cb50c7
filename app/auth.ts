import { createContext, useContext } from 'react';

/** Signing in and out, offered to every screen below the session root. */
export type AuthContextValue = {
  /** The user has begun filling in the sign-in form: whatever the sign-in will need may be made ready. */
  prepareSignIn: () => void;
  signIn: (username: string, password: string) => void;
  signOut: () => void;
  /** A sign-in is under way: until its answer has been handled, another one sends nothing. */
  signingIn: boolean;
};

export const AuthContext = createContext<AuthContextValue>({
  prepareSignIn: () => undefined,
  signIn: () => undefined,
  signOut: () => undefined,
  signingIn: false,
});

export function useAuth() {
  return useContext(AuthContext);
}

const forgetters = new Set<() => void>();

/** Has `forget` called at every sign-out: what a module keeps for one session leaves with that session. */
export function forgetAtSignOut(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets, at a sign-out, what every module kept for the session that ends. */
export function forgetSession(): void {
  for (const forget of forgetters) forget();
}
