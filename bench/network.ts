/**
 * What a page fetched, from Chromium's own Network domain: for every request its kind, its body as the page got
 * it (decoded) and the bytes that came over the wire (encodedDataLength: headers and the body as sent, compressed
 * or not), and whether the browser's cache answered it.
 */
import type { CDPSession } from 'playwright-core';

export type Kind = 'document' | 'script' | 'stylesheet' | 'font' | 'image' | 'data' | 'other';
export const KINDS: readonly Kind[] = ['document', 'script', 'stylesheet', 'font', 'image', 'data', 'other'];

export type Fetched = {
  url: string;
  kind: Kind;
  status: number | null;
  /** The body as the page got it. */
  decoded: number;
  /** Bytes that came over the wire: 0 for an answer from the cache. */
  sent: number;
  /** Answered by the browser's cache without asking the server. */
  fromCache: boolean;
  /** Asked again and answered "304 Not Modified". */
  revalidated: boolean;
  failed: boolean;
  finished: boolean;
};

export type ByKind = Record<Kind, { requests: number; decoded: number; sent: number; fromCache: number }>;

function kindOf(type: string | undefined): Kind {
  switch (type) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'script';
    case 'Stylesheet':
      return 'stylesheet';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Fetch':
    case 'XHR':
      return 'data';
    default:
      return 'other';
  }
}

type RequestEvent = { requestId: string; type?: string; request: { url: string } };
type ResponseEvent = {
  requestId: string;
  type?: string;
  response: {
    status: number;
    fromDiskCache?: boolean;
    fromPrefetchCache?: boolean;
    fromServiceWorker?: boolean;
  };
};
type DataEvent = { requestId: string; dataLength: number };
type FinishedEvent = { requestId: string; encodedDataLength: number };

export class NetworkRecorder {
  private requests = new Map<string, Fetched>();
  private inFlight = new Set<string>();
  private lastActivity = Date.now();

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    const touch = () => {
      this.lastActivity = Date.now();
    };
    this.cdp.on('Network.requestWillBeSent', (event: RequestEvent) => {
      touch();
      const { url } = event.request;
      if (!/^https?:/.test(url) || this.requests.has(event.requestId)) return;
      this.requests.set(event.requestId, {
        url,
        kind: kindOf(event.type),
        status: null,
        decoded: 0,
        sent: 0,
        fromCache: false,
        revalidated: false,
        failed: false,
        finished: false,
      });
      this.inFlight.add(event.requestId);
    });
    this.cdp.on('Network.requestServedFromCache', (event: { requestId: string }) => {
      const entry = this.requests.get(event.requestId);
      if (entry) entry.fromCache = true;
    });
    this.cdp.on('Network.responseReceived', (event: ResponseEvent) => {
      touch();
      const entry = this.requests.get(event.requestId);
      if (!entry) return;
      entry.kind = kindOf(event.type);
      entry.status = event.response.status;
      if (event.response.fromDiskCache || event.response.fromPrefetchCache) entry.fromCache = true;
      if (event.response.status === 304) entry.revalidated = true;
    });
    // The status as it came over the wire: a revalidated answer is reported above as the cached 200.
    this.cdp.on('Network.responseReceivedExtraInfo', (event: { requestId: string; statusCode: number }) => {
      const entry = this.requests.get(event.requestId);
      if (entry && event.statusCode === 304) entry.revalidated = true;
    });
    this.cdp.on('Network.dataReceived', (event: DataEvent) => {
      touch();
      const entry = this.requests.get(event.requestId);
      if (entry) entry.decoded += event.dataLength;
    });
    this.cdp.on('Network.loadingFinished', (event: FinishedEvent) => {
      touch();
      const entry = this.requests.get(event.requestId);
      if (entry) {
        entry.sent = entry.fromCache ? 0 : event.encodedDataLength;
        entry.finished = true;
      }
      this.inFlight.delete(event.requestId);
    });
    this.cdp.on('Network.loadingFailed', (event: { requestId: string }) => {
      touch();
      const entry = this.requests.get(event.requestId);
      if (entry) entry.failed = true;
      this.inFlight.delete(event.requestId);
    });
    await this.cdp.send('Network.enable');
  }

  /** Forgets what was fetched so far (requests still under way are forgotten too). */
  reset(): void {
    this.requests.clear();
    this.inFlight.clear();
    this.lastActivity = Date.now();
  }

  entries(): Fetched[] {
    return [...this.requests.values()];
  }

  /** Waits until no request has been under way, nor any network event come, for `quietMs`; at most `capMs`. */
  async idle(quietMs: number, capMs: number): Promise<boolean> {
    const until = Date.now() + capMs;
    for (;;) {
      const now = Date.now();
      if (this.inFlight.size === 0 && now - this.lastActivity >= quietMs) return true;
      if (now > until) return false;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export function byKind(entries: readonly Fetched[]): ByKind {
  const table = Object.fromEntries(
    KINDS.map((kind) => [kind, { requests: 0, decoded: 0, sent: 0, fromCache: 0 }]),
  ) as ByKind;
  for (const entry of entries) {
    const row = table[entry.kind];
    row.requests += 1;
    row.decoded += entry.decoded;
    row.sent += entry.sent;
    if (entry.fromCache) row.fromCache += 1;
  }
  return table;
}

export function totals(entries: readonly Fetched[]) {
  return {
    requests: entries.length,
    decoded: entries.reduce((sum, entry) => sum + entry.decoded, 0),
    sent: entries.reduce((sum, entry) => sum + entry.sent, 0),
    fromCache: entries.filter((entry) => entry.fromCache).length,
    revalidated: entries.filter((entry) => entry.revalidated).length,
  };
}
