import { serverConfig } from './config';
import type { ReadPath } from './endpoints';
import { log } from './log';

/** Which of the society's services answers a request. */
export type Service = 'portal' | 'staff' | 'rules' | 'portal web';

/**
 * How an endpoint is asked. `portal`: the status is not examined, a body that is not JSON is a failure. `staff`: a
 * status outside 200-299 is a failure, a body that is not JSON is handed over as text.
 */
export type RequestStyle = 'portal' | 'staff';

/** What a key without a value is sent as: the text "null", or nothing (the key is left out). */
export type MissingValue = 'null' | 'omit';

/** The keys of a request in the order they are sent, each with its value (or nothing, when the app has none). */
export type Query = readonly (readonly [key: string, value: unknown])[];

export type Answer = { ok: true; body: unknown } | { ok: false };

/** The base address of a service. */
export function serviceBase(service: Service): string {
  if (service === 'staff') return serverConfig.staff_api_base;
  if (service === 'rules') return serverConfig.rules_base;
  if (service === 'portal web') return serverConfig.portal_web_base;
  return serverConfig.portal_api_base;
}

/**
 * A value as the app writes it out (in an address, a form, the LocalStore, on screen): a text as it is, an object
 * or an array as JSON, anything else as `String` gives it. A missing value (null or undefined) has no text: null.
 */
export function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The text with every lone half of a surrogate pair replaced by U+FFFD, so that it can always be percent-encoded
 * (a server that cuts a name inside an emoji sends such halves; `encodeURIComponent` throws on them).
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A value percent-encoded as one URI component, whatever text it holds. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * One element of a file path, percent-encoded so that it stays in its place: a "/", "?" or "#" inside it is
 * encoded, and an element that would walk the path ("." or "..", which a browser resolves even when encoded)
 * gives null.
 */
export function pathElement(value: string): string | null {
  if (value === '.' || value === '..') return null;
  return encodeComponent(value);
}

/**
 * The address of a file below `base`: each element of its path percent-encoded in its place (`pathElement`), joined
 * by "/". A path with an element "." or ".." would climb out of the base: it has no address (null).
 */
export function fileAddress(base: string, elements: readonly string[]): string | null {
  const encoded: string[] = [];
  for (const element of elements) {
    const inPlace = pathElement(element);
    if (inPlace === null) return null;
    encoded.push(inPlace);
  }
  return base + encoded.join('/');
}

/**
 * Base + path + "?" + key=value pairs in the given order, every value percent-encoded as one query component.
 * A missing value is sent as "null" (`missing: 'null'`) or its key left out (`missing: 'omit'`).
 */
export function formAddress(
  base: string,
  path: string,
  query: Query,
  missing: MissingValue = 'null',
): string {
  const pairs: string[] = [];
  for (const [key, value] of query) {
    const text = valueText(value);
    if (text !== null) pairs.push(`${key}=${encodeComponent(text)}`);
    else if (missing === 'null') pairs.push(`${key}=null`);
  }
  return pairs.length > 0 ? `${base}${path}?${pairs.join('&')}` : `${base}${path}`;
}

/** Writes a failed request or a failed handling of its answer to the debug log, at the style's level. */
export function logFailure(style: RequestStyle, address: string, detail: unknown) {
  if (style === 'portal') log.error(address, detail);
  else log.info(address, detail);
}

function isAbort(error: unknown) {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Reads an answer by the rules of the request style. Failures are logged here. */
async function readAnswer(
  address: string,
  style: RequestStyle,
  send: () => Promise<Response>,
): Promise<Answer> {
  let response: Response;
  let text: string;
  try {
    response = await send();
    text = await response.text();
  } catch (error) {
    // A request cancelled because its screen is gone is no failure: nobody waits for it.
    if (!isAbort(error)) logFailure(style, address, error);
    return { ok: false };
  }
  if (style === 'staff' && (response.status < 200 || response.status > 299)) {
    logFailure(style, address, `status ${response.status}`);
    return { ok: false };
  }
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    if (style === 'staff') return { ok: true, body: text };
    logFailure(style, address, `status ${response.status}, body is not JSON`);
    return { ok: false };
  }
}

/**
 * One GET of the address, with no body and no headers of the app's own, and the answer read as JSON by the
 * rules of the request style. Failures are logged here; the caller only learns that there is no answer. A
 * request whose `signal` is aborted (its screen is gone) ends without an answer and without a log line.
 * `cache: 'no-store'` keeps the request out of the browser's cache, so that it goes out at once even while an
 * identical one still waits for its answer (a browser holds such a copy back for up to 20 s); it is no header and
 * leaves the address as it is.
 */
export function fetchJson(
  address: string,
  style: RequestStyle = 'portal',
  signal?: AbortSignal,
  cache?: RequestCache,
): Promise<Answer> {
  return readAnswer(address, style, () => fetch(address, cache ? { signal, cache } : { signal }));
}

/** One multipart POST of a form to the address, its answer read as `fetchJson` reads one. */
export function postForm(
  address: string,
  form: FormData,
  style: RequestStyle = 'staff',
  signal?: AbortSignal,
): Promise<Answer> {
  return readAnswer(address, style, () => fetch(address, { method: 'POST', body: form, signal }));
}

/**
 * A read of the customer-portal API (the sign-in's, which comes before the rest of the app's code and so forms its
 * address without the table of endpoints).
 */
export function portalAddress(endpoint: ReadPath, query: Query) {
  return formAddress(serverConfig.portal_api_base, endpoint, query, 'null');
}

/** A record of an answer: an object of named fields. */
export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of an array answer; anything that is not an object becomes an empty record. */
export function recordsOf(body: unknown): AnswerRecord[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((item) => (isRecord(item) ? item : {}));
}

/** A field shown as text: a missing or null field is empty text. */
export function fieldText(record: AnswerRecord | undefined, field: string): string {
  return valueText(record?.[field]) ?? '';
}

/** The empty-answer convention: a first record whose `success` is the text "0". */
export function isNoDataAnswer(records: AnswerRecord[]): boolean {
  return records.length > 0 && records[0].success === '0';
}
