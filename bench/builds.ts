/**
 * The builds the benchmark measures besides the pages themselves: the app's web build for the benchmark's port,
 * the app's Android export (for its Hermes bytecode), and a blank Expo app (the SDK's blank template: one View
 * with one Text and the status bar) exported for the web and Android with the packages installed here, so that
 * the app can be set against the least any Expo app of this SDK ships. Every build is made as the app's own web
 * build is made: offline, and with Expo's tree shaking.
 */
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * The environment of every export: that of the app's own `npm run build:web` (offline, quiet, Expo's tree
 * shaking), read from package.json so that every build here is made as the app's is.
 */
function buildEnv(root: string): Record<string, string> {
  const scripts = (
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const env: Record<string, string> = {};
  for (const [, name, value] of (scripts['build:web'] ?? '').matchAll(/(?:^|\s)([A-Z][A-Z0-9_]*)=(\S+)/g)) {
    env[name] = value;
  }
  if (env.EXPO_UNSTABLE_TREE_SHAKING !== '1') {
    throw new Error('package.json: the script "build:web" no longer sets EXPO_UNSTABLE_TREE_SHAKING=1');
  }
  return { ...env, CI: '1' };
}

export type Built = { dir: string } | { failure: string };

/** Runs `expo export` in `project` for the platforms given; resolves with the output folder or the reason. */
async function exportExpo(
  root: string,
  project: string,
  platforms: readonly string[],
  outDir: string,
  env: Record<string, string> = {},
): Promise<Built> {
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  rmSync(outDir, { recursive: true, force: true });
  try {
    await run(
      process.execPath,
      [
        expoCli,
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        outDir,
      ],
      { cwd: project, env: { ...process.env, ...buildEnv(root), ...env }, maxBuffer: 64 * 1024 * 1024 },
    );
    return { dir: outDir };
  } catch (error) {
    const detail = (error as { stderr?: string }).stderr || String(error);
    return { failure: detail.trim().split('\n').slice(-3).join(' ') };
  }
}

/**
 * Exports this checkout (`root`) for `platforms` into `outDir`, with the server configuration `configFile`
 * built in (the addresses of the portal the benchmark starts).
 */
export function exportApp(root: string, platforms: readonly string[], outDir: string, configFile: string) {
  return exportExpo(root, root, platforms, outDir, {
    VELQOR_SERVER_CONFIG: configFile,
  });
}

const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return createElement(
    View,
    { style: styles.container },
    createElement(Text, null, 'Open up App.tsx to start working on your app!'),
    createElement(StatusBar, { style: 'auto' }),
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/**
 * Exports the blank app for the web and Android, in a project made in the system's temporary folder that uses
 * this checkout's (`root`) node_modules; resolves with the folder of the export, or the reason it failed.
 */
export async function buildBlankExpoApp(root: string): Promise<Built> {
  const project = path.join(os.tmpdir(), 'velqor-bench-blank-expo');
  const nodeModules = path.join(root, 'node_modules');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  symlinkSync(nodeModules, path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank-expo-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web', 'android'],
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(path.join(project, 'index.js'), BLANK_ENTRY);
  // Metro serves only files below its roots: the linked node_modules lie outside the project.
  writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(nodeModules)}];\n` +
      `module.exports = config;\n`,
  );
  const built = await exportExpo(root, project, ['web', 'android'], path.join(project, 'dist'));
  if ('dir' in built && !existsSync(path.join(built.dir, 'index.html'))) {
    return { failure: 'the export wrote no index.html' };
  }
  return built;
}

/** The files below `dir` whose names end in `extension`, with their sizes in bytes. */
export function filesEnding(dir: string, extension: string): { file: string; bytes: number }[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension))
    .map((file) => ({ file, bytes: statSync(path.join(dir, file)).size }));
}

/** The Hermes bytecode of an Android export: its bundles (`.hbc`), their number and their bytes together. */
export function hermesBytecode(exportDir: string) {
  const files = filesEnding(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  return { files: files.length, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
}
