// How the app is built: the environment of every run of the Expo CLI, and the export that users get. Every build of
// the project goes through here: `npm run build:web`, `npm start`, the test command, the build tests and the
// benchmark, so that what is tested and measured is what is shipped.
//
//   node scripts/expo-build.mjs [--platform web] [--output-dir dist]
//
// exports the app (for the web into dist/ unless told otherwise), with the server configuration that
// VELQOR_SERVER_CONFIG names, else the demo portal's.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { writeServiceWorker } from './service-worker.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Every run of the Expo CLI: offline (it must not depend on the internet, and the machine may have none), without
 * telemetry or a check of the package versions, and leaving tsconfig.json as it is.
 */
export const EXPO_ENV = Object.freeze({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
});

/** Every export besides: Expo's tree shaking (which needs the optimised graph) drops the code that nothing uses. */
export const EXPORT_ENV = Object.freeze({
  ...EXPO_ENV,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/** The project's Expo CLI, which Node runs. */
export const EXPO_CLI = createRequire(resolve(root, 'package.json')).resolve('expo/bin/cli');

/**
 * What runs an export: the command, its arguments and its environment. `platform` is one platform or several;
 * `serverConfig`, when given, names the server configuration built in; `env` is the environment to start from
 * (this process's by default).
 */
export function exportCommand({
  platform = 'web',
  outputDir = 'dist',
  serverConfig,
  env = process.env,
} = {}) {
  const platforms = [platform].flat();
  const childEnv = { ...env, ...EXPORT_ENV };
  if (serverConfig) childEnv.VELQOR_SERVER_CONFIG = serverConfig;
  return {
    command: process.execPath,
    args: [
      EXPO_CLI,
      'export',
      ...platforms.flatMap((each) => ['--platform', each]),
      '--output-dir',
      outputDir,
    ],
    env: childEnv,
  };
}

/**
 * Exports the project in `cwd` (this checkout by default) as `exportCommand` says; a web export of the app gets its
 * service worker. Resolves with the exit status and what the export printed; with `stdio: 'inherit'` it prints to
 * this process's output instead.
 */
export async function exportApp({ cwd = root, stdio = 'pipe', ...options } = {}) {
  const exported = await runExport({ cwd, stdio, ...options });
  const web = [options.platform ?? 'web'].flat().includes('web');
  if (exported.status !== 0 || exported.signal || !web || resolve(cwd) !== resolve(root)) return exported;
  try {
    await writeServiceWorker(resolve(cwd, options.outputDir ?? 'dist'));
    return exported;
  } catch (error) {
    return { status: 1, output: `${exported.output}${error.message}\n` };
  }
}

function runExport({ cwd, stdio, ...options }) {
  const { command, args, env } = exportCommand(options);
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env, stdio: stdio === 'inherit' ? 'inherit' : 'pipe' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (status, signal) => done({ status: status ?? 1, signal, output }));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { values } = parseArgs({
    options: {
      platform: { type: 'string', multiple: true, default: ['web'] },
      'output-dir': { type: 'string', default: 'dist' },
    },
  });
  // No top-level await: the TypeScript of the tests and the benchmark loads this module with require.
  exportApp({ platform: values.platform, outputDir: values['output-dir'], stdio: 'inherit' }).then(
    ({ status, signal }) => process.exit(signal ? 1 : status),
  );
}
