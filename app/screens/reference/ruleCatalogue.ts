import { serverConfig } from '../../config';
import { type AnswerRecord, fileAddress, isRecord, recordsOf } from '../../server';

/** A digit text selecting a list element by position ("3" is the fourth); anything else selects nothing. */
function position(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** The element of `list` at the position, when `list` is a list that has one there. */
function elementAt(list: unknown, at: number | null): unknown {
  return Array.isArray(list) && at !== null && at < list.length ? list[at] : undefined;
}

/**
 * The rule books of one part and one category of the rules catalogue: `part[part].data[id].data`. A catalogue
 * without that part, or a part without that category, has no list to show (null, a failure); a category without
 * a `data` list holds no rule book.
 */
export function ruleBooks(catalogue: unknown, part: unknown, id: unknown): AnswerRecord[] | null {
  if (!isRecord(catalogue)) return null;
  const partElement = elementAt(catalogue.part, position(part));
  if (!isRecord(partElement)) return null;
  const category = elementAt(partElement.data, position(id));
  if (!isRecord(category)) return null;
  return recordsOf(category.data) ?? [];
}

/**
 * Where a rule book lies: the rules server followed by its path, each folder and the file name percent-encoded
 * in its place. A path with a "." or ".." element would leave the rules server's folders: it has no address.
 */
export function ruleBookAddress(path: string): string | null {
  return fileAddress(serverConfig.rules_base, path.split('/'));
}
