/**
 * The demo portal's data files: JSON under `data/`, read once at start. A file that is missing, is not JSON or does
 * not have the shape its module needs stops the portal with a DataFileError that names the file and the place.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const DATA_DIR = path.join(__dirname, 'data');

/** A data file that is missing, is not JSON or does not have the shape its module needs. */
export class DataFileError extends Error {}

/** The content of `file` in `dataDir` (the portal's own data folder unless told), read as JSON. */
export function readDataFile(file: string, dataDir = DATA_DIR): unknown {
  const full = path.join(dataDir, file);
  try {
    return JSON.parse(readFileSync(full, 'utf8'));
  } catch (error) {
    throw new DataFileError(`demo portal data: cannot read ${full}: ${(error as Error).message}`);
  }
}

/** Checks a data file's content; `what` names the place in the file for the error. */
export function expect(condition: boolean, file: string, what: string): asserts condition {
  if (!condition) throw new DataFileError(`demo portal data: ${file}: ${what}`);
}
