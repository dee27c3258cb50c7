import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { LocalStore } from '../localStore';
import { showAlert } from '../platform/alert';
import {
  type AnswerRecord,
  fetchJson,
  formAddress,
  isNoDataAnswer,
  isRecord,
  logFailure,
  type Query,
  recordsOf,
  type RequestStyle,
  type Service,
  serviceBase,
  serviceStyle,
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

/**
 * How the records sit in the answer: the array itself, the `data` array of an object (an object without one, or
 * a bare array, holds no records), or a screen's own reading, which gives null for an answer it cannot read.
 */
export type AnswerShape = 'array' | 'data' | ((body: unknown) => AnswerRecord[] | null);

/** One endpoint of a screen and the query keys it is asked with, in the order they are sent. */
export type RecordsRequest = {
  endpoint: string;
  query: readonly (readonly [key: string, source: QuerySource])[];
  /** Which service answers; the customer portal unless said otherwise. */
  service?: Service;
  /** The request style; the service's own unless said otherwise. */
  style?: RequestStyle;
  answer?: AnswerShape;
  /** Tests the first record for the empty-answer convention and shows "Data Kosong". */
  noDataAlert?: boolean;
  /** What a key without a value is sent as: the text "null", or left out. The request style's own unless said. */
  missing?: 'null' | 'omit';
};

export type Records = {
  /** The records of the latest answer, in its order. */
  records: AnswerRecord[];
  /** No answer has been shown yet. */
  isLoading: boolean;
  /** The latest request has ended, answered or failed. */
  hasEnded: boolean;
  /** A request is under way. */
  underWay: boolean;
  /** The latest request failed: no connection, an error status, or an answer that is not a list of records. */
  failed: boolean;
  /** The records shown are the kept answer of an earlier request: when that answer was received. */
  keptAt: number | null;
  /** Asks the endpoint again (with the search text, for a search); the latest request's answer wins. */
  load: (searchText?: string) => void;
  /** Sends the latest request again, to the same address. */
  retry: () => void;
};

/** What a screen makes of an answer: its records, the empty-answer convention, or nothing it can read. */
type Reading = { records: AnswerRecord[] } | { noData: true } | { unreadable: string };

function recordsFrom(body: unknown, shape: AnswerShape): AnswerRecord[] | null {
  if (typeof shape === 'function') return shape(body);
  if (shape === 'data') {
    if (Array.isArray(body)) return [];
    if (!isRecord(body)) return null;
    return recordsOf(body.data) ?? [];
  }
  return recordsOf(body);
}

/**
 * The records a screen shows: reads the query values (app store, LocalStore, route parameters, the search text),
 * asks the endpoint, and applies the answer by the rules of its request style. `loadAtOnce` asks when the screen
 * is created. An answer that arrives after the screen is gone, or after a later request was sent, is dropped,
 * and the request of a screen that is gone is cancelled.
 */
function reading(body: unknown, shape: AnswerShape, noDataAlert: boolean): Reading {
  const found = recordsFrom(body, shape);
  if (found === null) return { unreadable: 'the answer holds no list of records' };
  if (noDataAlert) {
    if (found.length === 0) return { unreadable: 'the answer holds no record' };
    if (isNoDataAnswer(found)) return { noData: true };
  }
  return { records: found };
}

export function useRecords(
  request: RecordsRequest,
  params: Readonly<Record<string, unknown>>,
  loadAtOnce: boolean,
  /**
   * Keeps each good answer on the device, and shows the kept one when a request fails (the screen then tells
   * when it was received).
   */
  keep = false,
): Records {
  const appStore = useStore<AppStoreState>();
  const [isLoading, setIsLoading] = useState(true);
  const [records, setRecords] = useState<AnswerRecord[]>([]);
  const [hasEnded, setHasEnded] = useState(false);
  const [underWay, setUnderWay] = useState(false);
  const [failed, setFailed] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  // The address of the latest request, and of the answer whose records are shown.
  const lastAddress = useRef<string | null>(null);
  const shownAddress = useRef<string | null>(null);
  const showingKept = useRef(false);
  const latest = useRef<AbortController | null>(null);
  // The alert this screen raised: it belongs to the screen and goes with it.
  const withdrawAlert = useRef<(() => void) | null>(null);
  // The screen's declaration and parameters as they were when the screen was created: a screen loads for the
  // key it was opened with.
  const fixed = useRef({ request, params });

  /** Sends a request: to `address`, or to the address formed from the query values read now. */
  const send = useCallback(
    (address: string | null, searchText: string) => {
      latest.current?.abort();
      const controller = new AbortController();
      latest.current = controller;
      const current = () => latest.current === controller && !controller.signal.aborted;
      const {
        endpoint,
        query,
        service = 'portal',
        style = serviceStyle(service),
        answer = 'array',
        noDataAlert = false,
        missing = style === 'portal' ? 'null' : 'omit',
      } = fixed.current.request;
      setHasEnded(false);
      setUnderWay(true);
      setFailed(false);
      // Kept records are never shown as if they answered the request now under way.
      if (showingKept.current) {
        showingKept.current = false;
        shownAddress.current = null;
        setKeptAt(null);
        setRecords([]);
        setIsLoading(true);
      }
      const formed = async () => {
        const values: [string, unknown][] = [];
        for (const [key, source] of query) {
          if ('store' in source) values.push([key, appStore.getState()[source.store]]);
          else if ('param' in source) values.push([key, fixed.current.params[source.param]]);
          else if ('search' in source) values.push([key, searchText]);
          else if ('value' in source) values.push([key, source.value]);
          else if ('read' in source) values.push([key, await source.read().catch(() => null)]);
          else values.push([key, await LocalStore.getItem(source.local).catch(() => null)]);
        }
        return formAddress(serviceBase(service), endpoint, values as Query, missing);
      };
      const fallBack = async (to: string) => {
        const kept = keep
          ? await keptAnswer(to, (body) => 'records' in reading(body, answer, noDataAlert))
          : null;
        if (!current()) return;
        const keptReading = kept ? reading(kept.body, answer, noDataAlert) : null;
        if (kept && keptReading && 'records' in keptReading) {
          showingKept.current = true;
          shownAddress.current = to;
          setRecords(keptReading.records);
          setKeptAt(kept.receivedAt);
          setIsLoading(false);
        } else if (shownAddress.current !== to) {
          // Records that answered another request (an earlier search) do not stand for this one.
          shownAddress.current = null;
          setRecords([]);
        }
        setFailed(true);
      };
      const ask = async () => {
        const to = address ?? (await formed());
        if (!current()) return;
        lastAddress.current = to;
        const result = await fetchJson(to, style, controller.signal);
        if (!current()) return;
        if (!result.ok) return fallBack(to);
        const read = reading(result.body, answer, noDataAlert);
        if ('unreadable' in read) {
          logFailure(style, to, read.unreadable);
          return fallBack(to);
        }
        if ('noData' in read) {
          withdrawAlert.current = showAlert('Data Kosong');
          return;
        }
        shownAddress.current = to;
        setRecords(read.records);
        setIsLoading(false);
        if (keep) void keepAnswer(to, result.body);
      };
      void ask().finally(() => {
        if (current()) {
          setHasEnded(true);
          setUnderWay(false);
        }
      });
    },
    [appStore, keep],
  );

  const load = useCallback((searchText = '') => send(null, searchText), [send]);
  const retry = useCallback(() => send(lastAddress.current, ''), [send]);

  useEffect(() => {
    // The request is what the effect starts; its state is set as the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadAtOnce) load();
    return () => {
      latest.current?.abort();
      withdrawAlert.current?.();
    };
    // Loads once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { records, isLoading, hasEnded, underWay, failed, keptAt, load, retry };
}
