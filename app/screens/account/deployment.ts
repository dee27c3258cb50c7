import { forgetAtSignOut } from '../../auth';
import { READS, readAddress, type ReadPath } from '../../endpoints';
import type { QuerySource } from '../../records/useRecords';
import { fetchJson, isRecord, valueText } from '../../server';

/**
 * The database keys that the staff services take with every request. Their values are settings of the deployment,
 * never the app's own and never built into it: the staff services answer them in this document, which the app
 * reads at run time.
 */
const DEPLOYMENT_KEYS = ['server', 'database', 'userDb', 'passDb'] as const;
export const DEPLOYMENT_DOCUMENT = 'deployment.json' satisfies ReadPath;

type DeploymentSettings = Partial<Record<(typeof DEPLOYMENT_KEYS)[number], string>>;

let settings: Promise<DeploymentSettings> | null = null;

/** The texts the document gives for the keys; anything else, or a document that cannot be read, gives none. */
async function readSettings(): Promise<DeploymentSettings> {
  const answer = await fetchJson(readAddress(DEPLOYMENT_DOCUMENT), READS[DEPLOYMENT_DOCUMENT].style);
  const found: DeploymentSettings = {};
  if (!answer.ok || !isRecord(answer.body)) return found;
  for (const key of DEPLOYMENT_KEYS) {
    const value = answer.body[key];
    if (typeof value === 'string') found[key] = value;
  }
  return found;
}

/** The deployment's settings, asked once per session, when a screen first needs them. */
function deploymentSettings(): Promise<DeploymentSettings> {
  settings ??= readSettings().catch(() => ({}));
  return settings;
}

/** Forgets the settings read, so that the next session asks for them again (at sign-out). */
export function forgetDeploymentSettings(): void {
  settings = null;
}
forgetAtSignOut(forgetDeploymentSettings);

/** The deployment keys as query keys, in order; a key the deployment does not set is left out of a query. */
export function deploymentQuery(): [string, QuerySource][] {
  return DEPLOYMENT_KEYS.map((key) => [key, { read: async () => (await deploymentSettings())[key] }]);
}

/** The deployment keys as form parts, in order, each with its value or nothing. */
export async function deploymentParts(): Promise<[string, unknown][]> {
  const found = await deploymentSettings();
  return DEPLOYMENT_KEYS.map((key) => [key, found[key]]);
}

/** A multipart form of text parts, in the order given. */
export function textForm(parts: readonly (readonly [name: string, value: unknown])[]): FormData {
  const form = new FormData();
  // A value the app does not have is an empty text, never "null" or "undefined".
  for (const [name, value] of parts) form.append(name, valueText(value) ?? '');
  return form;
}
