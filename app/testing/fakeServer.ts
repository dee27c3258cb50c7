import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import type { FormData as NodeFormData } from 'undici-types';

import { serverConfig } from '../config';
import { DEPLOYMENT_DOCUMENT } from '../screens/account/deployment';

/**
 * The society's servers as the component tests see them: every request the app sends is recorded by its full
 * address, and answered by the handlers a test installs. The staff services' deployment document holds no
 * settings unless a test answers it otherwise.
 */
const server = setupServer(
  http.get(serverConfig.staff_api_base + DEPLOYMENT_DOCUMENT, () => HttpResponse.json({})),
);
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

function answerGet(base: string, endpoint: string, answer: Answer) {
  fakeServer.use(
    http.get(base + endpoint, async ({ request }) => {
      const result = typeof answer === 'function' ? await answer(new URL(request.url)) : answer;
      return result instanceof Response ? result : HttpResponse.json(result as never);
    }),
  );
}

/** Answers GET requests to one staff-services endpoint, as `answerPortal` does. */
export function answerStaff(endpoint: string, answer: Answer) {
  answerGet(serverConfig.staff_api_base, endpoint, answer);
}

/** Answers GET requests to one file of the rules server, as `answerPortal` does. */
export function answerRules(path: string, answer: Answer) {
  answerGet(serverConfig.rules_base, path, answer);
}

/** The full addresses requested so far from one staff-services endpoint. */
export function staffRequests(endpoint: string) {
  const prefix = serverConfig.staff_api_base + endpoint;
  return requests.filter((url) => url === prefix || url.startsWith(prefix + '?'));
}

/** A file part of a form as the server received it. */
export type FormFilePart = { file: string; type: string; size: number };

/** The parts of one multipart form, in the order they were sent. */
export type FormParts = [name: string, value: string | FormFilePart][];

/**
 * Answers multipart POSTs to one staff-services endpoint (JSON, status 200 unless a Response is given) and
 * returns the list to which each form received is added, as its parts in order.
 */
export function answerStaffForm(endpoint: string, answer: (parts: FormParts) => unknown) {
  const forms: FormParts[] = [];
  fakeServer.use(
    http.post(serverConfig.staff_api_base + endpoint, async ({ request }) => {
      // The form as Node's fetch reads it (the app's FormData type is React Native's).
      const form = (await request.formData()) as unknown as NodeFormData;
      const parts: FormParts = [];
      form.forEach((value, name) => {
        parts.push([
          name,
          typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size },
        ]);
      });
      forms.push(parts);
      const result = await answer(parts);
      return result instanceof Response ? result : HttpResponse.json(result as never);
    }),
  );
  return forms;
}

export { http, HttpResponse };
