/**
 * VELQOR demo portal: a local stand-in of the society's servers on one port.
 *
 * - `/api-quarlo/`: the customer-portal JSON API (sign-in and the ship register here, the rest in modules);
 * - `/api-tembis/config/`: the staff-services JSON API (its endpoints come from the modules);
 * - `/efs/<cabang>/<tahun>/<noper>/<namafile>`: survey report files, made as PDF documents on request;
 * - whatever the modules of module-list.ts serve (pages, drawing files, rule books, photos);
 * - the pictures of `files/` by path (banners, class-notation images under `/portal/assets/notasi/`);
 * - the web build of the app at `/`, served as a production host would: hashed build files compressed and kept a
 *   year, the page revalidated.
 *
 * Run: `node --import tsx demo-portal/server.ts` (env `PORT`, default 8090; `DEMO_FLEET_SIZE` adds the generated
 * fleet; `VELQOR_SERVER_CONFIG` names the app's server configuration, whose addresses the portal gives out).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import compression from 'compression';
import serveStatic from 'serve-static';

import { portalModules } from './module-list';
import {
  type DeploymentSettings,
  type JsonEndpoint,
  PortalAnswer,
  type PortalContext,
  type PortalLimits,
  type PortalModule,
  type PortalModuleFactory,
  type PortalRequest,
  type Query,
} from './modules';
import { DATA_DIR } from './data-file';
import { isObject, sendPdf, serveAs } from './pages';
import { loadPortalData, type PortalData, SHIP_RECORD_FILES } from './portal-data';
import { makePdf } from './report-pdf';

export type DemoPortalOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Address to listen on instead of 127.0.0.1, such as "0.0.0.0" for every network of the machine. */
  host?: string;
  /** Number of generated ships of the fleet owner; without it the fleet owner does not exist. */
  fleetSize?: number;
  /** Folder of the app's web build; default `../dist` beside this file. */
  webRoot?: string;
  /** Receives one line per request, with passwords masked; default: standard output. */
  log?: (line: string) => void;
  /** The modules asked before the server's own routes; default: `portalModules` of module-list.ts. */
  modules?: readonly PortalModuleFactory[];
  /**
   * The app's server configuration file, whose addresses the portal gives out as its own; default: the one the
   * app's build reads, named by VELQOR_SERVER_CONFIG, else server-config.json beside this file.
   */
  serverConfig?: string;
  /** The folder in which the portal makes a temporary folder of its own; default: the system's. */
  tempFolder?: string;
  /** Any of the limits to change (a test sets short ones); the others stay as in DEFAULT_LIMITS. */
  limits?: Partial<PortalLimits>;
  /** What the staff services' deployment document holds; default: nothing. */
  deployment?: DeploymentSettings;
};

export const DEFAULT_LIMITS: PortalLimits = {
  storedPhotos: 200,
  storedPhotoBytes: 100 * 1024 * 1024,
  messagesPerConversation: 100,
  // A photo of 5 MB over a slow mobile link still arrives; a client that stalls is let go within the minute.
  requestMs: 60_000,
};
/** The longest a client may take to send the headers of a request. */
const HEADERS_MS = 20_000;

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
const REPOSITORY = path.join(HERE, '..');
const DEFAULT_WEB_ROOT = path.join(REPOSITORY, 'dist');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** Input that cannot be read: answered with status 400. */
class BadRequest extends Error {}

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

function portalEndpoints(data: PortalData): Record<string, JsonEndpoint> {
  const text = (query: Query, key: string) => query.get(key) ?? '';
  const endpoints: Record<string, JsonEndpoint> = {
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

/** How long a browser may keep a file whose name carries the hash of its content: a year, without asking again. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A file that may change under the same name: kept, but revalidated (ETag, Last-Modified) before each use. */
const REVALIDATE = 'no-cache';

/**
 * Whether a file of the web build is named after its content: the export's scripts and styles under
 * `_expo/static/` (`index-<hash>.js`) and its pictures and fonts under `assets/` (`logo.<hash>.png`,
 * `close-icon.<hash>@2x.png`).
 */
function isHashedBuildFile(relativePath: string): boolean {
  const name = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  return (
    (relativePath.startsWith('_expo/static/') || relativePath.startsWith('assets/')) &&
    /[.-][0-9a-f]{32}(?=[.@])/.test(name)
  );
}

/** Serves the files of one folder by path; resolves whether it served the request. */
type StaticFiles = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  segments: readonly string[],
) => Promise<boolean>;

/**
 * The files below `root` (a folder serves its index.html), with ETag and Last-Modified, conditional and range
 * requests, and the Cache-Control that `caching` gives for the path below the root. The library closes each file
 * when its answer ends, also when the client goes away in the middle.
 */
function staticFiles(root: string, caching: (relativePath: string) => string): StaticFiles {
  const serve = serveStatic(root, {
    index: ['index.html'],
    redirect: false,
    setHeaders: (res, file) => {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      res.setHeader('Cache-Control', caching(path.relative(root, file).split(path.sep).join('/')));
    },
  });
  // The library reads the path from the request; it gets the checked segments, encoded again.
  return (req, res, segments) => serveAs(serve, req, res, '/' + segments.map(encodeURIComponent).join('/'));
}

/** Compresses answers (brotli, gzip or deflate, as the client accepts) with `Vary: Accept-Encoding`. */
const compress = compression({
  // A part of a file is sent as it stands on disk, so that its Content-Range stays true.
  filter: (req, res) => !res.getHeader('Content-Range') && compression.filter(req, res),
}) as unknown as (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

const MISSING_WEB_BUILD =
  '<!doctype html><html><head><meta charset="utf-8"><title>VELQOR demo portal</title></head><body>' +
  '<h1>VELQOR demo portal</h1><p>The web build of the app is missing: run <code>npm run build:web</code> ' +
  'to make it, then reload this page.</p></body></html>';

/**
 * The endpoints of one API: those of the modules, in their order, before the server's own (the first of a path
 * wins).
 */
function mergeEndpoints(
  own: Record<string, JsonEndpoint>,
  ofModules: (Record<string, JsonEndpoint> | undefined)[],
): Map<string, JsonEndpoint> {
  const merged = new Map<string, JsonEndpoint>();
  for (const table of [...ofModules, own]) {
    for (const [endpointPath, endpoint] of Object.entries(table ?? {})) {
      if (!merged.has(endpointPath)) merged.set(endpointPath, endpoint);
    }
  }
  return merged;
}

/** Sends what an endpoint answered, unless the endpoint has answered through the response itself. */
function sendAnswer(res: http.ServerResponse, answer: unknown, method: string): void {
  if (res.headersSent || res.writableEnded) return;
  if (answer instanceof PortalAnswer) sendJson(res, answer.status, answer.body, method);
  else sendJson(res, 200, answer, method);
}

function createHandler(data: PortalData, webRoot: string, modules: readonly PortalModule[]) {
  const portalFiles = staticFiles(FILES_ROOT, () => REVALIDATE);
  const webFiles = staticFiles(webRoot, (relativePath) =>
    isHashedBuildFile(relativePath) ? IMMUTABLE : REVALIDATE,
  );
  const portalApi = mergeEndpoints(
    portalEndpoints(data),
    modules.map((module) => module.portal),
  );
  const staffApi = mergeEndpoints(
    {},
    modules.map((module) => module.staff),
  );
  const apis = [
    { prefix: PORTAL_API, endpoints: portalApi, methods: ['GET', 'HEAD'] },
    { prefix: STAFF_API, endpoints: staffApi, methods: ['GET', 'HEAD', 'POST'] },
  ];

  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const questionMark = rawUrl.indexOf('?');
    const rawPath = questionMark < 0 ? rawUrl : rawUrl.slice(0, questionMark);
    const rawQuery = questionMark < 0 ? '' : rawUrl.slice(questionMark + 1);

    let segments: string[];
    let query: Query;
    try {
      segments = pathSegments(rawPath);
      query = parseQuery(rawQuery);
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

    const request: PortalRequest = { req, res, method, segments, pathname, query };

    for (const api of apis) {
      if (!pathname.startsWith(api.prefix)) continue;
      const endpoint = api.endpoints.get(pathname.slice(api.prefix.length));
      if (!endpoint) break;
      if (!api.methods.includes(method)) {
        return sendJson(res, 405, { error: 'method not allowed', path: pathname }, method);
      }
      return sendAnswer(res, await endpoint(query, request), method);
    }

    // Addresses that no endpoint answers (pages, files, also below the API paths, such as photos).
    for (const module of modules) {
      if (module.serve && (await module.serve(request))) return;
    }

    if (pathname.startsWith(PORTAL_API) || pathname.startsWith(STAFF_API)) {
      return notFound(res, pathname, method);
    }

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
      const pdf = await makePdf({ title: 'Survey Report', lines });
      return sendPdf(request, pdf, name);
    }

    if (await portalFiles(req, res, segments)) return;
    if (await webFiles(req, res, segments)) return;
    if (pathname === '/') {
      const page = Buffer.from(MISSING_WEB_BUILD, 'utf8');
      return sendBytes(res, 404, 'text/html; charset=utf-8', page, method);
    }

    // An address of a screen of the web app, opened or reloaded in the browser, gets the app's page.
    const lastSegment = segments[segments.length - 1] ?? '';
    const wantsPage = (req.headers.accept ?? '').includes('text/html');
    if (wantsPage && !lastSegment.includes('.') && (await webFiles(req, res, ['index.html']))) return;

    notFound(res, pathname, method);
  };
}

/** The file of the app's server configuration that the build reads, as the build finds it. */
function serverConfigFile(): string {
  return path.resolve(REPOSITORY, process.env.VELQOR_SERVER_CONFIG ?? 'demo-portal/server-config.json');
}

/** The origin of the customer-portal API of a server configuration file: where the portal is reached. */
function publicOriginOf(file: string): string {
  let config: unknown;
  try {
    config = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`demo portal: cannot read the server configuration ${file}: ${(error as Error).message}`);
  }
  try {
    const url = new URL(String(isObject(config) ? config.portal_api_base : undefined));
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // told below
  }
  throw new Error(`demo portal: ${file} needs "portal_api_base" as an http or https address`);
}

/** Starts the demo portal on 127.0.0.1 and resolves once it listens. */
export async function startDemoPortal(options: DemoPortalOptions): Promise<DemoPortal> {
  const {
    port,
    host = '127.0.0.1',
    fleetSize,
    webRoot = DEFAULT_WEB_ROOT,
    log = (line: string) => console.log(line),
    modules = portalModules,
    serverConfig = serverConfigFile(),
    tempFolder = tmpdir(),
    deployment = {},
  } = options;
  if (fleetSize !== undefined && (!Number.isInteger(fleetSize) || fleetSize < 0)) {
    throw new Error(`demo portal: fleetSize must be a whole number of ships, not ${fleetSize}`);
  }
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const data = loadPortalData({ dataDir: DATA_DIR, fleetSize });
  const publicOrigin = publicOriginOf(serverConfig);
  const workFolder = mkdtempSync(path.join(tempFolder, 'velqor-demo-portal-'));
  const removeWorkFolder = () => rmSync(workFolder, { recursive: true, force: true });
  let handle: ReturnType<typeof createHandler>;
  try {
    const context: PortalContext = { publicOrigin, workFolder, limits, deployment };
    handle = createHandler(
      data,
      path.resolve(webRoot),
      modules.map((makeModule) => makeModule(data, context)),
    );
  } catch (error) {
    removeWorkFolder();
    throw error;
  }

  const timeouts: http.ServerOptions = {
    // A request whose headers or body are still coming after these times is answered 408 and its connection
    // closed, checked this often.
    requestTimeout: limits.requestMs,
    headersTimeout: Math.min(HEADERS_MS, limits.requestMs),
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.requestMs / 4))),
  };
  const server = http.createServer(timeouts, (req, res) => {
    const started = process.hrtime.bigint();
    const rawUrl = req.url ?? '/';
    res.on('finish', () => {
      const questionMark = rawUrl.indexOf('?');
      const shown =
        questionMark < 0
          ? rawUrl
          : `${rawUrl.slice(0, questionMark)}?${maskQuery(rawUrl.slice(questionMark + 1))}`;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${new Date().toISOString()} ${req.method} ${shown} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    const failed = (error: unknown) => {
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
    };
    compress(req, res, () => {
      handle(req, res).catch(failed);
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    removeWorkFolder();
    throw error;
  }
  const actualPort = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          removeWorkFolder();
          if (error) reject(error);
          else resolve();
        });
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
  // DEMO_HOST: the address to listen on, for a phone on the local network (`npm run start:lan`).
  const host = process.env.DEMO_HOST || undefined;
  startDemoPortal({ port, host, fleetSize }).then(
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
