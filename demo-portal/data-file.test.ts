/*
 * Overwrites one data file at a time in a scratch copy of the portal's data folder and asserts
 * that the loader reading it throws a DataFileError whose message names that file.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { DATA_DIR, DataFileError } from './data-file';
import { loadDrawingRegister } from './drawing-register';
import { loadPortalData } from './portal-data';

const work = mkdtempSync(path.join(tmpdir(), 'velqor-data-file-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the portal's data folder with one file's content replaced. */
function dataWith(file: string, content: string): string {
  const folder = mkdtempSync(path.join(work, 'data-'));
  // The whole folder is copied before the overwrite, so the loader finds its other files intact;
  // in the opposite order the copy would restore the good file.
  cpSync(DATA_DIR, folder, { recursive: true });
  writeFileSync(path.join(folder, file), content);
  return folder;
}

describe('a data file the portal cannot use', () => {
  // Loaded from the intact folder, since the drawing register needs a portal register before it
  // can meet the broken file.
  const register = loadPortalData({ dataDir: DATA_DIR });
  const readers = {
    register: (dir: string) => loadPortalData({ dataDir: dir }),
    'register with a fleet': (dir: string) => loadPortalData({ dataDir: dir, fleetSize: 3 }),
    'drawing register': (dir: string) => loadDrawingRegister(register, dir),
  };
  // `{}` parses, so that case tests the shape check; the other contents already fail in
  // JSON.parse. fleet.json appears twice because the drawing register reads it whether or not a
  // fleet was asked for.
  const cases: [file: string, content: string, reader: keyof typeof readers][] = [
    ['users.json', '[{"email": ', 'register'],
    ['ships.json', '{}', 'register'],
    ['fleet.json', 'not JSON', 'register with a fleet'],
    ['drawing-records.json', '{"APL": ', 'drawing register'],
    ['fleet.json', 'not JSON', 'drawing register'],
  ];
  for (const [file, content, reader] of cases) {
    it(`stops the ${reader} with a DataFileError naming ${file}`, () => {
      const folder = dataWith(file, content);
      assert.throws(
        () => readers[reader](folder),
        (error: unknown) => error instanceof DataFileError && error.message.includes(file),
      );
    });
  }
});
