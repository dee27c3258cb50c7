import { setStringAsync } from 'expo-clipboard';

import { log } from '../log';

/**
 * Puts a text on the system clipboard, replacing what was there, and answers whether it is there. When the system
 * refuses, only the failure is logged: the text itself (a file's password) never reaches the log.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    // A browser without the clipboard interface falls back to an older way, which answers false when it fails.
    if ((await setStringAsync(text)) !== false) return true;
    log.error('clipboard', 'the text was not copied');
    return false;
  } catch (error) {
    log.error('clipboard', error instanceof Error ? error.name : 'the text was not copied');
    return false;
  }
}
