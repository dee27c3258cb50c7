import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { serverConfig } from '../config';

/**
 * The society's servers as the component tests see them: every request the app sends is recorded by its full
 * address, and answered by the handlers a test installs.
 */
const server = setupServer();
const requests: string[] = [];
server.events.on('request:start', ({ request }) => {
  requests.push(request.url);
});

export const fakeServer = Object.assign(server, { requests });

type Answer = ((url: URL) => unknown) | object | string | number | boolean | null;

/** Answers GET requests to one portal endpoint with JSON (status 200 unless a Response is returned). */
export function answerPortal(endpoint: string, answer: Answer) {
  fakeServer.use(
    http.get(serverConfig.portal_api_base + endpoint, async ({ request }) => {
      const result = typeof answer === 'function' ? await answer(new URL(request.url)) : answer;
      return result instanceof Response ? result : HttpResponse.json(result as never);
    }),
  );
}

/** The full addresses requested so far from one portal endpoint. */
export function portalRequests(endpoint: string) {
  const prefix = serverConfig.portal_api_base + endpoint;
  return requests.filter((url) => url === prefix || url.startsWith(prefix + '?'));
}

export { http, HttpResponse };
