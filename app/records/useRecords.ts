import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { type AnswerOf, READS, readAddress, type ReadEndpoint, type ReadPath } from '../endpoints';
import { LocalStore } from '../localStore';
import { showAlert } from '../platform/alert';
import { whenIdle } from '../platform/idle';
import {
  type Answer,
  type AnswerRecord,
  fetchJson,
  isNoDataAnswer,
  isRecord,
  logFailure,
  type Query,
  recordsOf,
} from '../server';
import type { AppStoreState } from '../store';
import { keepAnswer, keptAnswer } from './keptAnswers';

/** Where the value of one query key comes from. */
export type QuerySource =
  | { store: keyof AppStoreState }
  | { local: string }
  | { param: string }
  | { search: true }
  | { value: unknown }
  /** A value read when the request is sent (such as a deployment setting); one that cannot be read is missing. */
  | { read: () => Promise<unknown> };

/** The query keys of a request, in the order they are sent, each with where its value comes from. */
export type QueryKeys = readonly (readonly [key: string, source: QuerySource])[];

/** How a screen reads the records out of an answer that is an object of its endpoint's own (null: it cannot). */
export type ReadRecords = (answer: unknown) => AnswerRecord[] | null;

/**
 * What a screen asks: one read of the table of endpoints and its query keys. A read whose answer is an object of
 * its own also says how the records are read from it; the others hold their records as the table says.
 */
export type RecordsRequest<E extends ReadPath = ReadPath> = E extends ReadPath
  ? { endpoint: E; query: QueryKeys } & (AnswerOf<E> extends 'object'
      ? { records: ReadRecords }
      : { records?: never })
  : never;

/** Where the latest request of a screen stands. */
export type RequestState =
  /** Nothing asked yet: a search before its first "Search". */
  | 'not sent'
  | 'loading'
  | 'answered'
  /** The empty-answer convention: the server holds nothing for the key, and the screen said so. */
  | 'no data'
  /** No answer, an error status, or an answer that holds no records. */
  | 'failed';

export type Records = {
  /** The records of the latest answer, in its order; null until an answer has been shown. */
  records: readonly AnswerRecord[] | null;
  request: RequestState;
  /** The records shown are the kept answer of an earlier request, shown because this one failed: when it came. */
  keptAt: number | null;
  /** Asks the endpoint again (with the search text, for a search); the latest request's answer wins. */
  load: (searchText?: string) => void;
  /** Sends the latest request again, to the same address. */
  retry: () => void;
};

type Outcome =
  | { request: 'answered'; records: AnswerRecord[] }
  | { request: 'no data' }
  | { request: 'failed'; kept?: { records: AnswerRecord[]; receivedAt: number } };

type State = { records: AnswerRecord[] | null; request: RequestState; keptAt: number | null };

/** A request sent while the screen was first drawn, waiting for the screen to take it up. */
type Early = { address: string; controller: AbortController; answer: Promise<Answer> };

/**
 * How long a screen out of sight (such as a top tab not chosen) waits for the app to be idle before it asks anyway:
 * its request would otherwise travel beside the one of the screen in sight and hold back that answer.
 */
const OUT_OF_SIGHT_WAIT_MS = 500;

type Sources = { store: AppStoreState; params: Readonly<Record<string, unknown>>; searchText: string };

/** The value of a query key that is known at once (null: it has to be read from the device first). */
function valueNow(source: QuerySource, from: Sources): { value: unknown } | null {
  if ('store' in source) return { value: from.store[source.store] };
  if ('param' in source) return { value: from.params[source.param] };
  if ('search' in source) return { value: from.searchText };
  if ('value' in source) return { value: source.value };
  if ('local' in source) {
    const text = LocalStore.peek(source.local);
    return text === null ? null : { value: text };
  }
  return null;
}

/** The address of a request whose query values are all known at once; null when one has to be read first. */
function addressNow(request: RecordsRequest, from: Sources): string | null {
  const values: [string, unknown][] = [];
  for (const [key, source] of request.query) {
    const now = valueNow(source, from);
    if (!now) return null;
    values.push([key, now.value]);
  }
  return readAddress(request.endpoint, values as Query);
}

function recordsFrom(
  body: unknown,
  endpoint: ReadPath,
  read: ReadRecords | undefined,
): AnswerRecord[] | null {
  const shape = READS[endpoint].answer;
  if (shape === 'object') return read ? read(body) : null;
  if (shape === 'data') {
    if (Array.isArray(body)) return [];
    if (!isRecord(body)) return null;
    return recordsOf(body.data) ?? [];
  }
  return recordsOf(body);
}

/**
 * The records a screen shows: reads the query values (app store, LocalStore, route parameters, the search text),
 * asks the endpoint, and applies the answer by the rules of its request style. A screen asks when it is created,
 * or (`start: 'on search'`) only when `load` is called. A screen created out of sight (such as a top tab not
 * chosen) asks once the app is idle or when it comes into sight, whichever is first, so that the screen in sight has
 * the network and the main thread to itself until its answer is drawn. An answer that arrives after the screen is
 * gone, or after a later request was sent, is dropped, and the request of a screen that is gone is cancelled.
 */
export function useRecords<E extends ReadPath>(
  request: RecordsRequest<E> & {
    start?: 'at once' | 'on search';
    /**
     * Keeps each good answer on the device; when a request fails, the answer kept for it is shown in its place
     * (with `keptAt`, so that the screen tells when it came).
     */
    keep?: boolean;
  },
): Records {
  const appStore = useStore<AppStoreState>();
  const route = useRoute();
  const navigation = useNavigation();
  const atOnce = request.start !== 'on search';
  const [inSight] = useState(() => navigation.isFocused());
  const [state, setState] = useState<State>({
    records: null,
    request: atOnce ? 'loading' : 'not sent',
    keptAt: null,
  });
  // The address of the latest request, and of the answer whose records are shown.
  const lastAddress = useRef<string | null>(null);
  const shownAddress = useRef<string | null>(null);
  const latest = useRef<AbortController | null>(null);
  // The alert this screen raised: it belongs to the screen and goes with it.
  const withdrawAlert = useRef<(() => void) | null>(null);
  // The screen's declaration and parameters as they were when the screen was created: a screen loads for the
  // key it was opened with.
  const fixed = useRef({ request, params: (route.params ?? {}) as Readonly<Record<string, unknown>> });
  // A good answer waiting to be kept on the device.
  const toKeep = useRef<{ address: string; body: unknown; receivedAt: number } | null>(null);
  const keepWaiting = useCallback(() => {
    const waiting = toKeep.current;
    toKeep.current = null;
    if (waiting) void keepAnswer(waiting.address, waiting.body, waiting.receivedAt);
  }, []);

  // A screen that asks when it is created sends its request as it is first drawn, when every query value is known
  // by then: the request travels while the rest of the screen is drawn and laid out, instead of after it.
  const [early] = useState((): Early | null => {
    const address =
      atOnce && inSight
        ? addressNow(request, {
            store: appStore.getState(),
            params: (route.params ?? {}) as Sources['params'],
            searchText: '',
          })
        : null;
    if (address === null) return null;
    const controller = new AbortController();
    return {
      address,
      controller,
      answer: fetchJson(address, READS[request.endpoint].style, controller.signal),
    };
  });
  // The early request is taken up once: a screen mounted again sends its own.
  const tookUp = useRef(false);
  // Whether the screen has sent a request yet.
  const asked = useRef(false);

  /**
   * Sends a request: to `address`, or to the address formed from the query values read now; or takes up the one
   * sent while the screen was first drawn.
   */
  const send = useCallback(
    (address: string | null, searchText: string, early?: Early) => {
      asked.current = true;
      latest.current?.abort();
      const controller = early?.controller ?? new AbortController();
      latest.current = controller;
      const current = () => latest.current === controller && !controller.signal.aborted;
      const { endpoint, query, records: read, keep = false } = fixed.current.request;
      const { style, emptyAnswer }: ReadEndpoint = READS[endpoint];
      // Kept records are never shown as if they answered the request now under way.
      setState((was) =>
        was.keptAt !== null
          ? { records: null, request: 'loading', keptAt: null }
          : was.request === 'loading'
            ? was
            : { ...was, request: 'loading' },
      );
      const readBody = (body: unknown): Outcome => {
        const found = recordsFrom(body, endpoint, read);
        if (found === null) return { request: 'failed' };
        if (emptyAnswer && (found.length === 0 || isNoDataAnswer(found))) return { request: 'failed' };
        return { request: 'answered', records: found };
      };
      // A failed request shows the answer kept for it, if there is one.
      const fallBack = async (to: string): Promise<Outcome> => {
        const kept = keep ? await keptAnswer(to, (body) => readBody(body).request === 'answered') : null;
        const reading = kept ? readBody(kept.body) : null;
        return reading?.request === 'answered' && kept
          ? { request: 'failed', kept: { records: reading.records, receivedAt: kept.receivedAt } }
          : { request: 'failed' };
      };
      const formed = async () => {
        const from = { store: appStore.getState(), params: fixed.current.params, searchText };
        const values: [string, unknown][] = [];
        for (const [key, source] of query) {
          const now = valueNow(source, from);
          if (now) values.push([key, now.value]);
          else if ('read' in source) values.push([key, await source.read().catch(() => null)]);
          else if ('local' in source)
            values.push([key, await LocalStore.getItem(source.local).catch(() => null)]);
        }
        return readAddress(endpoint, values as Query);
      };
      const ask = async (to: string): Promise<Outcome | null> => {
        const result = await (early?.answer ?? fetchJson(to, style, controller.signal));
        if (!current()) return null;
        if (!result.ok) return fallBack(to);
        const found = recordsFrom(result.body, endpoint, read);
        if (found === null) {
          logFailure(style, to, 'the answer holds no list of records');
          return fallBack(to);
        }
        if (emptyAnswer) {
          if (found.length === 0) {
            logFailure(style, to, 'the answer holds no record');
            return fallBack(to);
          }
          if (isNoDataAnswer(found)) {
            withdrawAlert.current = showAlert(emptyAnswer);
            return { request: 'no data' };
          }
        }
        // Kept once its records are on screen: writing a long answer to the device can wait for that.
        if (keep) toKeep.current = { address: to, body: result.body, receivedAt: Date.now() };
        return { request: 'answered', records: found };
      };
      let to = address;
      void (async () => {
        to ??= await formed();
        if (!current()) return null;
        lastAddress.current = to;
        return ask(to);
      })()
        .catch((error: unknown): Outcome => {
          logFailure(style, endpoint, error);
          return { request: 'failed' };
        })
        .then((outcome) => {
          if (outcome === null || !current()) return;
          const kept = outcome.request === 'failed' ? outcome.kept : undefined;
          // Records that answered another request (an earlier search) do not stand for this one when it fails.
          const stale = outcome.request === 'failed' && !kept && shownAddress.current !== to;
          if (outcome.request === 'answered' || kept) shownAddress.current = to;
          else if (stale) shownAddress.current = null;
          // What is shown stays until an answer replaces it; a request that brings none only says how it ended.
          setState((was) => ({
            records:
              outcome.request === 'answered'
                ? outcome.records
                : kept
                  ? kept.records
                  : stale
                    ? null
                    : was.records,
            request: outcome.request,
            keptAt: kept ? kept.receivedAt : null,
          }));
        });
    },
    [appStore],
  );

  const load = useCallback((searchText = '') => send(null, searchText), [send]);
  const retry = useCallback(() => send(lastAddress.current, ''), [send]);

  useEffect(() => {
    // The request is what the effect starts; its state is set as the answer arrives.
    const first = early && !tookUp.current ? early : undefined;
    tookUp.current = true;
    let callOff = () => {};
    if (atOnce && inSight) send(first?.address ?? null, '', first);
    else if (atOnce) {
      const ask = () => {
        callOff();
        if (!asked.current) send(null, '');
      };
      const idle = whenIdle(ask, OUT_OF_SIGHT_WAIT_MS);
      const inView = navigation.addListener('focus', ask);
      callOff = () => {
        idle();
        inView();
      };
    }
    return () => {
      callOff();
      latest.current?.abort();
      withdrawAlert.current?.();
      keepWaiting();
    };
    // Loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The records of an answer are drawn: now it is kept.
  useEffect(keepWaiting, [state.records, keepWaiting]);

  return { records: state.records, request: state.request, keptAt: state.keptAt, load, retry };
}
