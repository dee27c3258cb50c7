// Runs the whole test suite: type checking, lint, the component tests (as on iOS and as on Android), the demo
// portal's tests, the build tests (among them the Android and iOS bundles, their bytecode, the native projects and
// the first load's budget), the web build and the browser tests. Ends with one line "N passed, N failed" summing
// every test runner.
//
// The web build goes to dist/ with the demo portal's server configuration, and the browser tests serve it on that
// configuration's port. VELQOR_WEB_ROOT names another folder; VELQOR_SERVER_CONFIG another server configuration
// (such as the demo portal's moved to another port), which the build, the portal and the tests then all use.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// The server configuration of the web build and the browser tests; every other runner tests the demo's own.
const serverConfig = process.env.VELQOR_SERVER_CONFIG;
delete process.env.VELQOR_SERVER_CONFIG;
const appEnv = serverConfig ? { VELQOR_SERVER_CONFIG: serverConfig } : {};

const results = 'test-results';
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const broken = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (child.status !== 0) broken.push(name);
  return child.status === 0;
}

function countTap(file) {
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}

function nodeTests(name, files, tap) {
  rmSync(tap, { force: true });
  run(name, 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  countTap(tap);
}

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.']);

const jestJson = `${results}/jest.json`;
rmSync(jestJson, { force: true });
run('component tests', 'npx', ['jest', '--json', `--outputFile=${jestJson}`], { CI: 'true' });
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

const listTests = (folder) =>
  spawnSync('bash', ['-c', `ls ${folder}/*.test.ts 2>/dev/null`], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean);

nodeTests('demo portal tests', listTests('demo-portal'), `${results}/demo-portal.tap`);

// The build tests (the first load's) and the browser tests drive Debian's Chromium; a fresh machine gets it here
// when we may install it.
const hasChromium = () =>
  Boolean(process.env.VELQOR_CHROMIUM) || spawnSync('sh', ['-c', 'command -v chromium']).status === 0;
if (!hasChromium() && process.getuid?.() === 0) {
  run('install chromium', 'sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium >/dev/null'], {
    DEBIAN_FRONTEND: 'noninteractive',
  });
}

nodeTests('build tests', listTests('scripts'), `${results}/build.tap`);

const webRoot = process.env.VELQOR_WEB_ROOT || 'dist';
if (run('web build', 'node', ['scripts/expo-build.mjs', '--output-dir', webRoot], appEnv)) {
  // Playwright lists each test as it ends, and writes the counts to a JSON report (playwright.config.ts).
  const e2eJson = `${results}/e2e.json`;
  rmSync(e2eJson, { force: true });
  run('browser tests', 'npx', ['playwright', 'test'], { ...appEnv, VELQOR_WEB_ROOT: webRoot });
  if (existsSync(e2eJson)) {
    const { stats } = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
}

console.log('');
if (broken.length > 0) console.log(`Failed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
