import { serverConfig } from '../../config';
import type { QuerySource } from '../../records/RecordListScreen';

/**
 * The database keys that the staff services take with every request. Their values are deployment settings of the
 * server configuration, never the app's own; a deployment that does not set one sends none.
 */
const DEPLOYMENT_KEYS = ['server', 'database', 'userDb', 'passDb'] as const;

/** The deployment keys as query keys, in order; a key the deployment does not set is left out of a query. */
export function deploymentQuery(): [string, QuerySource][] {
  return DEPLOYMENT_KEYS.map((key) => [key, { value: serverConfig[key] }]);
}

/** The deployment keys as form parts, in order, each with its value or nothing. */
export function deploymentParts(): [string, unknown][] {
  return DEPLOYMENT_KEYS.map((key) => [key, serverConfig[key]]);
}

/** The text a form part carries: a value the app does not have is an empty text, never "null" or "undefined". */
function partText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A multipart form of text parts, in the order given. */
export function textForm(parts: readonly (readonly [name: string, value: unknown])[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, partText(value));
  return form;
}
