/**
 * Speed and memory of the web build against a hand-written page doing the same work (bench/baseline.html), in
 * Debian's Chromium against the demo portal with a generated fleet, unthrottled and as a phone user meets it.
 * It only measures: nothing here passes or fails. What each figure means: bench/README.md.
 *
 *   npx tsx bench/run.ts                        (after `npm run build:web`; `npm run bench` does both)
 *   BENCH_PORT=8105 npx tsx bench/run.ts        (builds the web app for that port into a temporary folder)
 *
 * Settings, all from the environment: BENCH_ROUNDS (5), BENCH_WARMUP (0), BENCH_PROFILES ("unthrottled,phone"),
 * BENCH_FILTER (picked from the fleet), BENCH_PORT (8090), BENCH_HERMES (1), DEMO_FLEET_SIZE (10000),
 * VELQOR_WEB_ROOT (dist/ on port 8090, else a build made here), BENCH_VERBOSE (0). Prints the tables and writes
 * every figure to bench/results/.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { buildBlankExpoApp, type Built, exportApp, filesEnding, hermesBytecode } from './builds';
import { byKind, type ByKind, type Fetched, KINDS, NetworkRecorder, totals } from './network';
import { format, printFigures, printRows, type Row, stat, type Verdict } from './report';

const ROOT = path.join(__dirname, '..');
const BENCH = __dirname;
const RESULTS = path.join(BENCH, 'results');
/** The port of the demo portal's own server configuration, which `dist/` is built for. */
const BUILT_IN_PORT = 8090;
const SERVER_CONFIG = path.join(ROOT, 'demo-portal', 'server-config.json');

const FLEET_EMAIL = 'fleet.owner@velqor.example';
const FLEET_PASSWORD = 'fleet-owner-2026';

/** A phone-sized window, with touch input. */
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_FLAGS = [
  ...QUIET_CHROMIUM_FLAGS,
  '--disable-renderer-backgrounding',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
];
/** How many card or section titles, top to bottom, must be the expected ones before a screen counts as shown. */
const TITLES_COMPARED = 3;
/** The fling: this many pixels asked for in this many milliseconds, and the frames watched after it. */
const FLING_PX = 30_000;
const FLING_MS = 3_000;
const FLING_AFTER_MS = 300;
/** Three-letter filters tried in order; the first that suits the fleet is used (see filterSuits). */
const FILTER_CANDIDATES = ['bah', 'mut', 'jay', 'per', 'sin'];
/** The section titles of the rules index, as the app draws them; the baseline is given them. */
const RULE_PARTS = [
  'Part 0. General',
  'Part 1. Seagoing Ship',
  'Part 2. Inland Waterway',
  'Part 3. Special Ships',
  'Part 4. Special Equipment and Systems',
  'Part 5. Offshore Technology',
  'Part 6. Statutory',
  'Part 7. Class Notation',
  'Part 8. Domestic',
];
/** The bound of every wait for the page: a bound, never a measurement. */
const WAIT_MS = 60_000;
/** The network counts as quiet after this long without a request under way. */
const QUIET_MS = 500;
/** Quiet time after a screen has come, for its animations and late rendering. */
const SETTLE_MS = 1_000;
const SETTLE_AFTER_LIST_MS = 1_500;
/** After the sign-in screen: the input has ended the LCP, so only the last frames of the form are waited for. */
const SETTLE_AFTER_LOAD_MS = 300;
const SETTLE_AFTER_KEY_MS = 700;
/** How long to wait for the port when something else holds it. */
const PORT_WAIT_MS = 180_000;
/** Bytes as sent of a blank Expo app of this SDK with tree shaking (gzip), when one cannot be built here. */
const BLANK_EXPO_KNOWN_SENT = 91_000;

const TARGETS = {
  readyColdMs: 2_500,
  readyWarmMs: 1_000,
  firstLoadVsBlank: 2,
  /** Sign-in tap to the first ship cards, phone profile. */
  journeyVsBaseline: 1.5,
  /** First opening of a list or of a heavy screen, unthrottled. */
  openingVsBaseline: 2,
  keyVsBaseline: 3,
  /** Frames of the fling that show fewer cards than fit in the list. */
  shortFrames: 0,
  longestFrameGapMs: 50,
  heapGrowthVsBaseline: 1.5,
};

/** Beside a verdict of the phone profile: the CPU throttling multiplies whatever else the machine is doing. */
const LOAD_MARK = '†';
const LOAD_NOTE =
  `${LOAD_MARK} Phone profile: the CPU slowdown multiplies the machine's own load, so this verdict can flip ` +
  'from run to run on a busy machine. Compare the ratio to the baseline of the same run, not figures of ' +
  'different runs.';

/** The elements not hidden from assistive technology: screens of a stack below the top one are. */
const NOT_ARIA_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';
const EMAIL_BOX = 'input[placeholder="Your Email"]';
const PASSWORD_BOX = 'input[placeholder="Your Password"]';

// ---------------------------------------------------------------------------------------------------------------
// Settings

type NetworkConditions = { latency: number; downloadThroughput: number; uploadThroughput: number };
type Profile = { id: string; title: string; cpuRate: number; network: NetworkConditions | null };

const PROFILES: Record<string, Profile> = {
  unthrottled: { id: 'unthrottled', title: 'Unthrottled', cpuRate: 1, network: null },
  phone: {
    id: 'phone',
    title: 'Phone profile: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up',
    cpuRate: 4,
    // Chromium takes bytes per second.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
};

type Options = {
  rounds: number;
  warmup: number;
  profiles: Profile[];
  fleet: number;
  filter?: string;
  port: number;
  /** The web build given; without it, dist/ on the built-in port, else one built here. */
  webRoot: string | null;
  hermes: boolean;
  verbose: boolean;
};

function readOptions(env: NodeJS.ProcessEnv): Options {
  const whole = (name: string, fallback: number, least: number) => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < least) {
      throw new Error(`${name} must be a whole number of at least ${least}, not "${raw}"`);
    }
    return Number(raw);
  };
  const profiles = (env.BENCH_PROFILES || 'unthrottled,phone').split(',').map((name: string) => {
    const profile = PROFILES[name.trim()];
    if (!profile) throw new Error(`BENCH_PROFILES: unknown profile "${name}" (known: unthrottled, phone)`);
    return profile;
  });
  return {
    rounds: whole('BENCH_ROUNDS', 5, 1),
    warmup: whole('BENCH_WARMUP', 0, 0),
    profiles,
    fleet: whole('DEMO_FLEET_SIZE', 10_000, 1),
    filter: env.BENCH_FILTER || undefined,
    port: whole('BENCH_PORT', BUILT_IN_PORT, 1),
    webRoot: env.VELQOR_WEB_ROOT ? path.resolve(env.VELQOR_WEB_ROOT) : null,
    hermes: env.BENCH_HERMES !== '0',
    verbose: env.BENCH_VERBOSE === '1',
  };
}

let verbose = false;
function say(line: string) {
  if (verbose) console.log(`  ${line}`);
}

// ---------------------------------------------------------------------------------------------------------------
// The server configuration and the builds for the port

type ServerConfig = { portal_api_base: string; banner_urls: string[] };

/** The demo portal's server configuration with every address moved to `port`, in a file of its own. */
function serverConfigFor(port: number): { file: string; config: ServerConfig } {
  const source = readFileSync(SERVER_CONFIG, 'utf8');
  const moved = source.replace(new RegExp(`localhost:${BUILT_IN_PORT}\\b`, 'g'), `localhost:${port}`);
  const file = path.join(os.tmpdir(), `velqor-bench-server-config-${port}.json`);
  writeFileSync(file, moved);
  return { file, config: JSON.parse(moved) as ServerConfig };
}

/** Whether the web build in `root` addresses the portal at `port` (its scripts carry the server addresses). */
function addressesPort(root: string, port: number): boolean {
  const scripts = path.join(root, '_expo', 'static', 'js', 'web');
  const wanted = `localhost:${port}/`;
  return filesEnding(scripts, '.js').some(({ file }) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(wanted),
  );
}

/** The web build to measure: the one given, dist/ on the built-in port, or one exported here for the port. */
async function webBuildFor(options: Options, configFile: string): Promise<{ root: string; made: boolean }> {
  let root = options.webRoot;
  let made = false;
  if (!root && options.port === BUILT_IN_PORT) root = path.join(ROOT, 'dist');
  if (!root) {
    root = path.join(os.tmpdir(), `velqor-bench-web-${options.port}`);
    console.log(`Building the web app for port ${options.port} into ${root}...`);
    const built = await exportApp(ROOT, ['web'], root, configFile);
    if ('failure' in built)
      throw new Error(`the web build for port ${options.port} failed: ${built.failure}`);
    made = true;
  }
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(
      `No web build in ${root}: run \`npm run build:web\` first, or leave VELQOR_WEB_ROOT unset.`,
    );
  }
  if (!addressesPort(root, options.port)) {
    throw new Error(
      `The web build in ${root} does not address the portal at localhost:${options.port}. Build it for that ` +
        `port (see bench/README.md), or leave VELQOR_WEB_ROOT unset and the benchmark builds one.`,
    );
  }
  return { root, made };
}

// ---------------------------------------------------------------------------------------------------------------
// What the screens should show

type Ship = Record<string, unknown>;

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const cardTitle = (ship: Ship) => `${text(ship.nmkpl)} / ${text(ship.noreg)}`;

/**
 * The first texts a screen must show, top to bottom; `complete` when the whole list is shorter than that. The
 * texts looked for are ship card titles, or those of `among`.
 */
type Expected = { titles: string[]; complete: boolean; among?: string[] };

function expectedTexts(texts: string[], among?: string[]): Expected {
  return {
    titles: texts.slice(0, TITLES_COMPARED),
    complete: texts.length < TITLES_COMPARED,
    ...(among ? { among: [...new Set(among)] } : {}),
  };
}

const expectedCards = (ships: Ship[]) => expectedTexts(ships.map(cardTitle));

function keep(ships: Ship[], typed: string) {
  const upper = typed.toUpperCase();
  return ships.filter((ship) => text(ship.nmkpl).toUpperCase().includes(upper));
}

/**
 * A filter suits when each of its prefixes keeps some ships but not all, and changes the cards at the top of the
 * list (otherwise a keystroke would have nothing to show and its time would mean nothing).
 */
function filterSuits(ships: Ship[], filter: string) {
  let before = expectedCards(ships);
  for (let length = 1; length <= filter.length; length += 1) {
    const kept = keep(ships, filter.slice(0, length));
    const after = expectedCards(kept);
    if (kept.length === 0 || kept.length === ships.length) return false;
    if (JSON.stringify(after) === JSON.stringify(before)) return false;
    before = after;
  }
  return true;
}

type Plan = {
  filter: string;
  listExpected: Expected;
  keysExpected: Expected[];
  keptCounts: number[];
  /** The first ship of the list, whose survey status is opened. */
  firstShip: string;
  survey: Expected;
  /** The first application of the owner's list, whose drawing status is opened. */
  firstApplication: string;
  applications: Expected;
  drawingStatus: Expected;
  rules: Expected;
};

/** What every measured screen must show, from the portal's own answers to the requests the pages send. */
async function makePlan(apiBase: string, wanted?: string): Promise<Plan & { ships: number }> {
  const get = async (endpoint: string, query: Record<string, unknown>) =>
    (await (await fetch(portalAddress(apiBase, endpoint, query))).json()) as Ship[];
  const codes = await signInCodes(apiBase);
  const ships = await get('listkapal.php', codes);
  const filter =
    wanted ?? FILTER_CANDIDATES.find((candidate) => filterSuits(ships, candidate)) ?? FILTER_CANDIDATES[0];
  const prefixes = [...filter].map((_, index) => filter.slice(0, index + 1));
  const [ship] = ships;
  if (!ship) throw new Error('the fleet owner has no ships');
  const classSurveys = await get('class_survey.php', { noreg: ship.noreg });
  const statutorySurveys = await get('satutory_survey.php', { noreg: ship.noreg });
  const applications = await get('listdrawing.php', codes);
  const [application] = applications;
  if (!application) throw new Error('the fleet owner has no drawing applications');
  const drawings = await get('drawing/liststatus.php', { noapl: application.noapl });
  const surveyTitles = (surveys: Ship[]) => surveys.map((survey) => text(survey.jsur1));
  const numbers = applications.map((entry) => text(entry.noapl));
  return {
    ships: ships.length,
    filter,
    listExpected: expectedCards(ships),
    keysExpected: prefixes.map((prefix) => expectedCards(keep(ships, prefix))),
    keptCounts: prefixes.map((prefix) => keep(ships, prefix).length),
    firstShip: cardTitle(ship),
    survey: expectedTexts(surveyTitles(classSurveys), [
      ...surveyTitles(classSurveys),
      ...surveyTitles(statutorySurveys),
    ]),
    firstApplication: text(application.noapl),
    applications: expectedTexts(numbers, numbers),
    drawingStatus: expectedTexts(
      drawings.map((drawing) => text(drawing.kegam)),
      drawings.map((drawing) => text(drawing.kegam)),
    ),
    rules: expectedTexts(RULE_PARTS, RULE_PARTS),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The folder the portal serves: the web build, the baseline page and the blank Expo app side by side, so that
// all three are served alike (the same compression, the same caching rules)

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

type Served = { dir: string; baseline: string; blank: string | null };

function assembleWebRoot(webRoot: string, blankDist: string | null, config: ServerConfig): Served {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velqor-bench-web-'));
  cpSync(webRoot, dir, { recursive: true });

  let blank: string | null = null;
  if (blankDist) {
    // Its scripts are named after their content, so they sit beside the app's without clashing.
    cpSync(
      path.join(blankDist, '_expo', 'static', 'js', 'web'),
      path.join(dir, '_expo', 'static', 'js', 'web'),
      {
        recursive: true,
      },
    );
    if (existsSync(path.join(blankDist, 'assets'))) {
      cpSync(path.join(blankDist, 'assets'), path.join(dir, 'assets'), { recursive: true });
    }
    cpSync(path.join(blankDist, 'index.html'), path.join(dir, 'blank-expo.html'));
    blank = '/blank-expo.html';
  }

  // The baseline's files are named after their content as the build's are, so that the portal treats them alike.
  const put = (folder: string, name: string, extension: string, bytes: Buffer) => {
    const relative = `${folder}/${name}${extension === '.js' ? '-' : '.'}${md5(bytes)}${extension}`;
    mkdirSync(path.join(dir, folder), { recursive: true });
    writeFileSync(path.join(dir, relative), bytes);
    return `/${relative}`;
  };
  const pictures = new Map<string, string>();
  const picture = (relative: string) => {
    let served = pictures.get(relative);
    if (!served) {
      const file = path.join(ROOT, 'app', 'assets', relative);
      served = put('assets/bench-baseline', path.basename(file, '.png'), '.png', readFileSync(file));
      pictures.set(relative, served);
    }
    return served;
  };
  const values: Record<string, string> = {
    api: config.portal_api_base,
    banners: config.banner_urls.join(','),
    ruleParts: RULE_PARTS.join('|'),
  };
  const fill = (source: string, file: string) =>
    source.replace(/\{\{([\w:/.-]+)\}\}/g, (_, key: string) => {
      if (key.startsWith('asset:')) return picture(key.slice('asset:'.length));
      if (!(key in values)) throw new Error(`${file}: no value for {{${key}}}`);
      return values[key];
    });
  values.script = put(
    '_expo/static/js/web',
    'bench-baseline',
    '.js',
    Buffer.from(fill(readFileSync(path.join(BENCH, 'baseline.js'), 'utf8'), 'baseline.js')),
  );
  const html = fill(readFileSync(path.join(BENCH, 'baseline.html'), 'utf8'), 'baseline.html');
  writeFileSync(path.join(dir, 'bench-baseline.html'), html);
  return { dir, baseline: '/bench-baseline.html', blank };
}

// ---------------------------------------------------------------------------------------------------------------
// Pages under measurement

const PROBE_SOURCE = readFileSync(path.join(BENCH, 'probe.js'), 'utf8');

function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__velqorBenchProbe.${call}`) as Promise<T>;
}

type Tab = {
  page: Page;
  cdp: CDPSession;
  net: NetworkRecorder;
  close: () => Promise<void>;
};

/**
 * A fresh browser context (its own cache and storage) under `profile`: `tab()` opens a page in it, with the
 * profile's throttling, every request recorded; requests that would leave this machine are collected.
 */
async function openContext(browser: Browser, profile: Profile) {
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'en-GB',
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({ content: PROBE_SOURCE });
  const outside: string[] = [];
  let first = true;
  const tab = async (): Promise<Tab> => {
    const page = await context.newPage();
    page.on('request', (request) => {
      const url = request.url();
      if (/^https?:/.test(url) && !/^https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(url)) outside.push(url);
    });
    const cdp = await context.newCDPSession(page);
    const net = new NetworkRecorder(cdp);
    await net.start();
    if (first) await cdp.send('Network.clearBrowserCache');
    first = false;
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    return { page, cdp, net, close: () => page.close() };
  };
  return { tab, outside, close: () => context.close() };
}

async function settle(tab: Tab, extraMs: number) {
  await tab.net.idle(QUIET_MS, WAIT_MS);
  await tab.page.waitForTimeout(extraMs);
}

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** The address a request went to, without the origin. */
const local = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

// ---------------------------------------------------------------------------------------------------------------
// The sign-in screen loading

type Tasks = { count: number; total: number };
type Load = {
  /** From navigation start to the frame that shows the text typed into the e-mail box once the form was at rest. */
  ready: number | null;
  /** When the form came to rest, as seen live, and as judged afterwards from every frame. */
  rest: number | null;
  restJudged: number | null;
  tap: number | null;
  key: number | null;
  fcp: number | null;
  lcp: number | null;
  lcpElement: string | null;
  tasksBeforeFcp: Tasks | null;
  tasksFcpToReady: Tasks | null;
  bytes: ByKind;
  fetched: Pick<Fetched, 'url' | 'kind' | 'status' | 'decoded' | 'sent' | 'fromCache' | 'revalidated'>[];
};

type RawLoad = {
  fcp: number | null;
  lcp: { time: number; element: string | null } | null;
  rest: { time: number } | null;
  typed: { time: number } | null;
  tap: number | null;
  key: number | null;
  longTasks: { start: number; duration: number }[];
  frames: number[][];
};

/** The first frame from which the e-mail box stayed where it ended, two frames on (the box at rest for good). */
function judgedRest(frames: number[][]): number | null {
  const last = frames[frames.length - 1];
  if (!last || last.length !== 5) return null;
  const same = (frame: number[]) =>
    frame.length === 5 && frame.every((value, index) => index === 0 || Math.abs(value - last[index]) < 0.5);
  let first = frames.length - 1;
  while (first > 0 && same(frames[first - 1])) first -= 1;
  return frames[Math.min(first + 2, frames.length - 1)][0];
}

function tasksBetween(tasks: RawLoad['longTasks'], from: number, to: number): Tasks {
  const within = tasks.filter((task) => task.start >= from && task.start < to);
  return { count: within.length, total: within.reduce((sum, task) => sum + task.duration, 0) };
}

const fetchedList = (fetched: Fetched[]): Load['fetched'] =>
  fetched.map(({ url, kind, status, decoded, sent, fromCache, revalidated }) => ({
    url: local(url),
    kind,
    status,
    decoded,
    sent,
    fromCache,
    revalidated,
  }));

/**
 * Loads the sign-in screen (by `navigate`) and measures it: once the form is at rest, taps the e-mail box and
 * types a letter, and waits for the frame that shows it; then waits for the network to be quiet and reads the
 * paint timings, the long tasks and every byte fetched.
 */
async function measureLoad(tab: Tab, navigate: () => Promise<unknown>): Promise<Load> {
  const { page, net } = tab;
  net.reset();
  await navigate();
  const rest = await probe<{
    time: number;
    box: { top: number; left: number; width: number; height: number };
  } | null>(page, `signInRest(${WAIT_MS})`);
  if (!rest) throw new Error('the sign-in form did not come to rest');
  await page.touchscreen.tap(rest.box.left + rest.box.width / 2, rest.box.top + rest.box.height / 2);
  // A key goes where the focus is: wait for the tap to have focused the box.
  if ((await probe<number | null>(page, `signInFocused(${WAIT_MS})`)) === null) {
    throw new Error('a tap on the e-mail box did not focus it');
  }
  await page.keyboard.type('f');
  const typed = await probe<number | null>(page, `typedShown(${WAIT_MS})`);
  if (typed === null) throw new Error('the e-mail box did not show what was typed');
  await settle(tab, SETTLE_AFTER_LOAD_MS);
  const raw = await probe<RawLoad>(page, 'loadFigures()');
  const restJudged = judgedRest(raw.frames);
  const ready = raw.typed === null ? null : Math.max(raw.typed.time, restJudged ?? 0);
  const fetched = net.entries();
  return {
    ready,
    rest: raw.rest?.time ?? null,
    restJudged,
    tap: raw.tap,
    key: raw.key,
    fcp: raw.fcp,
    lcp: raw.lcp?.time ?? null,
    lcpElement: raw.lcp?.element ?? null,
    tasksBeforeFcp: raw.fcp === null ? null : tasksBetween(raw.longTasks, 0, raw.fcp),
    tasksFcpToReady: raw.fcp === null || ready === null ? null : tasksBetween(raw.longTasks, raw.fcp, ready),
    bytes: byKind(fetched),
    fetched: fetchedList(fetched),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Signing in, the screens opened and the fling

type Span = { start: number | null; end: number | null; triggers: number[]; timedOut: boolean };
type Opening = {
  /** From the tap (its pointerdown) to the first frame in which the user sees the expected texts. */
  ms: number | null;
  /** The data requests sent from the tap until the network was quiet. */
  requests: string[];
  answerDecoded: number;
  answerSent: number;
};
type SignIn = {
  /** Everything fetched from the tap on "Sign in" until Home is shown and the network has been quiet. */
  bytes: ByKind;
  fetched: Load['fetched'];
};
type Journey = {
  /** From the tap on "Sign in" to the first frame in which the user sees the first ship cards. */
  ms: number | null;
  /** From the tap on "Sign in" to the frame in which the "Ship Register" tile was seen standing still. */
  untilTile: number | null;
};
type Fling = {
  fit: number | null;
  before: number;
  distance: number;
  longestGap: number;
  frames: number;
  short: number;
  fewest: number | null;
  wheelEvents: number;
  inputMs: number | null;
  cardsAfter: number;
};

const onlyShown = (locator: Locator) => locator.and(locator.page().locator(NOT_ARIA_HIDDEN)).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const backControl = (page: Page) =>
  page.getByRole('link', { name: /back/i }).filter({ visible: true }).first();
const textShown = (page: Page, line: string) =>
  onlyShown(page.getByText(line, { exact: true }).filter({ visible: true }));
const filterBox = (page: Page) =>
  onlyShown(page.getByPlaceholder('Search Ship Name').filter({ visible: true }));

async function reportMiss(page: Page, what: string, span: Span, expected: Expected) {
  if (!span.timedOut) return;
  const shown = await probe<string[]>(page, `seen(${JSON.stringify(expected)}, 5)`);
  console.log(
    `\n  ${what}: ${span.start === null ? 'the input never came' : 'timed out'}; ` +
      `expected ${JSON.stringify(expected.titles)}, seen ${JSON.stringify(shown)}`,
  );
}

const spanMs = (span: Span) => (span.start === null || span.end === null ? null : span.end - span.start);

async function fillSignIn(page: Page) {
  await page.locator(EMAIL_BOX).fill(FLEET_EMAIL);
  await page.locator(PASSWORD_BOX).fill(FLEET_PASSWORD);
}

/** Signs in and waits for Home and then for the network to be quiet, recording everything fetched meanwhile. */
async function signInToIdle(tab: Tab): Promise<SignIn> {
  const { page, net } = tab;
  await fillSignIn(page);
  net.reset();
  await button(page, 'Sign in').tap();
  await button(page, 'Ship Register').waitFor({ state: 'visible' });
  await net.idle(QUIET_MS, WAIT_MS);
  const fetched = net.entries();
  await settle(tab, SETTLE_MS);
  return { bytes: byKind(fetched), fetched: fetchedList(fetched) };
}

/**
 * The road a user takes first: taps "Sign in", and taps the "Ship Register" tile in the first frame in which it
 * is seen standing still, while whatever the signed-in screens fetch is still arriving; until the first ship
 * cards are seen.
 */
async function signInToCards(tab: Tab, subject: string, plan: Plan): Promise<Journey> {
  const { page } = tab;
  await fillSignIn(page);
  await probe(page, `arm('pointerdown', ${JSON.stringify(plan.listExpected)}, ${WAIT_MS})`);
  await button(page, 'Sign in').tap();
  const tile = await probe<{
    time: number;
    box: { top: number; left: number; width: number; height: number };
  } | null>(page, `restOf('Ship Register', ${WAIT_MS})`);
  if (!tile) throw new Error('the "Ship Register" tile did not come to rest');
  await page.touchscreen.tap(tile.box.left + tile.box.width / 2, tile.box.top + tile.box.height / 2);
  const span = await probe<Span>(page, 'result');
  await reportMiss(page, `${subject}: sign-in to cards`, span, plan.listExpected);
  return { ms: spanMs(span), untilTile: span.start === null ? null : tile.time - span.start };
}

/**
 * From a tap (its pointerdown) to the first frame in which the user sees `expected`; then waits for the page to
 * settle, and keeps the data requests sent meanwhile.
 */
async function measureTap(
  tab: Tab,
  what: string,
  expected: Expected,
  tap: () => Promise<unknown>,
): Promise<Opening> {
  const { page, net } = tab;
  net.reset();
  await probe(page, `arm('pointerdown', ${JSON.stringify(expected)}, ${WAIT_MS})`);
  await tap();
  const span = await probe<Span>(page, 'result');
  await reportMiss(page, what, span, expected);
  await settle(tab, SETTLE_AFTER_LIST_MS);
  const answers = net.entries().filter((entry) => entry.kind === 'data');
  return {
    ms: spanMs(span),
    requests: answers.map((entry) => local(entry.url)).sort(),
    answerDecoded: answers.reduce((sum, entry) => sum + entry.decoded, 0),
    answerSent: answers.reduce((sum, entry) => sum + entry.sent, 0),
  };
}

/** Goes back one screen and waits for `shown` on the screen below. */
async function goBack(tab: Tab, shown: Locator) {
  await backControl(tab.page).tap();
  await shown.waitFor({ state: 'visible' });
  await settle(tab, SETTLE_MS);
}

/** Opens a screen by tapping `opener` and waits for `shown` on it. */
async function openScreen(tab: Tab, opener: Locator, shown: Locator) {
  await opener.tap();
  await shown.waitFor({ state: 'visible' });
  await settle(tab, SETTLE_MS);
}

/**
 * Scrolls the list by wheel input that Chromium generates at a steady pace: FLING_PX asked for in FLING_MS.
 * (Headless Chromium does not turn synthesized touch gestures into scrolling.)
 */
async function fling(tab: Tab): Promise<Fling> {
  const { page, cdp } = tab;
  const box = await probe<{ x: number; y: number; width: number; height: number } | null>(page, 'listBox()');
  const started = box
    ? await probe<{ fit: number | null; before: number } | null>(page, 'startFling()')
    : null;
  if (!box || !started) throw new Error('no list on screen to fling');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height, VIEWPORT.height - box.y) / 2),
    yDistance: -FLING_PX,
    speed: Math.round((FLING_PX * 1000) / FLING_MS),
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // The frames just after the input are watched too: a list may still be catching up.
  await page.waitForTimeout(FLING_AFTER_MS);
  const result = await probe<Omit<Fling, 'fit' | 'before'> | null>(
    page,
    `stopFling(${JSON.stringify(started.fit)}, ${FLING_AFTER_MS})`,
  );
  if (!result) throw new Error('the fling was not recorded');
  return { ...started, ...result };
}

/** From each keydown of the filter to the first frame with the first cards that the filter keeps. */
async function typeFilter(tab: Tab, subject: string, plan: Plan): Promise<(number | null)[]> {
  const { page } = tab;
  await filterBox(page).tap();
  await page.waitForTimeout(SETTLE_AFTER_KEY_MS);
  const times: (number | null)[] = [];
  for (const [index, letter] of [...plan.filter].entries()) {
    await probe(page, `arm('keydown', ${JSON.stringify(plan.keysExpected[index])}, ${WAIT_MS})`);
    await page.keyboard.press(letter);
    const span = await probe<Span>(page, 'result');
    await reportMiss(page, `${subject}: key "${letter}"`, span, plan.keysExpected[index]);
    times.push(spanMs(span));
    await page.waitForTimeout(SETTLE_AFTER_KEY_MS);
  }
  return times;
}

// ---------------------------------------------------------------------------------------------------------------
// One round of one page under one profile

/** The screens opened by a tap, each timed from the tap to its first texts seen. */
const OPENINGS = [
  ['firstOpening', 'Ship list, first opening'],
  ['repeatedOpening', 'Ship list, repeated opening'],
  ['applications', 'Application list (Drawing Management)'],
  ['surveyStatus', 'Survey Status'],
  ['drawingStatus', 'Drawing Status'],
  ['rules', 'Rules index'],
] as const;
type OpeningName = (typeof OPENINGS)[number][0];

type Round = {
  cold: Load | null;
  warm: Load | null;
  cpuMs: number | null;
  signIn: SignIn | null;
  journey: Journey | null;
  heapBeforeList: number | null;
  heapAfterList: number | null;
  firstCard: string[];
  elementsAfterList: number | null;
  fling: Fling | null;
  keys: (number | null)[];
  outside: string[];
  errors: string[];
} & Record<OpeningName, Opening | null>;

async function runRound(browser: Browser, subject: string, address: string, profile: Profile, plan: Plan) {
  const round: Round = {
    cold: null,
    warm: null,
    cpuMs: null,
    signIn: null,
    journey: null,
    heapBeforeList: null,
    heapAfterList: null,
    firstCard: [],
    elementsAfterList: null,
    fling: null,
    keys: [],
    outside: [],
    errors: [],
    ...(Object.fromEntries(OPENINGS.map(([name]) => [name, null])) as Record<OpeningName, null>),
  };
  const step = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const started = Date.now();
    const result = await work();
    say(`${profile.id} ${subject}: ${name} (${Date.now() - started} ms)`);
    return result;
  };
  const part = async (
    name: string,
    work: (context: Awaited<ReturnType<typeof openContext>>) => Promise<void>,
  ) => {
    const context = await openContext(browser, profile);
    try {
      await work(context);
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      round.errors.push(`${name}: ${message}`);
      console.log(`\n  ${profile.id} ${subject}, ${name}: ${message}`);
    } finally {
      round.outside.push(...context.outside);
      await context.close();
    }
  };

  // The first visit: the cold load, sign-in until Home is idle, then every screen measured in turn.
  await part('first visit', async (context) => {
    const tab = await context.tab();
    const { page } = tab;
    round.cold = await step('cold load', () =>
      measureLoad(tab, () => page.goto(address, { waitUntil: 'commit' })),
    );
    round.cpuMs = (await probe<{ ms: number }>(page, 'calibrate()')).ms;
    round.signIn = await step('sign-in to Home idle', () => signInToIdle(tab));

    const home = button(page, 'Ship Register');
    const shipCard = textShown(page, plan.firstShip);
    round.heapBeforeList = await heapAfterGc(tab.cdp);
    round.firstOpening = await step('first opening', () =>
      measureTap(tab, `${subject}: ship list`, plan.listExpected, () => home.tap()),
    );
    round.heapAfterList = await heapAfterGc(tab.cdp);
    const described = await probe<{ firstCard: string[]; elements: number }>(page, 'describe()');
    round.firstCard = described.firstCard;
    round.elementsAfterList = described.elements;

    const surveyStatus = button(page, 'Survey Status');
    await step('ship menu', () => openScreen(tab, shipCard, surveyStatus));
    round.surveyStatus = await step('Survey Status', () =>
      measureTap(tab, `${subject}: Survey Status`, plan.survey, () => surveyStatus.tap()),
    );
    await goBack(tab, surveyStatus);
    await goBack(tab, shipCard);
    round.fling = await step('fling', () => fling(tab));
    await goBack(tab, home);
    round.repeatedOpening = await step('repeated opening', () =>
      measureTap(tab, `${subject}: ship list again`, plan.listExpected, () => home.tap()),
    );
    round.keys = await step('keys', () => typeFilter(tab, subject, plan));
    await goBack(tab, home);

    const drawingTile = button(page, 'Drawing Management');
    const applicationCard = textShown(page, plan.firstApplication);
    const drawingStatus = button(page, 'Status');
    round.applications = await step('application list', () =>
      measureTap(tab, `${subject}: application list`, plan.applications, () => drawingTile.tap()),
    );
    await step('drawing menu', () => openScreen(tab, applicationCard, drawingStatus));
    round.drawingStatus = await step('Drawing Status', () =>
      measureTap(tab, `${subject}: Drawing Status`, plan.drawingStatus, () => drawingStatus.tap()),
    );
    await goBack(tab, drawingStatus);
    await goBack(tab, applicationCard);
    await goBack(tab, home);

    round.rules = await step('Rules index', () =>
      measureTap(tab, `${subject}: Rules index`, plan.rules, () => button(page, 'VELQOR Rules').tap()),
    );
    await goBack(tab, home);
  });

  // A later visit: the first tab closed, a new one with the same cache, and the sign-in straight to the ships.
  await part('new tab', async (context) => {
    const first = await context.tab();
    await step('first load', () =>
      measureLoad(first, () => first.page.goto(address, { waitUntil: 'commit' })),
    );
    await first.close();
    const tab = await context.tab();
    round.warm = await step('load in a new tab', () =>
      measureLoad(tab, () => tab.page.goto(address, { waitUntil: 'commit' })),
    );
    round.journey = await step('sign-in to first cards', () => signInToCards(tab, subject, plan));
  });
  return round;
}

/** The blank Expo app's first load: every byte fetched until the network is quiet. */
async function measureBlank(browser: Browser, address: string) {
  const context = await openContext(browser, PROFILES.unthrottled);
  try {
    const tab = await context.tab();
    await tab.page.goto(address, { waitUntil: 'load' });
    await settle(tab, SETTLE_MS);
    const fetched = tab.net.entries();
    return { bytes: byKind(fetched), total: totals(fetched) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Figures

type Side = { app: Round[]; baseline: Round[] };

function verdict(met: boolean | null): Verdict {
  return met === null ? 'n/a' : met ? 'met' : 'MISSED';
}

function figureRows(profile: Profile, side: Side, plan: Plan): Row[] {
  const phone = profile.id === 'phone';
  const mark = phone ? LOAD_MARK : undefined;
  const value = (
    unit: 'ms' | 'bytes' | 'px' | 'count',
    pick: (round: Round) => number | null | undefined,
  ) => ({
    app: { value: stat(side.app.map(pick)), unit },
    baseline: { value: stat(side.baseline.map(pick)), unit },
  });
  const tasks = (pick: (round: Round) => Tasks | null | undefined) => {
    const of = (rounds: Round[]) => ({
      tasks: {
        count: stat(rounds.map((round) => pick(round)?.count)),
        total: stat(rounds.map((round) => pick(round)?.total)),
      },
    });
    return { app: of(side.app), baseline: of(side.baseline) };
  };
  const atMost = (figures: ReturnType<typeof value>, limit: number, unit: 'ms' | 'count') => ({
    text: `≤ ${format(limit, unit)}`,
    verdict: verdict(figures.app.value ? figures.app.value.median <= limit : null),
    mark,
  });
  const vsBaseline = (figures: ReturnType<typeof value>, times: number) => {
    const app = figures.app.value;
    const baseline = figures.baseline.value;
    return {
      text: `≤ ${times}× baseline`,
      verdict: verdict(app && baseline ? app.median <= times * Math.max(baseline.median, 0) : null),
      mark,
    };
  };
  const row = (label: string, figures: ReturnType<typeof value>, target?: Row['target']): Row => ({
    label,
    ...figures,
    target,
  });

  const readyCold = value('ms', (r) => r.cold?.ready);
  const readyWarm = value('ms', (r) => r.warm?.ready);
  const lcpCold = value('ms', (r) => r.cold?.lcp);
  const lcpWarm = value('ms', (r) => r.warm?.lcp);
  const journey = value('ms', (r) => r.journey?.ms);
  const flingShort = value('count', (r) => r.fling?.short);
  const flingGap = value('ms', (r) => r.fling?.longestGap);
  const growth = value('bytes', (r) =>
    r.heapAfterList === null || r.heapBeforeList === null ? null : r.heapAfterList - r.heapBeforeList,
  );
  return [
    row(
      'Sign-in form at rest, cold cache',
      value('ms', (r) => r.cold?.restJudged),
    ),
    row(
      'Sign-in form at rest, new tab, warm cache',
      value('ms', (r) => r.warm?.restJudged),
    ),
    row(
      'Sign-in ready, cold cache',
      readyCold,
      phone ? atMost(readyCold, TARGETS.readyColdMs, 'ms') : undefined,
    ),
    row(
      'Sign-in ready, new tab, warm cache',
      readyWarm,
      phone ? atMost(readyWarm, TARGETS.readyWarmMs, 'ms') : undefined,
    ),
    row(
      'First Contentful Paint, cold',
      value('ms', (r) => r.cold?.fcp),
    ),
    row(
      'First Contentful Paint, new tab',
      value('ms', (r) => r.warm?.fcp),
    ),
    row(
      'Largest Contentful Paint, cold',
      lcpCold,
      phone ? atMost(lcpCold, TARGETS.readyColdMs, 'ms') : undefined,
    ),
    row(
      'Largest Contentful Paint, new tab',
      lcpWarm,
      phone ? atMost(lcpWarm, TARGETS.readyWarmMs, 'ms') : undefined,
    ),
    { label: 'Long tasks before FCP, cold (n · total)', ...tasks((r) => r.cold?.tasksBeforeFcp) },
    { label: 'Long tasks FCP to ready, cold (n · total)', ...tasks((r) => r.cold?.tasksFcpToReady) },
    { label: 'Long tasks before FCP, new tab (n · total)', ...tasks((r) => r.warm?.tasksBeforeFcp) },
    { label: 'Long tasks FCP to ready, new tab (n · total)', ...tasks((r) => r.warm?.tasksFcpToReady) },
    row(
      'Sign-in tap to first ship cards seen',
      journey,
      phone ? vsBaseline(journey, TARGETS.journeyVsBaseline) : undefined,
    ),
    row(
      '  of which until the tile stood still',
      value('ms', (r) => r.journey?.untilTile),
    ),
    ...OPENINGS.map(([name, label]) => {
      const figures = value('ms', (r) => r[name]?.ms);
      return row(
        `Tap to content seen: ${label}`,
        figures,
        phone ? undefined : vsBaseline(figures, TARGETS.openingVsBaseline),
      );
    }),
    ...[...plan.filter].map((_, index) => {
      const key = value('ms', (r) => r.keys[index]);
      return row(
        `Key ${index + 1} "${plan.filter.slice(0, index + 1)}" to first cards (${plan.keptCounts[index]} kept)`,
        key,
        vsBaseline(key, TARGETS.keyVsBaseline),
      );
    }),
    row(
      `Fling ${format(FLING_PX, 'px')} in ${FLING_MS / 1000} s: frames with fewer cards than fit`,
      flingShort,
      atMost(flingShort, TARGETS.shortFrames, 'count'),
    ),
    row(
      '  frames drawn during the fling',
      value('count', (r) => r.fling?.frames),
    ),
    row(
      '  cards that fit in the list',
      value('count', (r) => r.fling?.fit),
    ),
    row(
      '  fewest cards seen in a frame',
      value('count', (r) => r.fling?.fewest),
    ),
    row('Fling: longest frame gap', flingGap, atMost(flingGap, TARGETS.longestFrameGapMs, 'ms')),
    row(
      'Fling: distance scrolled (runs on the compositor)',
      value('px', (r) => r.fling?.distance),
    ),
    row(
      'JS heap after the list',
      value('bytes', (r) => r.heapAfterList),
    ),
    row('JS heap growth from the list', growth, vsBaseline(growth, TARGETS.heapGrowthVsBaseline)),
  ];
}

// ---------------------------------------------------------------------------------------------------------------

function portalAddress(apiBase: string, endpoint: string, query: Record<string, unknown>) {
  const pairs = Object.entries(query).map(
    ([key, value]) =>
      `${key}=${value === null || value === undefined ? 'null' : encodeURIComponent(text(value))}`,
  );
  return `${apiBase}${endpoint}?${pairs.join('&')}`;
}

/** The owner codes the lists send, in their order: the three codes, a missing one sent as "null". */
async function signInCodes(apiBase: string) {
  const answer = (await (
    await fetch(portalAddress(apiBase, 'cek_login.php', { email: FLEET_EMAIL, password: FLEET_PASSWORD }))
  ).json()) as Ship[];
  const user = answer[0];
  if (!user || user.idreg === 0) throw new Error('the demo portal rejected the fleet owner');
  return { kdowner: user.kode_owner, kdowner2: user.kode_owner2, level: user.level };
}

/** Browser tests may use the same port: wait a while for it to be free rather than give up at once. */
async function startPortal(port: number, fleetSize: number, webRoot: string) {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (let said = false; ; said = true) {
    try {
      return await startDemoPortal({ port, fleetSize, webRoot, log: () => {} });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      if (!said) console.log(`Port ${port} is in use; waiting for it to be free...`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

function median(values: (number | null | undefined)[]) {
  return stat(values)?.median ?? null;
}

const sumOf = (bytes: ByKind | undefined, field: 'decoded' | 'sent' | 'requests') =>
  bytes ? Object.values(bytes).reduce((total, row) => total + row[field], 0) : null;

/** Prints what each page fetched, by kind: decoded / as sent (requests), and the total. */
function printBytes(columns: [string, ByKind | undefined][], log: (line: string) => void) {
  const cell = (bytes: ByKind | undefined, kind: (typeof KINDS)[number]) =>
    bytes && bytes[kind].requests > 0
      ? `${format(bytes[kind].decoded, 'bytes')} / ${format(bytes[kind].sent, 'bytes')} (${bytes[kind].requests})`
      : '';
  const sum = (bytes: ByKind | undefined) =>
    bytes
      ? `${format(sumOf(bytes, 'decoded'), 'bytes')} / ${format(sumOf(bytes, 'sent'), 'bytes')} (${sumOf(bytes, 'requests')})`
      : 'n/a';
  printRows(
    ['kind (requests)', ...columns.map(([name]) => name)],
    [
      ...KINDS.filter((kind) => columns.some(([, bytes]) => bytes && bytes[kind].requests > 0)).map(
        (kind) => [kind, ...columns.map(([, bytes]) => cell(bytes, kind))],
      ),
      ['total', ...columns.map(([, bytes]) => sum(bytes))],
    ],
    `l${'r'.repeat(columns.length)}`,
    log,
  );
}

const ratioText = (app: number | null, base: number | null) =>
  app !== null && base !== null && base > 0 ? `${(app / base).toFixed(2)}×` : 'n/a';

async function main() {
  const options = readOptions(process.env);
  verbose = options.verbose;
  const started = Date.now();
  const { file: configFile, config } = serverConfigFor(options.port);
  const origin = `http://localhost:${options.port}`;
  const web = await webBuildFor(options, configFile);

  const blankBuild: Built = await buildBlankExpoApp(ROOT);
  if ('failure' in blankBuild) console.log(`The blank Expo app could not be built: ${blankBuild.failure}`);
  let appAndroid: Built | null = null;
  const androidDir = path.join(os.tmpdir(), `velqor-bench-android-${options.port}`);
  if (options.hermes) {
    appAndroid = await exportApp(ROOT, ['android'], androidDir, configFile);
    if ('failure' in appAndroid) console.log(`The app's Android export failed: ${appAndroid.failure}`);
  }

  const served = assembleWebRoot(web.root, 'dir' in blankBuild ? blankBuild.dir : null, config);
  let portal: Awaited<ReturnType<typeof startPortal>> | undefined;
  let browser: Browser | undefined;
  const out: string[] = [];
  const log = (line = '') => {
    out.push(line);
    console.log(line);
  };

  try {
    portal = await startPortal(options.port, options.fleet, served.dir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
    const { ships, ...plan } = await makePlan(config.portal_api_base, options.filter);
    const app = `${origin}/`;
    const baseline = `${origin}${served.baseline}`;
    console.log(
      `Chromium ${browser.version()}, web build ${web.root}, port ${options.port}, ` +
        `fleet of ${ships} ships, filter "${plan.filter}" keeps ${plan.keptCounts.join(' / ')}; ` +
        `${options.warmup} warm-up + ${options.rounds} measured rounds of ${options.profiles.map((p) => p.id).join(' and ')}`,
    );

    const blank = served.blank ? await measureBlank(browser, `${origin}${served.blank}`) : null;

    const results = new Map<string, Side>(
      options.profiles.map((profile) => [profile.id, { app: [], baseline: [] }]),
    );
    for (let index = 0; index < options.warmup + options.rounds; index += 1) {
      const measured = index >= options.warmup;
      const roundStarted = Date.now();
      const profiles = measured ? options.profiles : [PROFILES.unthrottled];
      // Alternate which page goes first, so that neither always runs on a machine just made busy by the other.
      const order: ['app' | 'baseline', string][] =
        index % 2 === 0
          ? [
              ['app', app],
              ['baseline', baseline],
            ]
          : [
              ['baseline', baseline],
              ['app', app],
            ];
      for (const profile of profiles) {
        for (const [name, address] of order) {
          const round = await runRound(browser, name, address, profile, plan);
          if (measured) results.get(profile.id)![name].push(round);
        }
      }
      const label = measured ? `round ${index - options.warmup + 1} of ${options.rounds}` : 'warm-up round';
      console.log(`${label} done in ${((Date.now() - roundStarted) / 1000).toFixed(0)} s`);
    }

    // ----- the tables
    log();
    const allRounds = [...results.values()].flatMap((side) => [...side.app, ...side.baseline]);
    const unthrottledCpu = results.get('unthrottled');
    for (const profile of options.profiles) {
      const side = results.get(profile.id)!;
      let title = `${profile.title}; medians of ${options.rounds} round${options.rounds === 1 ? '' : 's'}`;
      if (profile.cpuRate !== 1 && unthrottledCpu) {
        const slow = median([...side.app, ...side.baseline].map((r) => r.cpuMs));
        const fast = median([...unthrottledCpu.app, ...unthrottledCpu.baseline].map((r) => r.cpuMs));
        if (slow !== null && fast !== null && fast > 0)
          title += ` (CPU slowdown measured in the page: ${(slow / fast).toFixed(1)}×)`;
      }
      log(title);
      printFigures(figureRows(profile, side, plan), log);
      if (profile.id === 'phone') log(LOAD_NOTE);
      log();
    }

    // ----- bytes
    const firstWith = (pick: (side: Side) => Round[], has: (round: Round) => unknown) =>
      options.profiles
        .map((profile) => pick(results.get(profile.id)!))
        .flat()
        .find((round) => has(round)) ?? null;
    const appRound = firstWith(
      (side) => side.app,
      (round) => round.cold,
    );
    const baselineRound = firstWith(
      (side) => side.baseline,
      (round) => round.cold,
    );
    const blankSent = blank ? blank.total.sent : BLANK_EXPO_KNOWN_SENT;
    log(
      'First load of the sign-in screen, cold cache: everything fetched until the network was quiet (decoded / as sent)',
    );
    printBytes(
      [
        ['app', appRound?.cold?.bytes],
        ['baseline', baselineRound?.cold?.bytes],
        [blank ? 'blank Expo app' : 'blank Expo app (not built)', blank?.bytes],
      ],
      log,
    );
    const appSent = sumOf(appRound?.cold?.bytes, 'sent');
    log(
      `Target: first load as sent ≤ ${TARGETS.firstLoadVsBlank}× the blank Expo app's ` +
        `(${format(blankSent, 'bytes')}${blank ? ', built with tree shaking and measured in this run' : ', the known gzip figure: no blank app could be built'}` +
        ` → ≤ ${format(TARGETS.firstLoadVsBlank * blankSent, 'bytes')}): app ${format(appSent, 'bytes')} ` +
        `(${ratioText(appSent, blankSent)}), ` +
        `${appSent === null ? 'n/a' : appSent <= TARGETS.firstLoadVsBlank * blankSent ? 'met' : 'MISSED'}`,
    );
    const warmLine = (name: string, round: Round | null) => {
      const fetched = round?.warm?.fetched;
      if (!fetched) return `${name} n/a`;
      const all = totals(fetched as Fetched[]);
      return (
        `${name} ${all.requests} requests, ${all.fromCache} from the cache, ${all.revalidated} revalidated (304), ` +
        `${format(all.sent, 'bytes')} as sent`
      );
    };
    const appWarm = firstWith(
      (side) => side.app,
      (round) => round.warm,
    );
    const baselineWarm = firstWith(
      (side) => side.baseline,
      (round) => round.warm,
    );
    log(`New tab, warm cache: ${warmLine('app', appWarm)}; ${warmLine('baseline', baselineWarm)}`);
    log();

    const appSignIn = firstWith(
      (side) => side.app,
      (round) => round.signIn,
    );
    const baselineSignIn = firstWith(
      (side) => side.baseline,
      (round) => round.signIn,
    );
    log(
      'From the tap on "Sign in" until Home was shown and the network quiet, first visit (decoded / as sent)',
    );
    printBytes(
      [
        ['app', appSignIn?.signIn?.bytes],
        ['baseline', baselineSignIn?.signIn?.bytes],
      ],
      log,
    );
    const largest = (round: Round | null, kind: string) =>
      [...(round?.signIn?.fetched ?? [])]
        .filter((entry) => entry.kind === kind)
        .sort((a, b) => b.decoded - a.decoded)[0];
    const chunk = largest(appSignIn, 'script');
    if (chunk) {
      log(
        `Largest script of it (the signed-in code): ${path.basename(chunk.url)}, ` +
          `${format(chunk.decoded, 'bytes')} / ${format(chunk.sent, 'bytes')}`,
      );
    }
    const fonts = (appSignIn?.signIn?.fetched ?? []).filter((entry) => entry.kind === 'font');
    log(
      `Fonts in it: ${fonts.length === 0 ? 'none' : fonts.map((entry) => path.basename(entry.url)).join(', ')}`,
    );
    log();

    const appHermes = appAndroid && 'dir' in appAndroid ? hermesBytecode(appAndroid.dir) : null;
    const blankHermes = 'dir' in blankBuild ? hermesBytecode(blankBuild.dir) : null;
    if (options.hermes) {
      const hermesText = (figure: { files: number; bytes: number } | null) =>
        figure && figure.files > 0 ? `${format(figure.bytes, 'bytes')} (${figure.files} files)` : 'n/a';
      log(
        `Hermes bytecode of the Android export: app ${hermesText(appHermes)}, blank Expo app ` +
          `${hermesText(blankHermes)}; app/blank ${ratioText(appHermes?.bytes ?? null, blankHermes?.bytes ?? null)}`,
      );
      log();
    }

    // ----- the two pages did the same work
    const sameWork = (label: string, requests: (round: Round | null) => string[] | undefined) => {
      const a = requests(appRound)?.join(', ') ?? 'n/a';
      const b = requests(baselineRound)?.join(', ') ?? 'n/a';
      log(
        a === b
          ? `${label} requests, both: ${a || 'none'}`
          : `${label} requests differ: app ${a}, baseline ${b}`,
      );
    };
    for (const [name, label] of OPENINGS) sameWork(label, (round) => round?.[name]?.requests);
    const answer = (round: Round | null) =>
      round?.firstOpening?.answerDecoded
        ? `${format(round.firstOpening.answerDecoded, 'bytes')} / ${format(round.firstOpening.answerSent, 'bytes')}`
        : 'n/a';
    log(
      `List answer (listkapal.php, decoded / as sent): app ${answer(appRound)}, baseline ${answer(baselineRound)}`,
    );
    log(`First card, app:      ${JSON.stringify(appRound?.firstCard ?? [])}`);
    log(`First card, baseline: ${JSON.stringify(baselineRound?.firstCard ?? [])}`);
    log(
      `Expected first texts: Survey Status ${JSON.stringify(plan.survey.titles)}, Drawing Status ` +
        `${JSON.stringify(plan.drawingStatus.titles)}, Rules index ${JSON.stringify(plan.rules.titles)}`,
    );
    log(
      `Elements in the page after the list: app ${median(appRoundsOf(results).map((r) => r.elementsAfterList))}, ` +
        `baseline ${median(baselineRoundsOf(results).map((r) => r.elementsAfterList))}`,
    );
    const lcpElements = (rounds: Round[]) =>
      [...new Set(rounds.map((r) => r.cold?.lcpElement).filter(Boolean))].join('; ');
    log(
      `LCP element, app: ${lcpElements(appRoundsOf(results))}; baseline: ${lcpElements(baselineRoundsOf(results))}`,
    );
    const failed = allRounds.filter((r) => r.errors.length > 0).length;
    if (failed > 0)
      log(
        `${failed} of ${allRounds.length} rounds stopped early (see above); their later figures are missing`,
      );
    const outside = [...new Set(allRounds.flatMap((r) => r.outside))];
    if (outside.length > 0) log(`Requests that left this machine: ${outside.join(', ')}`);
    log(
      `Run took ${((Date.now() - started) / 1000).toFixed(0)} s, on ${os.cpus().length} CPUs with a load of ` +
        `${os.loadavg()[0].toFixed(1)} at its end`,
    );

    mkdirSync(RESULTS, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const record = {
      date: new Date().toISOString(),
      machine: {
        cpus: os.cpus().length,
        cpu: os.cpus()[0]?.model ?? null,
        node: process.version,
        loadAtEnd: os.loadavg(),
      },
      chromium: browser.version(),
      viewport: VIEWPORT,
      options: { ...options, webRoot: web.root },
      fleetSize: ships,
      plan,
      fling: { distance: FLING_PX, ms: FLING_MS, watchedAfterMs: FLING_AFTER_MS },
      targets: TARGETS,
      blank: blank ?? {
        failure: 'failure' in blankBuild ? blankBuild.failure : null,
        knownSent: BLANK_EXPO_KNOWN_SENT,
      },
      hermes: { app: appHermes, blank: blankHermes },
      profiles: Object.fromEntries(
        options.profiles.map((profile) => {
          const side = results.get(profile.id)!;
          return [profile.id, { figures: figureRows(profile, side, plan), rounds: side }];
        }),
      ),
      printed: out,
    };
    const json = `${JSON.stringify(record, null, 2)}\n`;
    writeFileSync(path.join(RESULTS, `${stamp}.json`), json);
    writeFileSync(path.join(RESULTS, 'latest.json'), json);
    writeFileSync(path.join(RESULTS, 'latest.txt'), `${out.join('\n')}\n`);
    console.log(
      `Figures written to ${path.relative(ROOT, path.join(RESULTS, 'latest.json'))} (and latest.txt)`,
    );
  } finally {
    await browser?.close();
    await portal?.close();
    rmSync(served.dir, { recursive: true, force: true });
    if (web.made) rmSync(web.root, { recursive: true, force: true });
    rmSync(androidDir, { recursive: true, force: true });
    rmSync(configFile, { force: true });
  }
}

function appRoundsOf(results: Map<string, Side>): Round[] {
  return [...results.values()].flatMap((side) => side.app);
}

function baselineRoundsOf(results: Map<string, Side>): Round[] {
  return [...results.values()].flatMap((side) => side.baseline);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
