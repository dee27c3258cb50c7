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
  /** Asks the endpoint again (with the search text, for a search); the latest request's answer wins. */
  load: (searchText?: string) => void;
};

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
export function useRecords(
  request: RecordsRequest,
  params: Readonly<Record<string, unknown>>,
  loadAtOnce: boolean,
): Records {
  const appStore = useStore<AppStoreState>();
  const [isLoading, setIsLoading] = useState(true);
  const [records, setRecords] = useState<AnswerRecord[]>([]);
  const [hasEnded, setHasEnded] = useState(false);
  const latest = useRef<AbortController | null>(null);
  // The alert this screen raised: it belongs to the screen and goes with it.
  const withdrawAlert = useRef<(() => void) | null>(null);
  // The screen's declaration and parameters as they were when the screen was created: a screen loads for the
  // key it was opened with.
  const fixed = useRef({ request, params });

  const load = useCallback(
    (searchText = '') => {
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
      const ask = async () => {
        const values: [string, unknown][] = [];
        for (const [key, source] of query) {
          if ('store' in source) values.push([key, appStore.getState()[source.store]]);
          else if ('param' in source) values.push([key, fixed.current.params[source.param]]);
          else if ('search' in source) values.push([key, searchText]);
          else if ('value' in source) values.push([key, source.value]);
          else if ('read' in source) values.push([key, await source.read().catch(() => null)]);
          else values.push([key, await LocalStore.getItem(source.local).catch(() => null)]);
        }
        const address = formAddress(serviceBase(service), endpoint, values as Query, missing);
        if (!current()) return;
        const result = await fetchJson(address, style, controller.signal);
        if (!current() || !result.ok) return;
        const found = recordsFrom(result.body, answer);
        if (found === null) {
          logFailure(style, address, 'the answer holds no list of records');
          return;
        }
        if (noDataAlert) {
          if (found.length === 0) {
            logFailure(style, address, 'the answer holds no record');
            return;
          }
          if (isNoDataAnswer(found)) {
            withdrawAlert.current = showAlert('Data Kosong');
            return;
          }
        }
        setRecords(found);
        setIsLoading(false);
      };
      void ask().finally(() => {
        if (current()) setHasEnded(true);
      });
    },
    [appStore],
  );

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

  return { records, isLoading, hasEnded, load };
}
