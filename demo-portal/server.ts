/**
 * VELQOR demo portal: a local stand-in of the society's servers on one port.
 *
 * - `/api-quarlo/`: the customer-portal JSON API (sign-in and the ship register);
 * - `/api-tembis/config/`: the staff-services API (nothing served yet);
 * - `/efs/<cabang>/<tahun>/<noper>/<namafile>`: survey report files, made as PDF documents on request;
 * - the pictures of `files/` by path (banners, class-notation images under `/portal/assets/notasi/`);
 * - the web build of the app at `/`.
 *
 * Run: `npx tsx demo-portal/server.ts` (env `PORT`, default 8090; `DEMO_FLEET_SIZE` adds the generated fleet).
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadPortalData, type PortalData, type PortalRecord, SHIP_RECORD_FILES } from './portal-data';
import { reportPdf } from './report-pdf';

export type DemoPortalOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Number of generated ships of the fleet owner; without it the fleet owner does not exist. */
  fleetSize?: number;
  /** Folder of the app's web build; default `../dist` beside this file. */
  webRoot?: string;
  /** Receives one line per request, with passwords masked; default: standard output. */
  log?: (line: string) => void;
};

export type DemoPortal = {
  /** Base address, such as "http://127.0.0.1:8090" (no trailing slash). */
  url: string;
  port: number;
  close(): Promise<void>;
};

const PORTAL_API = '/api-quarlo/';
const STAFF_API = '/api-tembis/config/';
const REPORT_FILES = '/efs/';
const HERE = __dirname;
const FILES_ROOT = path.join(HERE, 'files');
const DATA_DIR = path.join(HERE, 'data');
const DEFAULT_WEB_ROOT = path.join(HERE, '..', 'dist');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** Input that cannot be read: answered with status 400. */
class BadRequest extends Error {}

type Query = Map<string, string>;

/** Splits a query string as PHP does: "+" is a blank, the last of repeated keys wins. */
export function parseQuery(rawQuery: string): Query {
  const query: Query = new Map();
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    try {
      query.set(
        decodeURIComponent(rawKey.replace(/\+/g, ' ')),
        decodeURIComponent(rawValue.replace(/\+/g, ' ')),
      );
    } catch {
      throw new BadRequest('malformed percent-encoding in the query');
    }
  }
  return query;
}

/** The query as it may be logged: the value of every key that names a password replaced by "***". */
export function maskQuery(rawQuery: string): string {
  return rawQuery
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const rawKey = pair.slice(0, equals);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // An undecodable key is judged by its raw text.
      }
      return /pass/i.test(key) || /pass/i.test(rawKey) ? `${rawKey}=***` : pair;
    })
    .join('&');
}

/** The decoded segments of a request path; a segment that could leave its folder is refused. */
function pathSegments(rawPath: string): string[] {
  if (!rawPath.startsWith('/')) throw new BadRequest('the request path must begin with "/"');
  return rawPath
    .slice(1)
    .split('/')
    .map((raw) => {
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        throw new BadRequest('malformed percent-encoding in the path');
      }
      if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
        throw new BadRequest('the request path holds a forbidden segment');
      }
      return segment;
    });
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, method: string): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-store',
  });
  res.end(method === 'HEAD' ? undefined : text);
}

function sendBytes(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: Buffer,
  method: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': body.length, ...extra });
  res.end(method === 'HEAD' ? undefined : body);
}

function notFound(res: http.ServerResponse, pathname: string, method: string): void {
  sendJson(res, 404, { error: 'not found', path: pathname }, method);
}

type EndpointHandler = (query: Query) => PortalRecord[];

function portalEndpoints(data: PortalData): Record<string, EndpointHandler> {
  const text = (query: Query, key: string) => query.get(key) ?? '';
  const endpoints: Record<string, EndpointHandler> = {
    'cek_login.php': (query) => [data.signIn(text(query, 'email'), text(query, 'password'))],
    // The level travels with the owner codes but does not change which ships an owner code holds.
    'listkapal.php': (query) => data.shipsOfOwner(text(query, 'kdowner'), text(query, 'kdowner2')),
    'list_kapal_cari.php': (query) => data.searchShips(text(query, 'cari')),
    'report_file.php': (query) => data.reportFiles(text(query, 'noper')),
  };
  for (const endpoint of Object.keys(SHIP_RECORD_FILES) as (keyof typeof SHIP_RECORD_FILES)[]) {
    endpoints[endpoint] = (query) => data.recordsOfShip(endpoint, text(query, 'noreg'));
  }
  // The portal's way of saying that it holds no general particulars for the register number.
  endpoints['general_data.php'] = (query) => {
    const records = data.recordsOfShip('general_data.php', text(query, 'noreg'));
    return records.length > 0 ? records : [{ success: '0' }];
  };
  return endpoints;
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    return await stat(file);
  } catch {
    return undefined;
  }
}

/** Serves `segments` below `root` when such a file exists (a folder serves its index.html); tells whether it did. */
async function serveStatic(
  res: http.ServerResponse,
  root: string,
  segments: string[],
  method: string,
): Promise<boolean> {
  let file = path.join(root, ...segments);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let stats = await fileStats(file);
  if (stats?.isDirectory()) {
    file = path.join(file, 'index.html');
    stats = await fileStats(file);
  }
  if (!stats?.isFile()) return false;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': stats.size,
    'Cache-Control': 'no-cache',
  });
  if (method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}

const MISSING_WEB_BUILD =
  '<!doctype html><html><head><meta charset="utf-8"><title>VELQOR demo portal</title></head><body>' +
  '<h1>VELQOR demo portal</h1><p>The web build of the app is missing: run <code>npm run build:web</code> ' +
  'to make it, then reload this page.</p></body></html>';

function createHandler(data: PortalData, webRoot: string) {
  const endpoints = portalEndpoints(data);

  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const questionMark = rawUrl.indexOf('?');
    const rawPath = questionMark < 0 ? rawUrl : rawUrl.slice(0, questionMark);
    const rawQuery = questionMark < 0 ? '' : rawUrl.slice(questionMark + 1);

    let segments: string[];
    try {
      segments = pathSegments(rawPath);
    } catch (error) {
      sendJson(res, 400, { error: 'bad request', detail: (error as Error).message }, method);
      return;
    }
    const pathname = '/' + segments.join('/');

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    if (pathname.startsWith(PORTAL_API)) {
      const handler = Object.hasOwn(endpoints, pathname.slice(PORTAL_API.length))
        ? endpoints[pathname.slice(PORTAL_API.length)]
        : undefined;
      if (!handler) return notFound(res, pathname, method);
      if (method !== 'GET' && method !== 'HEAD') {
        return sendJson(res, 405, { error: 'method not allowed', path: pathname }, method);
      }
      let query: Query;
      try {
        query = parseQuery(rawQuery);
      } catch (error) {
        return sendJson(
          res,
          400,
          { error: 'bad request', detail: (error as Error).message, path: pathname },
          method,
        );
      }
      return sendJson(res, 200, handler(query), method);
    }

    if (pathname.startsWith(STAFF_API)) return notFound(res, pathname, method);

    if (method !== 'GET' && method !== 'HEAD') return notFound(res, pathname, method);

    if (pathname.startsWith(REPORT_FILES)) {
      const parts = segments.slice(1);
      const match =
        parts.length === 4 ? data.findReportFile(parts[0], parts[1], parts[2], parts[3]) : undefined;
      if (!match) return notFound(res, pathname, method);
      const { file, report, ship } = match;
      const lines = [
        'PT VELQOR Klasifikasi Maritim',
        '',
        `Report No.: ${report?.no_produksi ?? ''}`,
        `Request No.: ${file.noper ?? ''}`,
        `Branch: ${file.cabang ?? ''}    Year: ${file.tahun ?? ''}`,
        `Ship: ${ship ? `${ship.nmkpl} / ${ship.noreg}` : ''}`,
        `Checker: ${report?.nm_checker ?? ''}`,
        `Applicant: ${report?.pemohon ?? ''}`,
        `Document: ${file.namafile ?? ''}`,
        '',
        'Demo document of the VELQOR demo portal.',
      ];
      const name = String(file.namafile);
      const pdf = reportPdf('Survey Report', lines);
      return sendBytes(res, 200, 'application/pdf', pdf, method, {
        'Content-Disposition': `inline; filename="${name.replace(/[^\x20-\x7e]|"/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
        'Cache-Control': 'no-cache',
      });
    }

    if (await serveStatic(res, FILES_ROOT, segments, method)) return;

    const webIndex = path.join(webRoot, 'index.html');
    if (pathname === '/') {
      if (await serveStatic(res, webRoot, [], method)) return;
      const page = Buffer.from(MISSING_WEB_BUILD, 'utf8');
      return sendBytes(res, 404, 'text/html; charset=utf-8', page, method);
    }
    if (await serveStatic(res, webRoot, segments, method)) return;

    // An address of a screen of the web app, opened or reloaded in the browser, gets the app's page.
    const lastSegment = segments[segments.length - 1] ?? '';
    const wantsPage = (req.headers.accept ?? '').includes('text/html');
    if (wantsPage && !lastSegment.includes('.') && (await fileStats(webIndex))?.isFile()) {
      if (await serveStatic(res, webRoot, ['index.html'], method)) return;
    }

    notFound(res, pathname, method);
  };
}

/** Starts the demo portal on 127.0.0.1 and resolves once it listens. */
export async function startDemoPortal(options: DemoPortalOptions): Promise<DemoPortal> {
  const { port, fleetSize, webRoot = DEFAULT_WEB_ROOT, log = (line: string) => console.log(line) } = options;
  if (fleetSize !== undefined && (!Number.isInteger(fleetSize) || fleetSize < 0)) {
    throw new Error(`demo portal: fleetSize must be a whole number of ships, not ${fleetSize}`);
  }
  const data = loadPortalData({ dataDir: DATA_DIR, fleetSize });
  const handle = createHandler(data, path.resolve(webRoot));

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const rawUrl = req.url ?? '/';
      const questionMark = rawUrl.indexOf('?');
      const shown =
        questionMark < 0
          ? rawUrl
          : `${rawUrl.slice(0, questionMark)}?${maskQuery(rawUrl.slice(questionMark + 1))}`;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${new Date().toISOString()} ${req.method} ${shown} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(
        res,
        500,
        { error: 'internal error', detail: String((error as Error)?.message ?? error) },
        'GET',
      );
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function wholeNumberSetting(name: string, raw: string | undefined, fallback: number | undefined) {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`demo portal: ${name} must be a whole number, not "${raw}"`);
  return Number(raw);
}

if (require.main === module) {
  const port = wholeNumberSetting('PORT', process.env.PORT, 8090) ?? 8090;
  const fleetSize = wholeNumberSetting('DEMO_FLEET_SIZE', process.env.DEMO_FLEET_SIZE, undefined);
  startDemoPortal({ port, fleetSize }).then(
    (portal) => {
      console.log(`VELQOR demo portal listening on http://localhost:${portal.port}/`);
      if (fleetSize !== undefined)
        console.log(`generated fleet: ${fleetSize} ships of fleet.owner@velqor.example`);
      const stop = () => {
        portal.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
