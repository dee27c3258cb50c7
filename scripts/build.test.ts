import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import demo from '../demo-portal/server-config.json';

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velqor-build-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

const DEMO_ORIGIN = 'http://localhost:8090';

/** Runs the Expo CLI of the project offline, with only the server configuration given here. */
function runExpo(args: string[], serverConfig?: string) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  delete env.VELQOR_SERVER_CONFIG;
  if (serverConfig) env.VELQOR_SERVER_CONFIG = serverConfig;
  const child = spawnSync('npx', ['expo', ...args], { cwd: root, env, encoding: 'utf8' });
  return { status: child.status, stdout: child.stdout, output: `${child.stdout}${child.stderr}` };
}

/** Runs the Expo CLI as `runExpo` does, and fails unless it succeeds. */
function expo(args: string[], serverConfig?: string) {
  const run = runExpo(args, serverConfig);
  assert.equal(run.status, 0, `expo ${args.join(' ')} failed:\n${run.output.slice(-3000)}`);
  return run;
}

/** A deployment's configuration file: the demo portal's, moved to another origin, with extra entries. */
function deployment(name: string, origin: string, extra: Record<string, string> = {}): string {
  const file = join(work, `${name}.json`);
  const moved = JSON.parse(JSON.stringify(demo).replaceAll(DEMO_ORIGIN, origin));
  writeFileSync(file, JSON.stringify({ ...moved, ...extra }, null, 2));
  return file;
}

function exportedScript(folder: string): string {
  return (readdirSync(folder, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'))
    .join('\n');
}

describe('the web build', () => {
  it('ships the server addresses of the configuration it is built with, build after build', () => {
    // The first build warms the shared transform cache; the second must not take anything of it that depends on
    // the configuration. Both write to one folder, which must hold the latest build alone.
    const builds = ['alpha', 'beta'].map((name) => ({
      origin: `https://${name}.velqor-build.example`,
      file: deployment(name, `https://${name}.velqor-build.example`),
    }));
    const out = join(work, 'web');
    const stale = join(out, 'left-by-an-earlier-build.js');
    for (const build of builds) {
      expo(['export', '--platform', 'web', '--output-dir', out], build.file);
      const script = exportedScript(out);
      assert.ok(script.includes(`${build.origin}/api-quarlo/`), `the bundle lacks ${build.origin}`);
      for (const other of [DEMO_ORIGIN, ...builds.map((each) => each.origin)]) {
        if (other !== build.origin) assert.ok(!script.includes(other), `the bundle still holds ${other}`);
      }
      assert.ok(!existsSync(stale), 'the output folder kept a file of an earlier build');
      writeFileSync(stale, `fetch('${DEMO_ORIGIN}/api-quarlo/')`);
    }
  });

  it('stops, building nothing, when the configuration still holds a database setting', () => {
    // Whatever a build holds, anyone can read: the settings are read at run time, from deployment.json.
    const file = deployment('settings', 'https://settings.velqor-build.example', {
      passDb: 'built-in-secret',
    });
    const out = join(work, 'web-with-settings');
    const run = runExpo(['export', '--platform', 'web', '--output-dir', out], file);
    assert.notEqual(run.status, 0, 'the build went through');
    assert.match(run.output, /entry "passDb" is not built into the app/);
    assert.match(run.output, /deployment\.json/);
    assert.ok(
      !existsSync(out) || !exportedScript(out).includes('built-in-secret'),
      'the setting was built in',
    );
  });
});

describe('the phone build', () => {
  it('declares the camera and location permissions with the reasons the user is shown', () => {
    const { stdout } = expo(['config', '--json', '--type', 'introspect']);
    const config = JSON.parse(stdout);
    assert.equal(config.ios.bundleIdentifier, 'com.velqor.customerapp');
    assert.equal(config.android.package, 'com.velqor.customerapp');

    const plist = config.ios.infoPlist;
    assert.match(plist.NSCameraUsageDescription, /camera to take your new profile photo/);
    assert.match(plist.NSLocationWhenInUseUsageDescription, /in the office area or at home/);
    assert.equal(plist.NSMicrophoneUsageDescription, undefined);

    const permissions: string[] = config.android.permissions;
    for (const needed of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
      assert.ok(permissions.includes(`android.permission.${needed}`), `Android permission ${needed} missing`);
    }
    for (const unused of ['RECORD_AUDIO', 'ACCESS_BACKGROUND_LOCATION']) {
      assert.ok(!permissions.includes(`android.permission.${unused}`), `Android permission ${unused} asked`);
    }
  });
});
