import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { ServerConfig } from './app/config/ServerConfig';

const BASES = [
  'portal_api_base',
  'staff_api_base',
  'photo_base',
  'portal_web_base',
  'drawing_file_base',
  'report_file_base',
  'rules_base',
] as const;
const ADDRESSES = ['academy_url', 'telematics_url'] as const;
const TEXTS = ['about_org_name', 'about_notice', 'about_contact'] as const;
/** Settings of the deployment that the app reads at run time (deployment.json of the staff services). */
const READ_AT_RUN_TIME = ['server', 'database', 'userDb', 'passDb'] as const;

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Checks a deployment's configuration object and returns it typed. Throws an error naming the first entry that
 * is missing or malformed, so that a build with a broken configuration stops with a useful message.
 */
export function parseServerConfig(raw: unknown, source = 'server configuration'): ServerConfig {
  const fail = (entry: string, why: string): never => {
    throw new Error(`${source}: entry "${entry}" ${why}`);
  };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${source}: must be one JSON object`);
  }
  const record = raw as Record<string, unknown>;
  for (const key of BASES) {
    if (record[key] === undefined) fail(key, 'is missing');
    if (!isWebAddress(record[key])) fail(key, 'must be an http or https address');
    if (!(record[key] as string).endsWith('/')) fail(key, 'must end with "/"');
  }
  for (const key of ADDRESSES) {
    if (record[key] === undefined) fail(key, 'is missing');
    if (!isWebAddress(record[key])) fail(key, 'must be an http or https address');
  }
  const banners = record.banner_urls;
  if (banners === undefined) fail('banner_urls', 'is missing');
  if (!Array.isArray(banners) || banners.length !== 4 || !banners.every(isWebAddress)) {
    fail('banner_urls', 'must be an array of four http or https addresses');
  }
  const marker = record.session_marker;
  if (marker === undefined) fail('session_marker', 'is missing');
  if (typeof marker !== 'string' || marker.length === 0) fail('session_marker', 'must be a non-empty text');
  for (const key of TEXTS) {
    if (record[key] === undefined) fail(key, 'is missing');
    if (typeof record[key] !== 'string') fail(key, 'must be a text');
  }
  // Everything here is built into the app, where anyone can read it: these must never be.
  for (const key of READ_AT_RUN_TIME) {
    if (Object.hasOwn(record, key)) {
      fail(
        key,
        'is not built into the app: the app reads server, database, userDb and passDb at run time from ' +
          'deployment.json of the staff services; move them there',
      );
    }
  }
  const config: ServerConfig = {
    portal_api_base: record.portal_api_base as string,
    staff_api_base: record.staff_api_base as string,
    photo_base: record.photo_base as string,
    portal_web_base: record.portal_web_base as string,
    drawing_file_base: record.drawing_file_base as string,
    report_file_base: record.report_file_base as string,
    rules_base: record.rules_base as string,
    academy_url: record.academy_url as string,
    telematics_url: record.telematics_url as string,
    banner_urls: [...(banners as string[])] as ServerConfig['banner_urls'],
    session_marker: marker as string,
    about_org_name: record.about_org_name as string,
    about_notice: record.about_notice as string,
    about_contact: record.about_contact as string,
  };
  return config;
}

// The deployment's server configuration is fixed here, when the app is built: the file named by
// VELQOR_SERVER_CONFIG, or the demo portal's own addresses.
const configFile = resolve(__dirname, process.env.VELQOR_SERVER_CONFIG ?? 'demo-portal/server-config.json');

function readServerConfig() {
  let text: string;
  try {
    text = readFileSync(configFile, 'utf8');
  } catch {
    throw new Error(`server configuration: cannot read ${configFile}`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Error(`server configuration: ${configFile} is not valid JSON`);
  }
  return parseServerConfig(raw, configFile);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VELQOR',
  slug: 'velqor-customer-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.velqor.customerapp' },
  android: { package: 'com.velqor.customerapp' },
  web: { bundler: 'metro', output: 'single' },
  // What a phone asks the user before the camera and the location service may be used, and why.
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'VELQOR uses the camera to take your new profile photo.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'VELQOR uses your location to check whether you are in the office area or at home.',
      },
    ],
  ],
  extra: { serverConfig: readServerConfig() },
});
