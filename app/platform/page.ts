/**
 * On phones the app is the whole screen: the system has no browser gestures around the app, and reduces motion
 * itself.
 */
export function adaptPage(): () => void {
  return () => undefined;
}
