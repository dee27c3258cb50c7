import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';

import { startDemoPortal } from '../demo-portal/server';
import demo from '../demo-portal/server-config.json';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './chromium';
import { EXPO_ENV, exportApp } from './expo-build.mjs';

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velqor-build-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Where the demo portal's configuration sends the app. */
const DEMO_ORIGIN = new URL(demo.portal_api_base).origin;
const DEMO_CONFIG = join(root, 'demo-portal', 'server-config.json');

/**
 * The most that the scripts of a first visit may weigh as sent (bytes, gzip as the demo portal sends them) until
 * the sign-in screen shows: a little above the 158.3 kB they weighed when it was set (160.2 kB before the server
 * configuration was built in as one object), so that code creeping into the first load (the signed-in screens'
 * code, the navigators' header library, motions that CSS does instead, the app manifest) fails here.
 */
const FIRST_LOAD_BUDGET = 159_000;

/**
 * Runs the Expo CLI of the project as every build runs it (offline), with only the server configuration given
 * here, and fails unless it succeeds.
 */
function expo(args: string[], serverConfig?: string, cwd = root) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_ENV };
  delete env.VELQOR_SERVER_CONFIG;
  if (serverConfig) env.VELQOR_SERVER_CONFIG = serverConfig;
  const child = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  const output = `${child.stdout}${child.stderr}`;
  assert.equal(child.status, 0, `expo ${args.join(' ')} failed:\n${output.slice(-3000)}`);
  return { stdout: child.stdout };
}

/** Exports the app as users get it (scripts/expo-build.mjs), and fails unless the export succeeds. */
async function exported(options: { platform: string | string[]; outputDir: string; serverConfig: string }) {
  const run = await exportApp(options);
  assert.equal(run.status, 0, `the export failed:\n${run.output.slice(-3000)}`);
  return options.outputDir;
}

/** A deployment's configuration file: the demo portal's, moved to another origin, with extra entries. */
function deployment(name: string, origin: string, extra: Record<string, unknown> = {}): string {
  const file = join(work, `${name}.json`);
  const moved = JSON.parse(JSON.stringify(demo).replaceAll(DEMO_ORIGIN, origin));
  writeFileSync(file, JSON.stringify({ ...moved, ...extra }, null, 2));
  return file;
}

/** The web build carries a favicon of its own, which its page names: a browser asks for none that is missing. */
function assertFavicon(folder: string) {
  const icon = join(folder, 'favicon.ico');
  assert.ok(existsSync(icon), 'the web build has no favicon.ico');
  const bytes = readFileSync(icon);
  // An icon file (reserved 0, type 1) holding the three sizes of a favicon.
  assert.deepEqual([bytes.readUInt16LE(0), bytes.readUInt16LE(2), bytes.readUInt16LE(4)], [0, 1, 3]);
  assert.match(readFileSync(join(folder, 'index.html'), 'utf8'), /<link rel="icon" href="\/favicon\.ico"/);
}

function exportedScript(folder: string): string {
  return (readdirSync(folder, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'))
    .join('\n');
}

describe('the web build', () => {
  it('ships the server addresses of the configuration it is built with, build after build', async () => {
    // The first build warms the shared transform cache; the second must not take anything of it that depends on
    // the configuration. Both write to one folder, which must hold the latest build alone.
    const builds = ['alpha', 'beta'].map((name) => ({
      origin: `https://${name}.velqor-build.example`,
      file: deployment(name, `https://${name}.velqor-build.example`),
    }));
    const out = join(work, 'web');
    const stale = join(out, 'left-by-an-earlier-build.js');
    for (const build of builds) {
      await exported({ platform: 'web', outputDir: out, serverConfig: build.file });
      const script = exportedScript(out);
      assert.ok(script.includes(`${build.origin}/api-quarlo/`), `the bundle lacks ${build.origin}`);
      for (const other of [DEMO_ORIGIN, ...builds.map((each) => each.origin)]) {
        if (other !== build.origin) assert.ok(!script.includes(other), `the bundle still holds ${other}`);
      }
      assert.ok(!existsSync(stale), 'the output folder kept a file of an earlier build');
      assertFavicon(out);
      writeFileSync(stale, `fetch('${DEMO_ORIGIN}/api-quarlo/')`);
    }
  });

  it('stops, building nothing, when the configuration still holds a database setting', async () => {
    // Whatever a build holds, anyone can read: the settings are read at run time, from deployment.json.
    const file = deployment('settings', 'https://settings.velqor-build.example', {
      passDb: 'built-in-secret',
    });
    const out = join(work, 'web-with-settings');
    const run = await exportApp({ platform: 'web', outputDir: out, serverConfig: file });
    assert.notEqual(run.status, 0, 'the build went through');
    assert.match(run.output, /entry "passDb" is not built into the app/);
    assert.match(run.output, /deployment\.json/);
    assert.ok(
      !existsSync(out) || !exportedScript(out).includes('built-in-secret'),
      'the setting was built in',
    );
  });
  it('sends the scripts of the sign-in screen within the first-load budget', async (t) => {
    const out = await exported({
      platform: 'web',
      outputDir: join(work, 'web-first-load'),
      serverConfig: DEMO_CONFIG,
    });
    const portal = await startDemoPortal({
      port: 0,
      webRoot: out,
      serverConfig: DEMO_CONFIG,
      log: () => undefined,
    });
    try {
      const scripts = await scriptsUntilSignIn(portal.url);
      assert.ok(scripts.length > 0, 'the page loaded no script');
      const sent = await Promise.all(scripts.map(bytesAsSent));
      const total = sent.reduce((sum, each) => sum + each.bytes, 0);
      const lines = scripts.map(
        (address, at) => `${new URL(address).pathname}: ${sent[at].bytes} bytes (${sent[at].encoding})`,
      );
      t.diagnostic(`first load: ${total} bytes as sent, budget ${FIRST_LOAD_BUDGET}`);
      for (const line of lines) t.diagnostic(line);
      assert.ok(
        total <= FIRST_LOAD_BUDGET,
        `the sign-in screen's scripts weigh ${total} bytes as sent, over the budget of ${FIRST_LOAD_BUDGET}:\n  ${lines.join('\n  ')}`,
      );
    } finally {
      await portal.close();
    }
  });
});

/**
 * The scripts a first visit to `origin` asks for until the sign-in screen shows, in the order asked: those that
 * index.html names and whatever they load before anyone signs in. Nothing is asked of any other origin.
 */
async function scriptsUntilSignIn(origin: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
    );
    const scripts: string[] = [];
    let signInShown = false;
    context.on('request', (request) => {
      if (!signInShown && request.resourceType() === 'script') scripts.push(request.url());
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByPlaceholder('Your Email').waitFor({ timeout: 60_000 });
    signInShown = true;
    return scripts;
  } finally {
    await browser.close();
  }
}

/** The bytes the portal sends for `address` to a client that takes gzip, and the encoding it sent them in. */
async function bytesAsSent(address: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((done, fail) => {
    http
      .get(address, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          done({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }),
        );
      })
      .on('error', fail);
  });
}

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

  it('exports Hermes bytecode for Android and for iOS that the Hermes compiler reads back', async () => {
    const out = await exported({
      platform: ['android', 'ios'],
      outputDir: join(work, 'native'),
      serverConfig: DEMO_CONFIG,
    });
    // The compiler that react-native builds the phone bundles with.
    const reactNative = createRequire(require.resolve('react-native/package.json'));
    const compilerFolder = join(reactNative.resolve('hermes-compiler/package.json'), '..');
    const hermesc = join(compilerFolder, 'hermesc', 'linux64-bin', 'hermesc');
    for (const platform of ['android', 'ios']) {
      const folder = join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `${platform}: ${bundles.join(', ')}`);
      const dump = spawnSync(hermesc, ['-b', '-dump-bytecode', join(folder, bundles[0])], {
        encoding: 'utf8',
        maxBuffer: 512 * 1024 * 1024,
      });
      assert.equal(dump.status, 0, `${platform}: ${dump.stderr.slice(0, 2000)}`);
      assert.match(dump.stdout, /^Bytecode File Information:/, platform);
      assert.ok(
        Number(/Function count: (\d+)/.exec(dump.stdout)?.[1]) > 1000,
        `${platform}: too few functions`,
      );
      // The app's own code is in it, not an empty or foreign bundle.
      assert.ok(dump.stdout.includes('cek_login.php'), `${platform}: the sign-in request is missing`);
      // The app reads its server configuration from its own code on phones too, not from the app manifest.
      assert.ok(
        dump.stdout.includes(demo.portal_api_base),
        `${platform}: the server configuration of the build is missing`,
      );
    }
  });

  describe('generated by expo prebuild', () => {
    const project = join(work, 'project');
    // A deployment whose file servers, rules server, banners and academy are plain HTTP on hosts of their own.
    const HTTPS = 'https://portal.velqor-build.example';
    const httpHosts = [
      '10.20.30.40',
      'academy.velqor-build.example',
      'banners.velqor-build.example',
      'files.velqor-build.example',
      'rules.velqor-build.example',
    ];
    const android = (path: string) => readFileSync(join(project, 'android', path), 'utf8');
    const ios = (path: string) => readFileSync(join(project, 'ios', path), 'utf8');

    before(() => {
      // A copy of the project without anything an earlier build or prebuild left behind.
      const left = new Set([
        'node_modules',
        '.git',
        'dist',
        'android',
        'ios',
        '.expo',
        'test-results',
        'coverage',
      ]);
      cpSync(root, project, {
        recursive: true,
        filter: (source) => !left.has(relative(root, source).split(/[\\/]/)[0]),
      });
      symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
      const config = deployment('prebuild', HTTPS, {
        drawing_file_base: 'http://files.velqor-build.example/web/edrawing/input/gambar/',
        report_file_base: 'http://10.20.30.40/efs/',
        rules_base: 'http://rules.velqor-build.example:8080/',
        academy_url: 'http://academy.velqor-build.example/start',
        banner_urls: [1, 2, 3, 4].map((n) =>
          n === 3 ? 'http://Banners.velqor-build.example/b3.png' : `${HTTPS}/banner/banner${n}.png`,
        ),
        // A text that reads like an address is no server of the app's.
        about_contact: 'http://contact.velqor-build.example/',
      });
      expo(['prebuild', '--no-install', '--platform', 'all'], config, project);
    });

    it("ask only for the camera and the location while the app is used, each with the app's own text", () => {
      const manifest = android('app/src/main/AndroidManifest.xml');
      const uses = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((match) => ({
        name: /android:name="android\.permission\.(\w+)"/.exec(match[1])?.[1],
        removed: /tools:node="remove"/.test(match[1]),
      }));
      const asked = uses.filter((use) => !use.removed).map((use) => use.name);
      assert.deepEqual(asked.sort(), [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
      ]);
      // What the template and the libraries would add is taken out of the merged manifest.
      const removed = uses.filter((use) => use.removed).map((use) => use.name);
      for (const extra of [
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]) {
        assert.ok(removed.includes(extra), `${extra} is not taken out`);
      }

      const plist = infoPlist(ios('VELQOR/Info.plist'));
      const usage = Object.fromEntries(
        Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')),
      );
      assert.deepEqual(usage, {
        NSCameraUsageDescription: 'VELQOR uses the camera to take your new profile photo.',
        NSLocationWhenInUseUsageDescription:
          'VELQOR uses your location to check whether you are in the office area or at home.',
      });
      assert.equal(plist.UIBackgroundModes, undefined);
    });

    it('allow plain HTTP to exactly the hosts that the server configuration names with http', () => {
      const manifest = android('app/src/main/AndroidManifest.xml');
      const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
      assert.match(application, /android:networkSecurityConfig="@xml\/network_security_config"/);
      assert.doesNotMatch(application, /usesCleartextTraffic/);
      const release = android('app/src/main/res/xml/network_security_config.xml');
      assert.match(release, /<base-config cleartextTrafficPermitted="false"/);
      const domains = [...release.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)];
      assert.deepEqual(
        domains.map((match) => match[1]),
        httpHosts,
      );
      assert.equal(release.match(/<domain-config cleartextTrafficPermitted="true">/g)?.length, 1);
      // A debug build loads its code from the development server over plain HTTP, as the template's debug
      // manifests allow.
      for (const debug of ['debug', 'debugOptimized']) {
        assert.match(
          android(`app/src/${debug}/res/xml/network_security_config.xml`),
          /<base-config cleartextTrafficPermitted="true"/,
        );
      }

      const security = infoPlist(ios('VELQOR/Info.plist')).NSAppTransportSecurity as Record<string, unknown>;
      assert.equal(security.NSAllowsArbitraryLoads, false);
      assert.deepEqual(
        security.NSExceptionDomains,
        Object.fromEntries(
          httpHosts.map((host) => [
            host,
            { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          ]),
        ),
      );
    });

    it("carry the app's package names, and icons and a splash screen drawn from its art, not the template's", () => {
      const gradle = android('app/build.gradle');
      assert.match(gradle, /namespace 'com\.velqor\.customerapp'/);
      assert.match(gradle, /applicationId 'com\.velqor\.customerapp'/);
      assert.ok(
        existsSync(join(project, 'android/app/src/main/java/com/velqor/customerapp/MainActivity.kt')),
      );
      const bundleIds = [
        ...ios('VELQOR.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)/g),
      ];
      assert.ok(bundleIds.length > 0);
      for (const [, id] of bundleIds) assert.equal(id, 'com.velqor.customerapp');

      // Every picture of the template's Android project is replaced by one of the app's.
      const template = join(work, 'template');
      mkdirSync(template);
      const unpacked = spawnSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template]);
      assert.equal(unpacked.status, 0, String(unpacked.stderr));
      const templatePictures = (
        readdirSync(join(template, 'package/android'), { recursive: true }) as string[]
      ).filter((file) => /\.(png|webp)$/.test(file));
      assert.ok(templatePictures.length >= 15, templatePictures.join(', '));
      for (const picture of templatePictures) {
        const generated = join(project, 'android', picture);
        assert.ok(existsSync(generated), `${picture} is missing`);
        assert.notEqual(
          hash(generated),
          hash(join(template, 'package/android', picture)),
          `${picture} is the template's`,
        );
      }
      const launcher = join(root, 'art/app/assets/launcher');
      assertResembles(
        join(project, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
        join(launcher, 'adaptive-icon.svg'),
      );

      const assets = join(project, 'ios/VELQOR/Images.xcassets');
      assertResembles(
        join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
        join(launcher, 'icon.svg'),
      );
      assertResembles(
        join(assets, 'SplashScreenLogo.imageset/image@3x.png'),
        join(launcher, 'splash-icon.svg'),
      );
    });
  });
});

/** The entries of an Info.plist, read with the reader that Expo writes them with. */
function infoPlist(text: string): Record<string, unknown> {
  const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist');
  return JSON.parse(JSON.stringify(plist.default.parse(text)));
}

const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Every pixel of a small rendering, as red, green, blue and opacity. */
function pixels(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: 32 }, font: { loadSystemFonts: false } }).render()
    .pixels;
}

/**
 * A generated picture (PNG data, whatever its name) shows the app's drawing: rendered small, the two differ by
 * little on average, where a blank or foreign picture differs by much.
 */
function assertResembles(picture: string, drawing: string) {
  const data = readFileSync(picture).toString('base64');
  const embedded = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><image width="32" height="32" href="data:image/png;base64,${data}"/></svg>`;
  const shown = pixels(embedded);
  const drawn = pixels(readFileSync(drawing, 'utf8'));
  assert.equal(shown.length, drawn.length);
  let difference = 0;
  for (let at = 0; at < shown.length; at++) difference += Math.abs(shown[at] - drawn[at]);
  const average = difference / shown.length;
  assert.ok(
    average < 12,
    `${relative(work, picture)} differs from ${relative(root, drawing)} by ${average.toFixed(1)} a channel`,
  );
}
