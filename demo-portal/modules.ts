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

export type PortalModuleFactory = (data: PortalData) => PortalModule;
