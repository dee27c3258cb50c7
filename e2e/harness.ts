/**
 * Browser tests of the web build: the demo portal serves the build and every API on the app's own address
 * (http://localhost:8090), Debian's Chromium runs the app in a phone-sized window, and each test gets a fresh
 * browser context in which every request to anywhere but this machine is blocked, recorded and fails the test.
 *
 * Use inside a `describe` of a test file:
 *
 *   useWebApp();
 *   appTest('what the user sees', async (app) => { await app.signIn(OWNER); ... });
 */
import { AssertionError } from 'node:assert';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { type DemoPortal, startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { checkZoomedTo200Percent } from './zoom';

/** The address that the app's built-in configuration points at. */
// VELQOR_E2E_PORT: the port of a web build made with another server configuration.
export const APP_PORT = Number(process.env.VELQOR_E2E_PORT ?? 8090);
export const APP_URL = `http://localhost:${APP_PORT}/`;

/** A phone in portrait. */
export const VIEWPORT = { width: 412, height: 860 };

export type DemoUser = { email: string; password: string };

/** Demo users of the portal (see demo-portal/README.md). */
export const OWNER: DemoUser = { email: 'budi.santoso@samudra-lines.example', password: 'Samudra#2026' };
export const SURVEYOR: DemoUser = { email: 'andi.pratama@velqor.example', password: 'Surveyor-2026' };

const RESULTS_DIR = path.join(__dirname, '..', 'test-results');
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const BROWSER_SCHEMES = new Set(['chrome-extension:', 'chrome:', 'data:', 'blob:']);

// How long one wait for the page may take before the test gives up. A bound, never a measurement.
const WAIT_MS = 15_000;
// The pause that lets a screen's opening transition end before it is audited. A bound, never a measurement.
const AUDIT_SETTLE_MS = 300;

/** axe-core rules that cannot apply to a React Native web build, switched off by name. */
const AXE_RULES_OFF = [
  // The app is one page of screens drawn by React Native, which has no landmark elements (main, nav) to give.
  'region',
  'landmark-one-main',
  // Each screen has its own heading in its title bar; a page-level <h1> is not part of a React Native screen.
  'page-has-heading-one',
];

// Elements with no ancestor (or self) that is hidden from assistive technology: the screens of a stack that are
// not on top stay in the page with aria-hidden="true".
const NOT_ARIA_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

let portal: DemoPortal | undefined;
let browser: Browser | undefined;

/**
 * Starts the demo portal on the app's port. Test files may run side by side, and each starts its own portal on
 * the one port the app knows, so a file waits while another file's portal holds the port.
 */
async function startPortalOnAppPort(): Promise<DemoPortal> {
  const attempts = 480;
  for (let attempt = 1; ; attempt++) {
    try {
      // VELQOR_WEB_ROOT: another web build to test than dist/.
      return await startDemoPortal({
        port: APP_PORT,
        webRoot: process.env.VELQOR_WEB_ROOT,
        log: () => undefined,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= attempts) {
        if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
          throw new Error(`port ${APP_PORT} stays taken by another process (a demo portal left running?)`);
        }
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** Chromium's own camera: a moving test picture, and camera access granted without asking. */
export const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Starts the demo portal and Chromium before the tests of the file and stops them after. `chromiumFlags` are
 * added to the browser's command line (such as FAKE_CAMERA_FLAGS).
 */
export function useWebApp(options: { chromiumFlags?: string[] } = {}): void {
  before(async () => {
    portal = await startPortalOnAppPort();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...QUIET_CHROMIUM_FLAGS, ...(options.chromiumFlags ?? [])],
    });
  });
  after(async () => {
    await browser?.close();
    browser = undefined;
    await portal?.close();
    portal = undefined;
  });
}

/** One test's browser: a fresh context with one page, and what the page asked for. */
export class WebApp {
  /** Every request to this machine, in the order made (all pages of the context). */
  readonly requests: string[] = [];
  /** Requests to anywhere else: blocked, and the test fails. */
  readonly foreignRequests: string[] = [];
  /** Uncaught errors of the page's scripts: the test fails. */
  readonly pageErrors: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** `options` are added to the context's own, such as permissions and a geolocation. */
  static async create(chromiumBrowser: Browser, options: BrowserContextOptions = {}): Promise<WebApp> {
    const context = await chromiumBrowser.newContext({
      viewport: VIEWPORT,
      reducedMotion: 'reduce',
      locale: 'en-GB',
      ...options,
    });
    context.setDefaultTimeout(WAIT_MS);
    context.setDefaultNavigationTimeout(WAIT_MS * 2);
    const page = await context.newPage();
    const app = new WebApp(context, page);
    await context.route('**/*', (route) => {
      const address = route.request().url();
      let url: URL | undefined;
      try {
        url = new URL(address);
      } catch {
        // an address that does not parse is foreign
      }
      // The browser's own pages (such as its PDF viewer's) are no network requests.
      if (url && BROWSER_SCHEMES.has(url.protocol)) return route.continue();
      if (url && LOCAL_HOSTS.has(url.hostname)) {
        app.requests.push(address);
        return route.continue();
      }
      app.foreignRequests.push(address);
      return route.abort('blockedbyclient');
    });
    context.on('page', (opened) => opened.on('pageerror', (error) => app.pageErrors.push(error.message)));
    page.on('pageerror', (error) => app.pageErrors.push(error.message));
    return app;
  }

  /** The requests made so far whose path ends with `endpoint` (such as "listkapal.php"). */
  requestsTo(endpoint: string): URL[] {
    return this.requests.map((address) => new URL(address)).filter((url) => url.pathname.endsWith(endpoint));
  }

  /** Waits until the requests to `endpoint` carried exactly these queries, in this order. */
  async expectAsked(endpoint: string, queries: string[]): Promise<void> {
    await poll(
      async () => this.requestsTo(endpoint).map((url) => url.search),
      (asked) => JSON.stringify(asked) === JSON.stringify(queries),
      (asked) => `requests to ${endpoint} with ${JSON.stringify(queries)}, found ${JSON.stringify(asked)}`,
    );
  }

  /**
   * Runs axe-core's accessibility rules on the screen shown and fails on any serious or critical violation. Every
   * test runs it on the screen it ends on; a test runs it on each further screen of its road.
   */
  async audit(): Promise<void> {
    // A settled screen: no transition or sliding panel half-way.
    await this.page.waitForTimeout(AUDIT_SETTLE_MS);
    await this.expectNothingHiddenInTabOrder();
    const results = await new AxeBuilder({ page: this.page }).disableRules(AXE_RULES_OFF).analyze();
    const serious = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    if (serious.length > 0) {
      const lines = serious.map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}\n    ${violation.nodes
            .slice(0, 5)
            .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ')}`)
            .join('\n    ')}`,
      );
      throw new AssertionError({
        message: `accessibility violations on ${this.page.url()}:\n  ${lines.join('\n  ')}`,
      });
    }
    await checkZoomedTo200Percent(this.page);
  }

  /**
   * Fails when a control hidden from screen readers (a screen kept below another, a tab not shown, the content under
   * the open drawer) can still take the focus by Tab: axe-core reports that only as "incomplete".
   */
  async expectNothingHiddenInTabOrder(): Promise<void> {
    const reachable = await this.page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '[aria-hidden="true"] :is(a[href], button, input, select, textarea, [tabindex])',
        ),
      ]
        .filter(
          (element) =>
            element.tabIndex >= 0 &&
            !(element as HTMLButtonElement).disabled &&
            !element.closest('[inert]') &&
            element.checkVisibility(),
        )
        .map((element) =>
          (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().slice(0, 40),
        ),
    );
    if (reachable.length > 0) {
      throw new AssertionError({
        message: `hidden controls in the tab order on ${this.page.url()}: ${JSON.stringify(reachable)}`,
      });
    }
  }

  /**
   * Opens an entry of a menu, checks and audits the screen it opens, and returns to the menu (titled `menuTitle`)
   * by the title bar's back control.
   */
  async visitMenuEntry(entry: string, title: string, menuTitle: string, check: () => Promise<void>) {
    await this.shown(this.button(entry)).click();
    await expectVisible(this.heading(title));
    await check();
    await this.audit();
    await this.shown(this.backTo(menuTitle)).click();
    await expectOnScreen(this.shown(this.button(entry)));
  }

  /** Forgets the requests recorded so far. */
  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Restricts a locator to elements of the screen on top: not inside a stack screen kept below it. */
  shown(locator: Locator): Locator {
    return locator.and(this.page.locator(NOT_ARIA_HIDDEN));
  }

  /** A text shown on the screen on top, matched whole. */
  text(text: string | RegExp): Locator {
    return this.shown(this.page.getByText(text, { exact: typeof text === 'string' }));
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** The smallest block of the page that holds every one of the markers. */
  region(...markers: Locator[]): Locator {
    let blocks = this.page.locator('div');
    for (const marker of markers) blocks = blocks.filter({ has: marker });
    return blocks.last();
  }

  /** An item of the drawer's panel ("Home", "About", "Logout"). */
  drawerItem(name: string): Locator {
    const panel = this.region(this.button('Logout'), this.button('About'));
    return panel.getByRole('button', { name, exact: true });
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /** The back control of the title bar, labelled with the title of the screen below it. */
  backTo(titleBelow: string): Locator {
    return this.page.getByRole('link', { name: `${titleBelow}, back`, exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto(APP_URL);
    await expectVisible(this.page.getByPlaceholder('Your Email').or(this.button('Ship Register')));
  }

  /** Signs in from the sign-in screen and waits for Home. */
  async signIn(user: DemoUser): Promise<void> {
    if (this.page.url() === 'about:blank') await this.open();
    await this.fillSignIn(user);
    await this.button('Sign in').click();
    await this.expectHome();
  }

  async fillSignIn(user: DemoUser): Promise<void> {
    await this.page.getByPlaceholder('Your Email').fill(user.email);
    await this.page.getByPlaceholder('Your Password').fill(user.password);
  }

  /** Home is shown: its menu is on screen, its tab is selected and no stack screen covers it. */
  async expectHome(): Promise<void> {
    await expectOnScreen(this.button('Ship Register'));
    await expectVisible(this.page.getByRole('tab', { name: 'Home', exact: true, selected: true }));
    await expectCount(this.page.getByRole('link', { name: /back/i }), 0);
  }

  /** The sign-in screen is shown. */
  async expectSignIn(): Promise<void> {
    await expectOnScreen(this.page.getByPlaceholder('Your Email'));
    await expectOnScreen(this.button('Sign in'));
  }

  /**
   * Swipes leftwards from the right edge of the page, as a finger opening the drawer would: a mouse drag that
   * starts in the right-most pixels and moves well past the distance that opens the drawer.
   */
  async swipeFromRightEdge(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? VIEWPORT;
    const x = width - 4;
    const y = Math.round(height / 2);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++) await this.page.mouse.move(x - step * 10, y);
    await this.page.mouse.up();
  }

  /**
   * Swipes a finger across the page, from one point to another in small steps, as a touch screen reports it (the
   * context must have `hasTouch`).
   */
  async touchSwipe(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const session = await this.context.newCDPSession(this.page);
    const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
      // A finger's moves come one a frame.
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }

  /** A finger's leftward swipe from the right edge, at the given height (the middle of the page unless said). */
  async touchSwipeFromRightEdge(y?: number): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? VIEWPORT;
    const atY = y ?? Math.round(height / 2);
    await this.touchSwipe({ x: width - 4, y: atY }, { x: width - 160, y: atY });
  }

  /** Waits until the drawer's panel is closed: none of its items is there to press or read. */
  async expectDrawerClosed(): Promise<void> {
    await expectCount(this.page.getByRole('button', { name: 'Logout', exact: true }), 0);
  }

  /** Lets the page draw twice, so that whatever a gesture or key just set off has been drawn. */
  async nextFrames(): Promise<void> {
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  /** Opens the drawer by the edge swipe and waits for its panel. */
  async openDrawer(): Promise<void> {
    await this.swipeFromRightEdge();
    await expectOnScreen(this.drawerItem('Logout'));
  }

  async localStorageKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(window.localStorage).sort());
  }

  async screenshot(file: string): Promise<void> {
    mkdirSync(RESULTS_DIR, { recursive: true });
    await this.page.screenshot({ path: path.join(RESULTS_DIR, file) });
  }
}

function screenshotName(name: string): string {
  const file = path.basename(process.argv[1] ?? 'e2e', '.ts').replace(/\.test$/, '');
  return `${file}--${name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}.png`.slice(0, 180);
}

/**
 * A test with its own browser context (with `options.context` added, such as permissions and a geolocation). It
 * fails when the page asked for anything outside this machine or threw an uncaught error; a failed test leaves a
 * screenshot in test-results/.
 */
export function appTest(
  name: string,
  body: (app: WebApp) => Promise<void>,
  options: { context?: BrowserContextOptions } = {},
): void {
  it(name, { timeout: 120_000 }, async () => {
    if (!browser) throw new Error('useWebApp() must be called in the describe block of this test');
    const app = await WebApp.create(browser, options.context);
    let failure: unknown;
    try {
      await body(app);
      await app.audit();
      if (app.foreignRequests.length > 0) {
        throw new AssertionError({
          message: `the app asked for addresses outside this machine:\n  ${app.foreignRequests.join('\n  ')}`,
        });
      }
      if (app.pageErrors.length > 0) {
        throw new AssertionError({ message: `the page threw:\n  ${app.pageErrors.join('\n  ')}` });
      }
    } catch (error) {
      failure = error;
      await app.screenshot(screenshotName(name)).catch(() => undefined);
    } finally {
      await app.context.close().catch(() => undefined);
    }
    if (failure) throw failure;
  });
}

/** Waits until the locator's one element is visible. */
export async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
}

/** Waits until the locator's one element is gone or hidden. */
export async function expectGone(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'hidden' });
}

/**
 * Waits until the locator's one element lies inside the window. Playwright counts an element slid out of the
 * window (such as the closed drawer's panel) as visible, so what the user sees is judged by position.
 */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await poll(
    async () => onScreenShare(locator),
    (share) => share > 0.9,
    () => `${String(locator)} to be inside the window`,
  );
}

/** How much of the element's box lies inside the window, from 0 to 1; 0 when it is not in the page. */
export async function onScreenShare(locator: Locator): Promise<number> {
  const box = await locator.boundingBox({ timeout: WAIT_MS }).catch(() => null);
  if (!box || box.width === 0 || box.height === 0) return 0;
  const page = locator.page();
  const { width, height } = page.viewportSize() ?? VIEWPORT;
  const inside =
    Math.max(0, Math.min(box.x + box.width, width) - Math.max(box.x, 0)) *
    Math.max(0, Math.min(box.y + box.height, height) - Math.max(box.y, 0));
  return inside / (box.width * box.height);
}

/** Waits until the locator matches exactly `count` elements. */
export async function expectCount(locator: Locator, count: number): Promise<void> {
  await poll(
    () => locator.count(),
    (found) => found === count,
    (found) => `${String(locator)} to match ${count} elements, found ${found}`,
  );
}

/** Waits until the locator's element shows exactly this text. */
export async function expectText(locator: Locator, text: string): Promise<void> {
  await poll(
    async () => (await locator.innerText({ timeout: WAIT_MS })).trim(),
    (shown) => shown === text,
    (shown) => `${String(locator)} to read "${text}", it reads "${shown}"`,
  );
}

/** Asks `read` again until `accept` takes its value; fails with `describe(lastValue)` when it never does. */
export async function poll<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  describe: (last: T | undefined) => string,
): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > deadline) throw new AssertionError({ message: `expected ${describe(last)}` });
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
