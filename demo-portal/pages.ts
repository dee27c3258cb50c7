/**
 * What the modules of the demo portal share: answering addresses that are not JSON endpoints (pages, files, served
 * as the server serves its own), and small HTML pages whose every shown value is escaped.
 */
import { create as contentDisposition } from 'content-disposition';
import type http from 'node:http';
import path from 'node:path';
import type serveStatic from 'serve-static';

import type { PortalRequest } from './modules';

export const FILES_DIR = path.join(__dirname, 'files');

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record whose every field is a text, as the portal answers them. */
export function isTextRecord(value: unknown): value is Record<string, string> {
  return isObject(value) && Object.values(value).every((field) => typeof field === 'string');
}

/** Whether the request only reads (the methods a page or file answers). */
export function isRead({ method }: PortalRequest): boolean {
  return method === 'GET' || method === 'HEAD';
}

/** Answers with a body of the given type; a HEAD request gets the headers alone. */
export function sendBody(
  { res, method }: PortalRequest,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Content-Type': type,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(method === 'HEAD' ? undefined : bytes);
}

/**
 * Answers a PDF document to be shown in the browser, under the file name given (the last part of its address),
 * which a browser that saves it reads back as written.
 */
export function sendPdf(request: PortalRequest, pdf: Buffer, fileName: string): void {
  sendBody(request, 200, 'application/pdf', pdf, {
    'Content-Disposition': contentDisposition(fileName, { type: 'inline' }),
  });
}

/** Text of a page that has been escaped already, or is markup built by `html`. */
export class Html {
  constructor(readonly markup: string) {}
}

type HtmlValue = string | number | Html | readonly Html[];

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Markup in which every interpolated text or number is escaped; `Html` values and lists of them are kept. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): Html {
  let markup = strings[0];
  values.forEach((value, index) => {
    if (value instanceof Html) markup += value.markup;
    else if (Array.isArray(value)) markup += value.map((part: Html) => part.markup).join('');
    else markup += escapeHtml(String(value));
    markup += strings[index + 1];
  });
  return new Html(markup);
}

/** A whole page for a phone screen, with its style inline: it asks for nothing else. */
export function htmlPage(options: { title: string; lang?: string; style: string; body: Html }): string {
  const { title, lang = 'en', style, body } = options;
  return html`<!doctype html>
    <html lang="${lang}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Html(style)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html> `.markup;
}

/** The error serve-static hands on for a request it refuses: its status, and the headers that go with it. */
type RefusedFileRequest = Error & { status: number; headers?: Record<string, string> };

function isRefusedFileRequest(error: unknown): error is RefusedFileRequest {
  const status = (error as { status?: unknown } | null)?.status;
  return error instanceof Error && typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Answers a file request that the library refused (416 for a range beyond the end of the file, the file's size in
 * its Content-Range), as the library answers one itself: the headers of the file are dropped, the error's own sent.
 */
function sendRefusal(req: http.IncomingMessage, res: http.ServerResponse, error: RefusedFileRequest): void {
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  const body = Buffer.from(JSON.stringify({ error: error.message }), 'utf8');
  res.writeHead(error.status, {
    ...error.headers,
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Hands a request to a serve-static handler as a request for `urlPath` (already encoded), the request's own
 * address put back afterwards. Resolves true when the handler answered (a request it refused included), false
 * when it has no such file.
 */
export function serveAs(
  serve: serveStatic.RequestHandler<http.ServerResponse>,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  urlPath: string,
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const answered = () => resolve(true);
    res.once('close', answered);
    const originalUrl = req.url;
    req.url = urlPath;
    try {
      serve(req, res, (error?: unknown) => {
        res.off('close', answered);
        if (isRefusedFileRequest(error)) {
          sendRefusal(req, res, error);
          resolve(true);
        } else if (error) reject(error);
        else resolve(false);
      });
    } finally {
      req.url = originalUrl;
    }
  });
}

export function sendPage(request: PortalRequest, status: number, page: string): void {
  sendBody(request, status, 'text/html; charset=utf-8', page, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  });
}
