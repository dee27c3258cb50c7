/**
 * The parts of the demo portal that live in modules of their own (drawings, rules and reference, account and
 * chat). Each module is made once at start from the register data, and the server asks it before its own routes.
 */
import type http from 'node:http';

import type { PortalData } from './portal-data';

/** Query values by key, split as PHP does ("+" is a blank, the last of repeated keys wins). */
export type Query = Map<string, string>;

/** What a module is handed for one request. */
export type PortalRequest = {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  method: string;
  /** The decoded path segments; none of them is "." or ".." or holds a "/". */
  segments: string[];
  /** "/" + the segments joined by "/". */
  pathname: string;
  query: Query;
};

/** An answer other than a JSON body with status 200. */
export class PortalAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * A JSON endpoint: the answer body (any JSON value, or a PortalAnswer). A POST endpoint reads its form from
 * `request.req` itself.
 */
export type JsonEndpoint = (query: Query, request: PortalRequest) => unknown;

export type PortalModule = {
  /** Endpoints under the customer-portal API ("/api-quarlo/"), by path below it (e.g. "drawing/liststatus.php"). */
  portal?: Record<string, JsonEndpoint>;
  /** Endpoints under the staff-services API ("/api-tembis/config/"), GET and POST. */
  staff?: Record<string, JsonEndpoint>;
  /** Any other address (pages, files): answers it and resolves true, or resolves false to leave it to others. */
  serve?: (request: PortalRequest) => Promise<boolean>;
};

/** How much the portal keeps, and how long it waits for a client. */
export type PortalLimits = {
  /** Uploaded photos kept at most; beyond it the oldest that is nobody's photo any more goes first. */
  storedPhotos: number;
  /** The bytes of the uploaded photos kept at most, all together; beyond it the oldest go first, as above. */
  storedPhotoBytes: number;
  /** Messages kept per conversation; beyond it the oldest of that conversation goes first. */
  messagesPerConversation: number;
  /** Milliseconds a client may take to send one whole request, its headers and body. */
  requestMs: number;
};

/** The texts of the deployment document that the staff services answer (`deployment.json`). */
export type DeploymentSettings = Partial<Record<'server' | 'database' | 'userDb' | 'passDb', string>>;

/** What the server hands every module besides the register data. */
export type PortalContext = {
  /**
   * The scheme, host and port of the portal's public addresses, as the app's server configuration gives them
   * ("http://localhost:8090"): answers that carry whole addresses of the portal's files use it.
   */
  publicOrigin: string;
  /** A folder of the portal's own in the system's temporary folder, removed with everything in it at close. */
  workFolder: string;
  limits: PortalLimits;
  deployment: DeploymentSettings;
};

export type PortalModuleFactory = (data: PortalData, context: PortalContext) => PortalModule;
