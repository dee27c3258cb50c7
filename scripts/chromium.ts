// Debian's Chromium, as the browser tests and the benchmark start it.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Flags that keep the browser from calling home or doing work of its own while it is measured or tested. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** The browser named by VELQOR_CHROMIUM, or else the `chromium` found on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.VELQOR_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!folder) continue;
    const candidate = path.join(folder, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set VELQOR_CHROMIUM.');
}
