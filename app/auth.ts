import { createContext, useContext } from 'react';

/** Signing in and out, offered to every screen below the session root. */
export type AuthContextValue = {
  signIn: (username: string, password: string) => void;
  signOut: () => void;
};

export const AuthContext = createContext<AuthContextValue>({
  signIn: () => undefined,
  signOut: () => undefined,
});

export function useAuth() {
  return useContext(AuthContext);
}
