import { useEffect } from 'react';

// The browser's history entry on which this run of the app started. The Navigation API is what can tell it;
// where a browser lacks it, the history is left as it is.
const firstIndex = typeof navigation === 'undefined' ? undefined : navigation.currentEntry?.index;

/**
 * Goes back through the browser's history to the entry on which this run of the app started, so that what the
 * run showed after it lies ahead (where the next screen opened drops it) and Back leads out of the app.
 */
export async function backToFirstEntry(): Promise<void> {
  if (typeof navigation === 'undefined' || firstIndex === undefined) return;
  const current = navigation.currentEntry?.index ?? -1;
  const first = navigation.entries()[firstIndex];
  if (current <= firstIndex || !first) return;
  await navigation.traverseTo(first.key).finished?.catch(() => undefined);
}

/**
 * While nobody is signed in, the address is that of the sign-in screen, also when Forward steps onto an entry
 * that a signed-in screen left in the history.
 */
export function useSignedOutAddress(path: string): void {
  useEffect(() => {
    const keep = () => {
      if (window.location.pathname + window.location.search !== path) {
        window.history.replaceState(window.history.state, '', path);
      }
    };
    window.addEventListener('popstate', keep);
    return () => window.removeEventListener('popstate', keep);
  }, [path]);
}
