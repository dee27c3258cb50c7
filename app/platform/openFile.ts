import { Linking } from 'react-native';

import { log } from '../log';

/** Whether an address is an http or https address, the only kinds the app hands to an opener or a web view. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}

/**
 * Hands a file address to the system's URL opener (the system viewer or browser; a new tab on the web). Only http
 * and https addresses are opened; anything else, and a file without an address (a path that would leave its
 * folder), is logged and dropped. When the system cannot open the address, the user is told nothing.
 */
export async function openFileAddress(address: string | null): Promise<void> {
  if (address === null) {
    log.error('file', 'a path element would leave its folder, not opened');
    return;
  }
  if (!isWebAddress(address)) {
    log.error(address, 'not an http or https address, not opened');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.error(address, error);
  }
}
