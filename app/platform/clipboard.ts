import { setStringAsync } from 'expo-clipboard';

import { log } from '../log';

/**
 * Puts a text on the system clipboard, replacing what was there, and tells the user nothing. When the system
 * refuses, only the failure is logged: the text itself (a file's password) never reaches the log.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await setStringAsync(text);
  } catch (error) {
    log.error('clipboard', error instanceof Error ? error.name : 'the text was not copied');
  }
}
