/**
 * Speed and memory of the web build against a plain-DOM page doing the same job (bench/baseline.html), both in
 * headless Chromium against the demo portal with a generated fleet. It only measures: nothing here passes or fails.
 *
 *   npx tsx bench/run.ts [--runs 5] [--warmup 1] [--filter bah] [--fleet 10000] [--trace]
 *
 * Needs the web build in dist/ (npm run build:web) and port 8090 free (the app's built-in addresses point there).
 * Prints a table and writes every figure to bench/results/latest.json.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';

const ROOT = path.join(__dirname, '..');
const BENCH = __dirname;
const DIST = path.join(ROOT, 'dist');
const RESULTS = path.join(BENCH, 'results');
const PORTAL_PORT = 8090;
const APP_ADDRESS = `http://localhost:${PORTAL_PORT}/`;

const FLEET_EMAIL = 'fleet.owner@velqor.example';
const FLEET_PASSWORD = 'fleet-owner-2026';

const CHROMIUM_FLAGS = [...QUIET_CHROMIUM_FLAGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'];
/** A phone-sized window: the app is a phone app. */
const VIEWPORT = { width: 390, height: 844 };
/** How many card titles, top to bottom, must be the expected ones before a list counts as shown. */
const TITLES_COMPARED = 3;
/** Quiet time after a list is shown (the app keeps rendering batches of cards) and after each keystroke. */
const SETTLE_AFTER_LIST_MS = 1500;
const SETTLE_AFTER_KEY_MS = 700;
/** Three-letter filters tried in order; the first that suits the fleet is used (see pickFilter). */
const FILTER_CANDIDATES = ['bah', 'mut', 'jay', 'per', 'sin'];
/** How long to wait for port 8090 when something else holds it. */
const PORT_WAIT_MS = 180_000;

type Options = {
  runs: number;
  warmup: number;
  filter?: string;
  fleet: number;
  trace: boolean;
  verbose: boolean;
};

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 5, warmup: 1, fleet: 10000, trace: false, verbose: false };
  for (let index = 0; index < argv.length; index += 1) {
    const flag = argv[index];
    const value = () => {
      const next = argv[++index];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    const whole = (raw: string) => {
      if (!/^\d+$/.test(raw)) throw new Error(`${flag} takes a whole number, not "${raw}"`);
      return Number(raw);
    };
    if (flag === '--runs') options.runs = Math.max(1, whole(value()));
    else if (flag === '--warmup') options.warmup = whole(value());
    else if (flag === '--fleet') options.fleet = whole(value());
    else if (flag === '--filter') options.filter = value();
    else if (flag === '--trace') options.trace = true;
    else if (flag === '--verbose') options.verbose = true;
    else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------------------------
// Sizes of the scripts each page loads before it can be used

type ScriptSize = { file: string; raw: number; gzip: number };

function sizeOf(file: string, relativeTo: string): ScriptSize {
  const bytes = readFileSync(file);
  return { file: path.relative(relativeTo, file), raw: bytes.length, gzip: gzipSync(bytes).length };
}

function total(sizes: ScriptSize[]) {
  return {
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

/** The scripts that index.html loads, and the chunks of the build that are only fetched later. */
function webBuildScripts() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const initialFiles = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(DIST, decodeURIComponent(match[1].split('?')[0])),
  );
  const chunkDir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const allChunks = existsSync(chunkDir)
    ? readdirSync(chunkDir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => path.join(chunkDir, name))
    : [];
  const initial = initialFiles.map((file) => sizeOf(file, DIST));
  const lazy = allChunks.filter((file) => !initialFiles.includes(file)).map((file) => sizeOf(file, DIST));
  return { initial, lazy };
}

// ---------------------------------------------------------------------------------------------------------------
// What the lists should show

type Ship = Record<string, unknown>;

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const cardTitle = (ship: Ship) => `${text(ship.nmkpl)} / ${text(ship.noreg)}`;

/** The first card titles a list must show; `complete` when the whole list is shorter than that. */
function expectedCards(ships: Ship[]) {
  return {
    titles: ships.slice(0, TITLES_COMPARED).map(cardTitle),
    complete: ships.length < TITLES_COMPARED,
  };
}

function keep(ships: Ship[], typed: string) {
  const upper = typed.toUpperCase();
  return ships.filter((ship) => text(ship.nmkpl).toUpperCase().includes(upper));
}

/**
 * A filter suits when each of its three prefixes keeps some ships but not all, and changes the cards at the top
 * of the list (otherwise a keystroke would have nothing to show and its time would be meaningless).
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

function pickFilter(ships: Ship[], wanted?: string) {
  if (wanted) return wanted;
  return FILTER_CANDIDATES.find((candidate) => filterSuits(ships, candidate)) ?? FILTER_CANDIDATES[0];
}

// ---------------------------------------------------------------------------------------------------------------
// The page-side probe (bench/probe.js) and the static server of the baseline page

const PROBE_SOURCE = readFileSync(path.join(BENCH, 'probe.js'), 'utf8');

function probeScript(readySelector: string) {
  return `${PROBE_SOURCE}\nwindow.__velqorBenchProbe.watchReady(${JSON.stringify(readySelector)});`;
}

function probe<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(`window.__velqorBenchProbe.${call}`) as Promise<T>;
}

async function startBaselineServer() {
  const files: Record<string, string> = {
    '/baseline.html': 'text/html; charset=utf-8',
    '/baseline.js': 'text/javascript; charset=utf-8',
  };
  const server = http.createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const type = files[pathname];
    if (!type) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(readFileSync(path.join(BENCH, pathname.slice(1))));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}/baseline.html`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// One round of each page

type Moment = { dom: number | null; frame: number | null };
type Span = { start: number | null; dom: number | null; frame: number | null; timedOut: boolean };
type Round = {
  coldStart: Moment;
  list: Moment;
  keys: Moment[];
  heapBeforeList: number | null;
  heapAfterList: number | null;
  elementsAfterList: number;
  firstCard: string[];
  listRequest: string | null;
  outsideRequests: string[];
};

type Plan = {
  listExpected: ReturnType<typeof expectedCards>;
  keysExpected: ReturnType<typeof expectedCards>[];
  filter: string;
};

/** How a page is driven: where it starts, what shows it is ready, and how to load and filter the list. */
type Subject = {
  name: string;
  address: string;
  readySelector: string;
  /** From the fresh page to the moment before the tap that loads the list; not timed. */
  prepare: (page: Page) => Promise<void>;
  listButton: (page: Page) => ReturnType<Page['locator']>;
  filterBox: (page: Page) => ReturnType<Page['locator']>;
};

let verbose = false;

function say(line: string) {
  if (verbose) console.log(line);
}

/** A measurement that did not end: what the page shows instead of what was expected. */
async function reportMiss(page: Page, what: string, span: Span, expected: Plan['listExpected']) {
  if (!span.timedOut) return;
  const shown = await probe<string[]>(page, 'titles(5)');
  console.log(
    `\n${what}: ${span.start === null ? 'the trigger never came' : 'timed out'}; ` +
      `expected ${JSON.stringify(expected)}, shown ${JSON.stringify(shown)}`,
  );
}

function elapsed(span: Span): Moment {
  const { start } = span;
  return {
    dom: span.dom === null || start === null ? null : span.dom - start,
    frame: span.frame === null || start === null ? null : span.frame - start,
  };
}

async function runRound(
  browser: Browser,
  subject: Subject,
  plan: Plan,
  trace?: { path: string },
): Promise<Round> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: probeScript(subject.readySelector) });
    const page = await context.newPage();
    let listRequest: string | null = null;
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/listkapal.php')) listRequest = url;
      if (/^https?:/.test(url) && !/^https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(url))
        outsideRequests.push(url);
    });

    await page.goto(subject.address);
    const coldStart = await probe<Moment>(page, 'ready');

    await subject.prepare(page);
    const heapBeforeList = await probe<number | null>(page, 'heapAfterGc()');
    if (trace) await browser.startTracing(page, { path: trace.path, screenshots: false });

    await probe(page, `arm('pointerdown', ${JSON.stringify(plan.listExpected)}, 60000)`);
    await subject.listButton(page).click();
    const listSpan = await probe<Span>(page, 'result');
    await reportMiss(page, `${subject.name}: list`, listSpan, plan.listExpected);
    const list = elapsed(listSpan);
    say(`${subject.name}: cold start ${JSON.stringify(coldStart)}, list ${JSON.stringify(list)}`);
    await page.waitForTimeout(SETTLE_AFTER_LIST_MS);
    const heapAfterList = await probe<number | null>(page, 'heapAfterGc()');
    const described = await probe<{ firstCard: string[]; elements: number }>(page, 'describe()');

    const box = subject.filterBox(page);
    await box.click();
    await page.waitForTimeout(SETTLE_AFTER_KEY_MS);
    const keys: Moment[] = [];
    for (const [index, letter] of [...plan.filter].entries()) {
      await probe(page, `arm('keydown', ${JSON.stringify(plan.keysExpected[index])}, 30000)`);
      await page.keyboard.press(letter);
      const keySpan = await probe<Span>(page, 'result');
      await reportMiss(page, `${subject.name}: key "${letter}"`, keySpan, plan.keysExpected[index]);
      keys.push(elapsed(keySpan));
      say(`${subject.name}: key "${letter}" ${JSON.stringify(keys[index])}`);
      await page.waitForTimeout(SETTLE_AFTER_KEY_MS);
    }
    if (trace) await browser.stopTracing();

    return {
      coldStart,
      list,
      keys,
      heapBeforeList,
      heapAfterList,
      elementsAfterList: described.elements,
      firstCard: described.firstCard,
      listRequest,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Figures and the table

function median(values: (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length === 0 || known.length < values.length) return null; // a timed-out run spoils the figure
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

type Figure = {
  name: string;
  unit: 'bytes' | 'ms';
  app: number | null;
  baseline: number | null;
  ratio: number | null;
  appRuns?: (number | null)[];
  baselineRuns?: (number | null)[];
};

function figure(
  name: string,
  unit: Figure['unit'],
  app: (number | null)[],
  baseline: (number | null)[],
): Figure {
  const a = median(app);
  const b = median(baseline);
  const ratio = a !== null && b !== null && b > 0 ? a / b : null;
  return app.length > 1
    ? { name, unit, app: a, baseline: b, ratio, appRuns: app, baselineRuns: baseline }
    : { name, unit, app: a, baseline: b, ratio };
}

function formatValue(value: number | null, unit: Figure['unit']) {
  if (value === null) return 'n/a';
  if (unit === 'ms') return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)} MB`;
  return `${(value / 1e3).toFixed(1)} kB`;
}

function formatRatio(ratio: number | null) {
  if (ratio === null) return 'n/a';
  return `${ratio.toFixed(ratio < 10 ? 2 : ratio < 100 ? 1 : 0)}×`;
}

function spread(runs: (number | null)[] | undefined, unit: Figure['unit']) {
  if (!runs || runs.length < 2) return '';
  const known = runs.filter((value): value is number => value !== null);
  if (known.length === 0) return '';
  return `${formatValue(Math.min(...known), unit)}–${formatValue(Math.max(...known), unit)}`;
}

function printTable(figures: Figure[]) {
  const rows = [
    ['', 'app', 'baseline', 'app/baseline', 'app range', 'baseline range'],
    ...figures.map((f) => [
      f.name,
      formatValue(f.app, f.unit),
      formatValue(f.baseline, f.unit),
      formatRatio(f.ratio),
      spread(f.appRuns, f.unit),
      spread(f.baselineRuns, f.unit),
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('  '),
    );
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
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

function shipIconAddress() {
  const dir = path.join(DIST, 'assets', 'app', 'assets', 'tools', 'register');
  const name = existsSync(dir)
    ? readdirSync(dir).find((file) => /^ship-list\b.*\.png$/.test(file))
    : undefined;
  return name ? `http://localhost:${PORTAL_PORT}/assets/app/assets/tools/register/${name}` : null;
}

/** Browser tests use the same port: wait a while for it to be free rather than give up at once. */
async function startPortal(fleetSize: number) {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (let said = false; ; said = true) {
    try {
      return await startDemoPortal({ port: PORTAL_PORT, fleetSize, log: () => {} });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) {
        console.error(`Cannot start the demo portal on port ${PORTAL_PORT}: ${String(error)}`);
        process.exit(1);
      }
      if (!said) console.log(`Port ${PORTAL_PORT} is in use; waiting for it to be free...`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  verbose = options.verbose;
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  const apiBase = (
    JSON.parse(readFileSync(path.join(ROOT, 'demo-portal', 'server-config.json'), 'utf8')) as {
      portal_api_base: string;
    }
  ).portal_api_base;

  const scripts = webBuildScripts();
  const baselineScript = [sizeOf(path.join(BENCH, 'baseline.js'), BENCH)];

  const portal = await startPortal(options.fleet);
  const baselineServer = await startBaselineServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });

  try {
    const codes = await signInCodes(apiBase);
    const listUrl = listAddress(apiBase, codes);
    const ships = (await (await fetch(listUrl)).json()) as Ship[];
    const filter = pickFilter(ships, options.filter);
    const plan: Plan = {
      filter,
      listExpected: expectedCards(ships),
      keysExpected: [...filter].map((_, index) => expectedCards(keep(ships, filter.slice(0, index + 1)))),
    };
    const keptCounts = [...filter].map((_, index) => keep(ships, filter.slice(0, index + 1)).length);

    const app: Subject = {
      name: 'app',
      address: APP_ADDRESS,
      readySelector: 'input[placeholder="Your Email"]',
      prepare: async (page) => {
        await page.getByPlaceholder('Your Email').fill(FLEET_EMAIL);
        await page.getByPlaceholder('Your Password').fill(FLEET_PASSWORD);
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        await page.getByText('Ship Register', { exact: true }).filter({ visible: true }).waitFor();
        await page.waitForTimeout(SETTLE_AFTER_LIST_MS);
      },
      listButton: (page) => page.getByText('Ship Register', { exact: true }).filter({ visible: true }),
      filterBox: (page) => page.getByPlaceholder('Search Ship Name').filter({ visible: true }),
    };
    const baselineQuery = new URLSearchParams({ api: apiBase });
    for (const key of ['kdowner', 'kdowner2', 'level'] as const) {
      const value = codes[key];
      if (value !== null && value !== undefined) baselineQuery.set(key, text(value));
    }
    const icon = shipIconAddress();
    if (icon) baselineQuery.set('icon', icon);
    const baseline: Subject = {
      name: 'baseline',
      address: `${baselineServer.url}?${baselineQuery}`,
      readySelector: '#load',
      prepare: (page) => page.waitForTimeout(SETTLE_AFTER_LIST_MS),
      listButton: (page) => page.locator('#load'),
      filterBox: (page) => page.locator('#filter'),
    };

    console.log(
      `Chromium ${browser.version()}, fleet of ${ships.length} ships, filter "${filter}" keeps ` +
        `${keptCounts.join(' / ')} ships; ${options.warmup} warm-up + ${options.runs} measured runs of each page`,
    );

    const appRounds: Round[] = [];
    const baselineRounds: Round[] = [];
    for (let run = 0; run < options.warmup + options.runs; run += 1) {
      const measured = run >= options.warmup;
      // Alternate which page goes first, so that neither always runs on a freshly busy machine.
      const order: ['app' | 'baseline', Subject][] =
        run % 2 === 0
          ? [
              ['app', app],
              ['baseline', baseline],
            ]
          : [
              ['baseline', baseline],
              ['app', app],
            ];
      for (const [name, subject] of order) {
        const round = await runRound(browser, subject, plan);
        if (measured) (name === 'app' ? appRounds : baselineRounds).push(round);
        process.stdout.write(measured ? '.' : 'w');
      }
    }
    process.stdout.write('\n');

    let tracePath: string | null = null;
    if (options.trace) {
      mkdirSync(RESULTS, { recursive: true });
      tracePath = path.join(RESULTS, 'app-trace.json');
      await runRound(browser, app, plan, { path: tracePath });
    }

    const pick = (rounds: Round[], value: (round: Round) => number | null) => rounds.map(value);
    /** One figure over the measured runs of both pages. */
    const compared = (name: string, unit: Figure['unit'], value: (round: Round) => number | null) =>
      figure(name, unit, pick(appRounds, value), pick(baselineRounds, value));
    /** A time as two figures: to the frame that shows it, and to the DOM holding it. */
    const timed = (name: string, moment: (round: Round) => Moment) => [
      compared(`${name} (frame)`, 'ms', (r) => moment(r).frame),
      compared(`${name} (DOM)`, 'ms', (r) => moment(r).dom),
    ];
    const figures: Figure[] = [
      figure('Initial JS, raw', 'bytes', [total(scripts.initial).raw], [total(baselineScript).raw]),
      figure('Initial JS, gzip', 'bytes', [total(scripts.initial).gzip], [total(baselineScript).gzip]),
      ...timed('Cold start to ready', (r) => r.coldStart),
      ...timed(`${ships.length} ships: tap to first cards`, (r) => r.list),
      compared('JS heap after the list', 'bytes', (r) => r.heapAfterList),
      compared('JS heap growth from the list', 'bytes', (r) =>
        r.heapAfterList === null || r.heapBeforeList === null ? null : r.heapAfterList - r.heapBeforeList,
      ),
      ...[...filter].flatMap((_letter, index) =>
        timed(
          `Key ${index + 1} "${filter.slice(0, index + 1)}" (${keptCounts[index]} kept)`,
          (r) => r.keys[index],
        ),
      ),
    ];

    console.log();
    printTable(figures);
    console.log();
    console.log(
      `Initial JS of the app: ${scripts.initial.map((s) => s.file).join(', ')}; ` +
        `loaded later: ${scripts.lazy.length} chunks, ${formatValue(total(scripts.lazy).raw, 'bytes')} raw, ` +
        `${formatValue(total(scripts.lazy).gzip, 'bytes')} gzip.`,
    );
    const appRequest = appRounds[0]?.listRequest ?? null;
    const baselineRequest = baselineRounds[0]?.listRequest ?? null;
    console.log(`List request, app:      ${appRequest}`);
    console.log(`List request, baseline: ${baselineRequest}`);
    console.log(`First card, app:      ${JSON.stringify(appRounds[0]?.firstCard ?? [])}`);
    console.log(`First card, baseline: ${JSON.stringify(baselineRounds[0]?.firstCard ?? [])}`);
    console.log(
      `Elements in the page after the list: app ${median(pick(appRounds, (r) => r.elementsAfterList))}, ` +
        `baseline ${median(pick(baselineRounds, (r) => r.elementsAfterList))} (the baseline keeps every card in the DOM)`,
    );
    const outside = [...new Set([...appRounds, ...baselineRounds].flatMap((r) => r.outsideRequests))];
    if (outside.length > 0) console.log(`Requests that left localhost: ${outside.join(', ')}`);
    if (tracePath)
      console.log(`Chrome trace of one more app run (tap to last key): ${path.relative(ROOT, tracePath)}`);

    mkdirSync(RESULTS, { recursive: true });
    const resultFile = path.join(RESULTS, 'latest.json');
    writeFileSync(
      resultFile,
      `${JSON.stringify(
        {
          date: new Date().toISOString(),
          machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? null, node: process.version },
          chromium: browser.version(),
          viewport: VIEWPORT,
          runs: options.runs,
          warmup: options.warmup,
          fleetSize: ships.length,
          filter,
          keptCounts,
          titlesCompared: TITLES_COMPARED,
          listRequest: { app: appRequest, baseline: baselineRequest },
          firstCard: { app: appRounds[0]?.firstCard ?? [], baseline: baselineRounds[0]?.firstCard ?? [] },
          scripts: { app: scripts.initial, appLazy: scripts.lazy, baseline: baselineScript },
          figures,
          rounds: { app: appRounds, baseline: baselineRounds },
          trace: tracePath ? path.relative(ROOT, tracePath) : null,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`Figures written to ${path.relative(ROOT, resultFile)}`);
  } finally {
    await browser.close();
    await baselineServer.close();
    await portal.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
