/**
 * The builds the benchmark measures besides the pages themselves: the app's web build for the benchmark's port,
 * the app's Android export (for its Hermes bytecode), and a blank Expo app (the SDK's blank template: one View
 * with one Text and the status bar) exported for the web and Android with the packages installed here, so that
 * the app can be set against the least any Expo app of this SDK ships. Every build is made as the app's own
 * build is made (scripts/expo-build.mjs): offline, and with Expo's tree shaking.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp as exportExpo } from '../scripts/expo-build.mjs';

export type Built = { dir: string } | { failure: string };

/**
 * Exports `project` for the platforms given, as the app's own build is made (scripts/expo-build.mjs); resolves
 * with the output folder or the reason it failed.
 */
async function exportProject(
  project: string,
  platforms: readonly string[],
  outDir: string,
  serverConfig?: string,
): Promise<Built> {
  rmSync(outDir, { recursive: true, force: true });
  const run = await exportExpo({
    cwd: project,
    platform: platforms,
    outputDir: outDir,
    serverConfig,
    env: { ...process.env, CI: '1' },
  });
  if (run.status === 0) return { dir: outDir };
  return { failure: run.output.trim().split('\n').slice(-3).join(' ') };
}

/**
 * Exports this checkout (`root`) for `platforms` into `outDir`, with the server configuration `configFile`
 * built in (the addresses of the portal the benchmark starts).
 */
export function exportApp(root: string, platforms: readonly string[], outDir: string, configFile: string) {
  return exportProject(root, platforms, outDir, configFile);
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
  const built = await exportProject(project, ['web', 'android'], path.join(project, 'dist'));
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
