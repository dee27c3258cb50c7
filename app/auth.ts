import { createContext, useContext } from 'react';

/** Signing in and out, offered to every screen below the session root. */
export type AuthContextValue = {
  signIn: (username: string, password: string) => void;
  signOut: () => void;
  /** A sign-in is under way: until its answer has been handled, another one sends nothing. */
  signingIn: boolean;
};

export const AuthContext = createContext<AuthContextValue>({
  signIn: () => undefined,
  signOut: () => undefined,
  signingIn: false,
});

export function useAuth() {
  return useContext(AuthContext);
}
