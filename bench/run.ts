/**
 * Speed and memory of the web build against a hand-written page doing the same work (bench/baseline.html), in
 * Debian's Chromium against the demo portal with a generated fleet, unthrottled and as a phone user meets it.
 * It only measures: nothing here passes or fails. What each figure means: bench/README.md.
 *
 *   npx tsx bench/run.ts            (after `npm run build:web`; `npm run bench` does both)
 *
 * Settings, all from the environment: BENCH_ROUNDS (5), BENCH_WARMUP (0), BENCH_PROFILES ("unthrottled,phone"),
 * BENCH_FILTER (picked from the fleet), DEMO_FLEET_SIZE (10000), VELQOR_WEB_ROOT (dist/), BENCH_VERBOSE (0).
 * Needs port 8090 (the app's built-in addresses point there). Prints the tables and writes every figure to
 * bench/results/.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { buildBlankExpoApp } from './blank';
import { byKind, type ByKind, type Fetched, KINDS, NetworkRecorder, totals } from './network';
import { format, printFigures, printRows, type Row, stat, type Verdict } from './report';

const ROOT = path.join(__dirname, '..');
const BENCH = __dirname;
const RESULTS = path.join(BENCH, 'results');
const PORTAL_PORT = 8090;
const ORIGIN = `http://localhost:${PORTAL_PORT}`;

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
/** How many card titles, top to bottom, must be the expected ones before a list counts as shown. */
const TITLES_COMPARED = 3;
/** The fling: this many pixels asked for in this many milliseconds. */
const FLING_PX = 30_000;
const FLING_MS = 3_000;
/**
 * What "the whole distance" allows for: a list that corrects its estimated height while it scrolls moves its
 * scroll position by a few pixels.
 */
const FLING_SLACK = 0.01;
/** Three-letter filters tried in order; the first that suits the fleet is used (see filterSuits). */
const FILTER_CANDIDATES = ['bah', 'mut', 'jay', 'per', 'sin'];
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
/** How long to wait for port 8090 when something else holds it. */
const PORT_WAIT_MS = 180_000;
/** Bytes as sent of a blank Expo app of this SDK (gzip), when one cannot be built here. */
const BLANK_EXPO_KNOWN_SENT = 99_000;

const TARGETS = {
  readyColdMs: 2_500,
  readyWarmMs: 1_000,
  firstLoadVsBlank: 2,
  timeVsBaseline: 2,
  longestFrameGapMs: 50,
  heapGrowthVsBaseline: 1.5,
};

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
  webRoot: string;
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
    webRoot: path.resolve(env.VELQOR_WEB_ROOT || path.join(ROOT, 'dist')),
    verbose: env.BENCH_VERBOSE === '1',
  };
}

let verbose = false;
function say(line: string) {
  if (verbose) console.log(`  ${line}`);
}

// ---------------------------------------------------------------------------------------------------------------
// What the lists should show

type Ship = Record<string, unknown>;

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const cardTitle = (ship: Ship) => `${text(ship.nmkpl)} / ${text(ship.noreg)}`;

type Expected = { titles: string[]; complete: boolean };

/** The first card titles a list must show; `complete` when the whole list is shorter than that. */
function expectedCards(ships: Ship[]): Expected {
  return { titles: ships.slice(0, TITLES_COMPARED).map(cardTitle), complete: ships.length < TITLES_COMPARED };
}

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

type Plan = { filter: string; listExpected: Expected; keysExpected: Expected[]; keptCounts: number[] };

function makePlan(ships: Ship[], wanted?: string): Plan {
  const filter =
    wanted ?? FILTER_CANDIDATES.find((candidate) => filterSuits(ships, candidate)) ?? FILTER_CANDIDATES[0];
  const prefixes = [...filter].map((_, index) => filter.slice(0, index + 1));
  return {
    filter,
    listExpected: expectedCards(ships),
    keysExpected: prefixes.map((prefix) => expectedCards(keep(ships, prefix))),
    keptCounts: prefixes.map((prefix) => keep(ships, prefix).length),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The folder the portal serves: the web build, the baseline page and the blank Expo app side by side, so that
// all three are served alike (the same compression, the same caching rules)

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

type Served = { dir: string; baseline: string; blank: string | null };

function assembleWebRoot(webRoot: string, blankDist: string | null, apiBase: string): Served {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velqor-bench-web-'));
  cpSync(webRoot, dir, { recursive: true });

  let blank: string | null = null;
  if (blankDist) {
    // Its scripts are named after their content, so they sit beside the app's without clashing.
    cpSync(path.join(blankDist, '_expo'), path.join(dir, '_expo'), { recursive: true });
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
  const picture = (relative: string) => {
    const file = path.join(ROOT, 'app', 'assets', relative);
    return put('assets/bench-baseline', path.basename(file, '.png'), '.png', readFileSync(file));
  };
  const values: Record<string, string> = {
    api: apiBase,
    logo: picture('logo/logo.png'),
    menuIcon: picture('menu/shipreg.png'),
    shipIcon: picture('tools/register/ship-list.png'),
    script: put(
      '_expo/static/js/web',
      'bench-baseline',
      '.js',
      readFileSync(path.join(BENCH, 'baseline.js')),
    ),
  };
  const html = readFileSync(path.join(BENCH, 'baseline.html'), 'utf8').replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in values)) throw new Error(`baseline.html: no value for {{${key}}}`);
    return values[key];
  });
  writeFileSync(path.join(dir, 'bench-baseline.html'), html);
  return { dir, baseline: '/bench-baseline.html', blank };
}

// ---------------------------------------------------------------------------------------------------------------
// One page under measurement

const PROBE_SOURCE = readFileSync(path.join(BENCH, 'probe.js'), 'utf8');

function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__velqorBenchProbe.${call}`) as Promise<T>;
}

type Tab = {
  page: Page;
  cdp: CDPSession;
  net: NetworkRecorder;
  outside: string[];
  close: () => Promise<void>;
};

async function openTab(browser: Browser, profile: Profile): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'en-GB' });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({ content: PROBE_SOURCE });
  const page = await context.newPage();
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && !/^https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(url)) outside.push(url);
  });
  const cdp = await context.newCDPSession(page);
  const net = new NetworkRecorder(cdp);
  await net.start();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { page, cdp, net, outside, close: () => context.close() };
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
    fetched: fetched.map(({ url, kind, status, decoded, sent, fromCache, revalidated }) => ({
      url: url.replace(ORIGIN, ''),
      kind,
      status,
      decoded,
      sent,
      fromCache,
      revalidated,
    })),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The ship list

type Span = { start: number | null; end: number | null; timedOut: boolean };
type Opening = {
  ms: number | null;
  request: string | null;
  answerDecoded: number | null;
  answerSent: number | null;
};
type Fling = {
  distance: number;
  distanceInWindow: number;
  longestGap: number;
  frames: number;
  wheelEvents: number;
  inputMs: number | null;
  cardsAfter: number;
};

const tile = (page: Page) =>
  page.getByRole('button', { name: 'Ship Register', exact: true }).filter({ visible: true }).first();
const backControl = (page: Page) =>
  page.getByRole('link', { name: /back/i }).filter({ visible: true }).first();
const filterBox = (page: Page) =>
  page
    .getByPlaceholder('Search Ship Name')
    .and(page.locator(NOT_ARIA_HIDDEN))
    .filter({ visible: true })
    .first();

async function reportMiss(page: Page, what: string, span: Span, expected: Expected) {
  if (!span.timedOut) return;
  const shown = await probe<string[]>(page, 'titles(5)');
  console.log(
    `\n  ${what}: ${span.start === null ? 'the input never came' : 'timed out'}; ` +
      `expected ${JSON.stringify(expected.titles)}, shown ${JSON.stringify(shown)}`,
  );
}

async function signIn(tab: Tab) {
  const { page } = tab;
  await page.locator(EMAIL_BOX).fill(FLEET_EMAIL);
  await page.locator(PASSWORD_BOX).fill(FLEET_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  await tile(page).waitFor({ state: 'visible' });
  await settle(tab, SETTLE_MS);
}

/** From the tap on "Ship Register" (its pointerdown) to the first frame with the first cards of the list. */
async function openList(tab: Tab, subject: string, expected: Expected): Promise<Opening> {
  const { page, net } = tab;
  net.reset();
  await probe(page, `arm('pointerdown', ${JSON.stringify(expected)}, ${WAIT_MS})`);
  await tile(page).tap();
  const span = await probe<Span>(page, 'result');
  await reportMiss(page, `${subject}: list`, span, expected);
  await settle(tab, SETTLE_AFTER_LIST_MS);
  const answer = net.entries().find((entry) => entry.url.includes('/listkapal.php'));
  return {
    ms: span.start === null || span.end === null ? null : span.end - span.start,
    request: answer ? answer.url.replace(ORIGIN, '') : null,
    answerDecoded: answer?.decoded ?? null,
    answerSent: answer?.sent ?? null,
  };
}

/**
 * Scrolls the list by wheel input that Chromium generates at a steady pace: FLING_PX asked for in FLING_MS.
 * (Headless Chromium does not turn synthesized touch gestures into scrolling.)
 */
async function fling(tab: Tab): Promise<Fling> {
  const { page, cdp } = tab;
  const box = await probe<{ x: number; y: number; width: number; height: number } | null>(page, 'listBox()');
  if (!box || !(await probe<boolean>(page, 'startFling()'))) throw new Error('no list on screen to fling');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height, VIEWPORT.height - box.y) / 2),
    yDistance: -FLING_PX,
    speed: Math.round((FLING_PX * 1000) / FLING_MS),
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.waitForTimeout(300);
  const result = await probe<Fling | null>(page, `stopFling(${FLING_MS})`);
  if (!result) throw new Error('the fling was not recorded');
  return result;
}

async function goBack(tab: Tab) {
  await backControl(tab.page).tap();
  await tile(tab.page).waitFor({ state: 'visible' });
  await settle(tab, SETTLE_MS);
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
    times.push(span.start === null || span.end === null ? null : span.end - span.start);
    await page.waitForTimeout(SETTLE_AFTER_KEY_MS);
  }
  return times;
}

// ---------------------------------------------------------------------------------------------------------------
// One round of one page under one profile

type Round = {
  cold: Load | null;
  warm: Load | null;
  cpuMs: number | null;
  firstOpening: Opening | null;
  heapBeforeList: number | null;
  heapAfterList: number | null;
  firstCard: string[];
  elementsAfterList: number | null;
  fling: Fling | null;
  repeatedOpening: Opening | null;
  keys: (number | null)[];
  outside: string[];
  error: string | null;
};

async function runRound(browser: Browser, subject: string, address: string, profile: Profile, plan: Plan) {
  const round: Round = {
    cold: null,
    warm: null,
    cpuMs: null,
    firstOpening: null,
    heapBeforeList: null,
    heapAfterList: null,
    firstCard: [],
    elementsAfterList: null,
    fling: null,
    repeatedOpening: null,
    keys: [],
    outside: [],
    error: null,
  };
  const tab = await openTab(browser, profile);
  const step = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const started = Date.now();
    const result = await work();
    say(`${profile.id} ${subject}: ${name} (${Date.now() - started} ms)`);
    return result;
  };
  try {
    round.cold = await step('cold load', () =>
      measureLoad(tab, () => tab.page.goto(address, { waitUntil: 'commit' })),
    );
    round.warm = await step('warm load', () =>
      measureLoad(tab, () => tab.page.reload({ waitUntil: 'commit' })),
    );
    round.cpuMs = (await probe<{ ms: number }>(tab.page, 'calibrate()')).ms;
    await step('sign-in', () => signIn(tab));
    round.heapBeforeList = await heapAfterGc(tab.cdp);
    round.firstOpening = await step('first opening', () => openList(tab, subject, plan.listExpected));
    round.heapAfterList = await heapAfterGc(tab.cdp);
    const described = await probe<{ firstCard: string[]; elements: number }>(tab.page, 'describe()');
    round.firstCard = described.firstCard;
    round.elementsAfterList = described.elements;
    round.fling = await step('fling', () => fling(tab));
    await step('back', () => goBack(tab));
    round.repeatedOpening = await step('repeated opening', () => openList(tab, subject, plan.listExpected));
    round.keys = await step('keys', () => typeFilter(tab, subject, plan));
  } catch (error) {
    round.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`\n  ${profile.id} ${subject}: ${round.error}`);
  } finally {
    round.outside = tab.outside;
    await tab.close();
  }
  return round;
}

/** The blank Expo app's first load: every byte fetched until the network is quiet. */
async function measureBlank(browser: Browser, address: string) {
  const tab = await openTab(browser, PROFILES.unthrottled);
  try {
    await tab.page.goto(address, { waitUntil: 'load' });
    await settle(tab, SETTLE_MS);
    const fetched = tab.net.entries();
    return { bytes: byKind(fetched), total: totals(fetched) };
  } finally {
    await tab.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Figures

type Side = { app: Round[]; baseline: Round[] };

function verdict(met: boolean | null): Verdict {
  return met === null ? 'n/a' : met ? 'met' : 'MISSED';
}

function figureRows(profile: Profile, side: Side, plan: Plan): Row[] {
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
  const atMost = (figures: ReturnType<typeof value>, limit: number, unit: 'ms' | 'px') => ({
    text: `≤ ${format(limit, unit)}`,
    verdict: verdict(figures.app.value ? figures.app.value.median <= limit : null),
  });
  const vsBaseline = (figures: ReturnType<typeof value>, times: number) => {
    const app = figures.app.value;
    const baseline = figures.baseline.value;
    return {
      text: `≤ ${times}× baseline`,
      verdict: verdict(app && baseline ? app.median <= times * Math.max(baseline.median, 0) : null),
    };
  };
  const phone = profile.id === 'phone';
  const row = (label: string, figures: ReturnType<typeof value>, target?: Row['target']): Row => ({
    label,
    ...figures,
    target,
  });

  const restCold = value('ms', (r) => r.cold?.restJudged);
  const restWarm = value('ms', (r) => r.warm?.restJudged);
  const readyCold = value('ms', (r) => r.cold?.ready);
  const readyWarm = value('ms', (r) => r.warm?.ready);
  const lcpCold = value('ms', (r) => r.cold?.lcp);
  const lcpWarm = value('ms', (r) => r.warm?.lcp);
  const firstCards = value('ms', (r) => r.firstOpening?.ms);
  const againCards = value('ms', (r) => r.repeatedOpening?.ms);
  const flingDistance = value('px', (r) => r.fling?.distance);
  const flingGap = value('ms', (r) => r.fling?.longestGap);
  const growth = value('bytes', (r) =>
    r.heapAfterList === null || r.heapBeforeList === null ? null : r.heapAfterList - r.heapBeforeList,
  );
  return [
    row('Sign-in form at rest, cold cache', restCold),
    row('Sign-in form at rest, warm cache', restWarm),
    row(
      'Sign-in ready, cold cache',
      readyCold,
      phone ? atMost(readyCold, TARGETS.readyColdMs, 'ms') : undefined,
    ),
    row(
      'Sign-in ready, warm cache',
      readyWarm,
      phone ? atMost(readyWarm, TARGETS.readyWarmMs, 'ms') : undefined,
    ),
    row(
      'First Contentful Paint, cold',
      value('ms', (r) => r.cold?.fcp),
    ),
    row(
      'First Contentful Paint, warm',
      value('ms', (r) => r.warm?.fcp),
    ),
    row(
      'Largest Contentful Paint, cold',
      lcpCold,
      phone ? atMost(lcpCold, TARGETS.readyColdMs, 'ms') : undefined,
    ),
    row(
      'Largest Contentful Paint, warm',
      lcpWarm,
      phone ? atMost(lcpWarm, TARGETS.readyWarmMs, 'ms') : undefined,
    ),
    { label: 'Long tasks before FCP, cold (n · total)', ...tasks((r) => r.cold?.tasksBeforeFcp) },
    { label: 'Long tasks FCP to ready, cold (n · total)', ...tasks((r) => r.cold?.tasksFcpToReady) },
    { label: 'Long tasks before FCP, warm (n · total)', ...tasks((r) => r.warm?.tasksBeforeFcp) },
    { label: 'Long tasks FCP to ready, warm (n · total)', ...tasks((r) => r.warm?.tasksFcpToReady) },
    row(`Tap to first cards, first opening`, firstCards, vsBaseline(firstCards, TARGETS.timeVsBaseline)),
    row(`Tap to first cards, repeated opening`, againCards, vsBaseline(againCards, TARGETS.timeVsBaseline)),
    ...[...plan.filter].map((_, index) => {
      const key = value('ms', (r) => r.keys[index]);
      return row(
        `Key ${index + 1} "${plan.filter.slice(0, index + 1)}" to first cards (${plan.keptCounts[index]} kept)`,
        key,
        vsBaseline(key, TARGETS.timeVsBaseline),
      );
    }),
    row(`Fling ${format(FLING_PX, 'px')} in ${FLING_MS / 1000} s: distance covered`, flingDistance, {
      text: `≥ ${format(FLING_PX * (1 - FLING_SLACK), 'px')}`,
      verdict: verdict(
        flingDistance.app.value ? flingDistance.app.value.median >= FLING_PX * (1 - FLING_SLACK) : null,
      ),
    }),
    row('Fling: longest frame gap', flingGap, atMost(flingGap, TARGETS.longestFrameGapMs, 'ms')),
    row(
      'Fling: cards on screen right after',
      value('count', (r) => r.fling?.cardsAfter),
    ),
    row(
      'JS heap after the list',
      value('bytes', (r) => r.heapAfterList),
    ),
    row('JS heap growth from the list', growth, vsBaseline(growth, TARGETS.heapGrowthVsBaseline)),
  ];
}

// ---------------------------------------------------------------------------------------------------------------

async function signInCodes(apiBase: string) {
  const address = `${apiBase}cek_login.php?email=${encodeURIComponent(FLEET_EMAIL)}&password=${encodeURIComponent(FLEET_PASSWORD)}`;
  const answer = (await (await fetch(address)).json()) as Ship[];
  const user = answer[0];
  if (!user || user.idreg === 0) throw new Error('the demo portal rejected the fleet owner');
  return { kdowner: user.kode_owner, kdowner2: user.kode_owner2, level: user.level };
}

/** The list request as the app forms it: the three codes in order, a missing one sent as "null". */
function listAddress(apiBase: string, codes: Record<string, unknown>) {
  const pairs = ['kdowner', 'kdowner2', 'level'].map((key) => {
    const value = codes[key];
    return `${key}=${value === null || value === undefined ? 'null' : encodeURIComponent(text(value))}`;
  });
  return `${apiBase}listkapal.php?${pairs.join('&')}`;
}

/** Browser tests use the same port: wait a while for it to be free rather than give up at once. */
async function startPortal(fleetSize: number, webRoot: string) {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (let said = false; ; said = true) {
    try {
      return await startDemoPortal({ port: PORTAL_PORT, fleetSize, webRoot, log: () => {} });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      if (!said) console.log(`Port ${PORTAL_PORT} is in use; waiting for it to be free...`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

function median(values: (number | null | undefined)[]) {
  return stat(values)?.median ?? null;
}

async function main() {
  const options = readOptions(process.env);
  verbose = options.verbose;
  if (!existsSync(path.join(options.webRoot, 'index.html'))) {
    throw new Error(`No web build in ${options.webRoot}: run \`npm run build:web\` first.`);
  }
  const apiBase = (
    JSON.parse(readFileSync(path.join(ROOT, 'demo-portal', 'server-config.json'), 'utf8')) as {
      portal_api_base: string;
    }
  ).portal_api_base;

  const started = Date.now();
  const blankBuild = await buildBlankExpoApp(ROOT);
  if ('failure' in blankBuild) console.log(`The blank Expo app could not be built: ${blankBuild.failure}`);
  const served = assembleWebRoot(options.webRoot, 'dist' in blankBuild ? blankBuild.dist : null, apiBase);
  let portal: Awaited<ReturnType<typeof startPortal>> | undefined;
  let browser: Browser | undefined;
  const out: string[] = [];
  const log = (line = '') => {
    out.push(line);
    console.log(line);
  };

  try {
    portal = await startPortal(options.fleet, served.dir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
    const codes = await signInCodes(apiBase);
    const ships = (await (await fetch(listAddress(apiBase, codes))).json()) as Ship[];
    const plan = makePlan(ships, options.filter);
    const app = `${ORIGIN}/`;
    const baseline = `${ORIGIN}${served.baseline}`;
    console.log(
      `Chromium ${browser.version()}, web build ${options.webRoot}, ` +
        `fleet of ${ships.length} ships, filter "${plan.filter}" keeps ${plan.keptCounts.join(' / ')}; ` +
        `${options.warmup} warm-up + ${options.rounds} measured rounds of ${options.profiles.map((p) => p.id).join(' and ')}`,
    );

    const blank = served.blank ? await measureBlank(browser, `${ORIGIN}${served.blank}`) : null;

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
      log();
    }

    // ----- bytes of the first load
    const firstWith = (pick: (side: Side) => Round[]) =>
      options.profiles
        .map((profile) => pick(results.get(profile.id)!))
        .flat()
        .find((round) => round.cold !== null) ?? null;
    const appRound = firstWith((side) => side.app);
    const baselineRound = firstWith((side) => side.baseline);
    const blankSent = blank ? blank.total.sent : BLANK_EXPO_KNOWN_SENT;
    log(
      'First load of the sign-in screen, cold cache: everything fetched until the network was quiet (decoded / as sent)',
    );
    const cell = (bytes: ByKind | undefined, kind: (typeof KINDS)[number]) =>
      bytes && bytes[kind].requests > 0
        ? `${format(bytes[kind].decoded, 'bytes')} / ${format(bytes[kind].sent, 'bytes')} (${bytes[kind].requests})`
        : '';
    const sum = (bytes: ByKind | undefined) => {
      if (!bytes) return 'n/a';
      const all = Object.values(bytes);
      const decoded = all.reduce((total, row) => total + row.decoded, 0);
      const sent = all.reduce((total, row) => total + row.sent, 0);
      const requests = all.reduce((total, row) => total + row.requests, 0);
      return `${format(decoded, 'bytes')} / ${format(sent, 'bytes')} (${requests})`;
    };
    const appBytes = appRound?.cold?.bytes;
    const baselineBytes = baselineRound?.cold?.bytes;
    printRows(
      ['kind (requests)', 'app', 'baseline', blank ? 'blank Expo app' : 'blank Expo app (not built)'],
      [
        ...KINDS.filter((kind) =>
          [appBytes, baselineBytes, blank?.bytes].some((b) => b && b[kind].requests > 0),
        ).map((kind) => [kind, cell(appBytes, kind), cell(baselineBytes, kind), cell(blank?.bytes, kind)]),
        [
          'total',
          sum(appBytes),
          sum(baselineBytes),
          blank ? sum(blank.bytes) : `${format(blankSent, 'bytes')} as sent (known figure)`,
        ],
      ],
      'lrrr',
      log,
    );
    const appSent = appBytes ? Object.values(appBytes).reduce((total, row) => total + row.sent, 0) : null;
    log(
      `Target: first load as sent ≤ ${TARGETS.firstLoadVsBlank}× the blank Expo app's ` +
        `(${format(blankSent, 'bytes')}${blank ? ', measured in this run' : ', the known gzip figure: no blank app could be built'}` +
        ` → ≤ ${format(TARGETS.firstLoadVsBlank * blankSent, 'bytes')}): app ${format(appSent, 'bytes')}, ` +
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
    log(`Warm cache (reload): ${warmLine('app', appRound)}; ${warmLine('baseline', baselineRound)}`);
    const answer = (round: Round | null) =>
      round?.firstOpening?.answerDecoded
        ? `${format(round.firstOpening.answerDecoded, 'bytes')} / ${format(round.firstOpening.answerSent, 'bytes')}`
        : 'n/a';
    log(
      `List answer (listkapal.php, decoded / as sent): app ${answer(appRound)}, baseline ${answer(baselineRound)}`,
    );
    log();

    // ----- the two pages did the same work
    const appRequest = appRound?.firstOpening?.request ?? null;
    const baselineRequest = baselineRound?.firstOpening?.request ?? null;
    log(
      appRequest === baselineRequest
        ? `List request, both: ${appRequest}`
        : `List request differs: app ${appRequest}, baseline ${baselineRequest}`,
    );
    log(`First card, app:      ${JSON.stringify(appRound?.firstCard ?? [])}`);
    log(`First card, baseline: ${JSON.stringify(baselineRound?.firstCard ?? [])}`);
    log(
      `Elements in the page after the list: app ${median(appRoundsOf(results).map((r) => r.elementsAfterList))}, ` +
        `baseline ${median(baselineRoundsOf(results).map((r) => r.elementsAfterList))}`,
    );
    const lcpElements = (rounds: Round[]) =>
      [...new Set(rounds.map((r) => r.cold?.lcpElement).filter(Boolean))].join('; ');
    log(
      `LCP element, app: ${lcpElements(appRoundsOf(results))}; baseline: ${lcpElements(baselineRoundsOf(results))}`,
    );
    const failed = allRounds.filter((r) => r.error !== null).length;
    if (failed > 0)
      log(
        `${failed} of ${allRounds.length} rounds stopped early (see above); their later figures are missing`,
      );
    const outside = [...new Set(allRounds.flatMap((r) => r.outside))];
    if (outside.length > 0) log(`Requests that left this machine: ${outside.join(', ')}`);
    log(`Run took ${((Date.now() - started) / 1000).toFixed(0)} s`);

    mkdirSync(RESULTS, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const record = {
      date: new Date().toISOString(),
      machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? null, node: process.version },
      chromium: browser.version(),
      viewport: VIEWPORT,
      options: { ...options, profiles: options.profiles },
      fleetSize: ships.length,
      plan,
      fling: { distance: FLING_PX, ms: FLING_MS },
      targets: TARGETS,
      blank: blank ?? {
        failure: 'failure' in blankBuild ? blankBuild.failure : null,
        knownSent: BLANK_EXPO_KNOWN_SENT,
      },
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
