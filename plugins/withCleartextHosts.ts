/**
 * Lets the phone builds talk plain HTTP to exactly the hosts that the deployment's server configuration names
 * with `http:` (a rules server on port 8080, file servers, the demo portal) and to no other host.
 *
 * - Android: a network security configuration that permits cleartext for those hosts only, named by the main
 *   manifest. Debug builds get one that permits all cleartext, as the template's debug manifests already do, so
 *   that a development build still loads its code from the development server.
 * - iOS: one App Transport Security exception per host. The template's allowance for the local network (the
 *   development server) stays as it is.
 *
 * The server configuration is the one app.config.ts has read and checked (`extra.serverConfig`); `entries` names
 * its entries that hold addresses. (Expo compiles this file on its own, so it imports no code of the project.)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';

import type { ServerConfig } from '../app/config/ServerConfig';

const CONFIG_NAME = 'network_security_config';

type Props = { entries: readonly (keyof ServerConfig)[] };

/** The hosts of the configuration's addresses that are plain HTTP, sorted, each once. */
export function cleartextHosts(config: ServerConfig, { entries }: Props): string[] {
  const addresses = entries.flatMap((entry) => config[entry] ?? []);
  const hosts = addresses
    .map((address) => new URL(address))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname.replace(/^\[(.*)\]$/, '$1'));
  return [...new Set(hosts)].sort();
}

function serverConfigOf(extra: Record<string, unknown> | undefined): ServerConfig {
  const config = extra?.serverConfig as ServerConfig | undefined;
  if (!config) throw new Error('withCleartextHosts: the app config holds no extra.serverConfig');
  return config;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function releaseNetworkConfig(hosts: string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withCleartextHosts.ts from the server configuration: plain HTTP only to its http hosts. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

const DEBUG_NETWORK_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<!-- Written by plugins/withCleartextHosts.ts: a debug build loads its code from the development server. -->',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

const withAndroidCleartextHosts: ConfigPlugin<Props> = (config, props) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const sources = join(config.modRequest.platformProjectRoot, 'app', 'src');
      const files: [string, string][] = [
        ['main', releaseNetworkConfig(cleartextHosts(serverConfigOf(config.extra), props))],
        ['debug', DEBUG_NETWORK_CONFIG],
        ['debugOptimized', DEBUG_NETWORK_CONFIG],
      ];
      for (const [sourceSet, text] of files) {
        const folder = join(sources, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), text);
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return config;
  });
};

type TransportSecurity = {
  NSAllowsArbitraryLoads?: boolean;
  NSAllowsLocalNetworking?: boolean;
  NSExceptionDomains?: Record<
    string,
    { NSExceptionAllowsInsecureHTTPLoads: boolean; NSIncludesSubdomains: boolean }
  >;
};

const withIosCleartextHosts: ConfigPlugin<Props> = (config, props) =>
  withInfoPlist(config, (config) => {
    const hosts = cleartextHosts(serverConfigOf(config.extra), props);
    const security = { ...(config.modResults.NSAppTransportSecurity as TransportSecurity | undefined) };
    security.NSAllowsArbitraryLoads = false;
    if (hosts.length > 0) {
      security.NSExceptionDomains = Object.fromEntries(
        hosts.map((host) => [
          host.toLowerCase(),
          { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        ]),
      );
    } else {
      delete security.NSExceptionDomains;
    }
    config.modResults.NSAppTransportSecurity = security;
    return config;
  });

const withCleartextHosts: ConfigPlugin<Props> = (config, props) => {
  if (!Array.isArray(props?.entries))
    throw new Error('withCleartextHosts: give the address entries as "entries"');
  return withIosCleartextHosts(withAndroidCleartextHosts(config, props), props);
};

export default withCleartextHosts;
