/**
 * A blank Expo app (the SDK's blank template: one View with one Text and the status bar) exported for the web with
 * the packages installed here, so that the app's first load can be set against the least any Expo web app loads.
 * The project is made in the system's temporary folder, with this checkout's node_modules linked into it.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const ENTRY = `import { registerRootComponent } from 'expo';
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
 * Exports the blank app; resolves with the folder of the export, or with the reason it could not be made.
 * `root` is this checkout (its node_modules are used).
 */
export async function buildBlankExpoApp(root: string): Promise<{ dist: string } | { failure: string }> {
  const project = path.join(os.tmpdir(), 'velqor-bench-blank-expo');
  const dist = path.join(project, 'dist');
  const nodeModules = path.join(root, 'node_modules');
  try {
    rmSync(project, { recursive: true, force: true });
    mkdirSync(project, { recursive: true });
    symlinkSync(nodeModules, path.join(project, 'node_modules'), 'dir');
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'blank-expo-web', version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
    );
    writeFileSync(path.join(project, 'index.js'), ENTRY);
    // Metro serves only files below its roots: the linked node_modules lie outside the project.
    writeFileSync(
      path.join(project, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');\n` +
        `const config = getDefaultConfig(__dirname);\n` +
        `config.watchFolders = [${JSON.stringify(nodeModules)}];\n` +
        `module.exports = config;\n`,
    );
    await run(
      process.execPath,
      [path.join(nodeModules, 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist],
      {
        cwd: project,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_DEPENDENCY_VALIDATION: '1',
          EXPO_NO_TYPESCRIPT_SETUP: '1',
          CI: '1',
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    if (!existsSync(path.join(dist, 'index.html'))) return { failure: 'the export wrote no index.html' };
    return { dist };
  } catch (error) {
    const detail = (error as { stderr?: string }).stderr || String(error);
    return { failure: detail.trim().split('\n').slice(-3).join(' ') };
  }
}
