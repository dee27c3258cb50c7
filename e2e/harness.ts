/**
 * Browser tests of the web build, on @playwright/test (playwright.config.ts): the demo portal serves the build and
 * every API on the app's own address (the origin of the server configuration the build was made with), Debian's
 * Chromium runs the app in a phone-sized window, and each test gets a fresh browser context in which every request to anywhere but this machine is
 * blocked, recorded and fails the test.
 *
 *   import { expect, OWNER, test } from './harness';
 *
 *   test('what the user sees', async ({ app }) => { await app.signIn(OWNER); ... });
 *
 * A test that passes is audited on the screen it ends on (axe-core, the Tab order and 200 % zoom), and fails when
 * the page asked for anything outside this machine or threw an uncaught error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { type BrowserContext, expect, type Locator, type Page, test as base } from '@playwright/test';

import { type DemoPortal, startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import { waitUntilStill } from './still';
import { checkZoomedTo200Percent } from './zoom';

export { expect };

/**
 * The server configuration the web build was made with and the portal gives its addresses from
 * (VELQOR_SERVER_CONFIG, as the build and the portal read it; the demo portal's own without it).
 */
const SERVER_CONFIG = path.resolve(
  __dirname,
  '..',
  process.env.VELQOR_SERVER_CONFIG ?? 'demo-portal/server-config.json',
);

/** The app's own address: where its server configuration sends it, which is where the portal must listen. */
export const APP_ORIGIN = new URL(
  (JSON.parse(readFileSync(SERVER_CONFIG, 'utf8')) as { portal_api_base: string }).portal_api_base,
).origin;
export const APP_URL = `${APP_ORIGIN}/`;
export const APP_PORT = Number(new URL(APP_ORIGIN).port || 80);

/** A phone in portrait. */
export const VIEWPORT = { width: 412, height: 860 };

export type DemoUser = { email: string; password: string };

/** Demo users of the portal (see demo-portal/README.md). */
export const OWNER: DemoUser = { email: 'budi.santoso@samudra-lines.example', password: 'Samudra#2026' };
export const SURVEYOR: DemoUser = { email: 'andi.pratama@velqor.example', password: 'Surveyor-2026' };
/** The owner of a generated fleet: signs in only to a portal started with `fleetSize`. */
export const FLEET_OWNER: DemoUser = { email: 'fleet.owner@velqor.example', password: 'fleet-owner-2026' };

/** How Playwright starts the browser: Debian's Chromium, kept quiet, with `flags` added to its command line. */
export function chromiumLaunchOptions(flags: string[] = []) {
  return { executablePath: chromiumPath(), args: [...QUIET_CHROMIUM_FLAGS, ...flags] };
}

/**
 * Chromium's own camera (a moving test picture, and camera access granted without asking), for the top level of a
 * test file: `test.use(FAKE_CAMERA)`. The file's tests get a browser of their own.
 */
export const FAKE_CAMERA = {
  launchOptions: chromiumLaunchOptions([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]),
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const BROWSER_SCHEMES = new Set(['chrome-extension:', 'chrome:', 'data:', 'blob:']);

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

/**
 * A port asked for by VELQOR_E2E_PORT must be the one of the server configuration, or the portal's pages and the
 * app would send the browser elsewhere.
 */
function checkPortAskedFor(): void {
  const asked = process.env.VELQOR_E2E_PORT;
  if (asked && Number(asked) !== APP_PORT) {
    throw new Error(
      `VELQOR_E2E_PORT is ${asked}, but ${SERVER_CONFIG} names ${APP_ORIGIN}: set VELQOR_SERVER_CONFIG to the ` +
        'server configuration the web build was made with',
    );
  }
}

/**
 * Starts the demo portal on the app's port. A portal of another run, or of a worker that is ending, may still hold
 * the port for a while: the start waits for it.
 */
async function startPortalOnAppPort(webRoot: string | undefined): Promise<DemoPortal> {
  const attempts = 480;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startDemoPortal({ port: APP_PORT, webRoot, log: () => undefined });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (attempt >= attempts) {
        throw new Error(`port ${APP_PORT} stays taken by another process (a demo portal left running?)`);
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** The demo portal on the app's port, which a test may ask to step aside for a stand-in of its own. */
export type AppPortal = {
  /** Closes the portal, runs `body` (which may listen on the app's port), and starts a fresh portal again. */
  standAside<T>(body: () => Promise<T>): Promise<T>;
};

/** One test's browser: its context with one page, and what the pages asked for. */
export class WebApp {
  /** Every request to this machine, in the order made (all pages of the context). */
  readonly requests: string[] = [];
  /** Requests to anywhere else: blocked, and the test fails. */
  readonly foreignRequests: string[] = [];
  /** Uncaught errors of the pages' scripts: the test fails. */
  readonly pageErrors: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** Fences the context in: requests to this machine are recorded, any other is blocked and recorded. */
  static async fenced(context: BrowserContext, page: Page): Promise<WebApp> {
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
    await expect
      .poll(() => this.requestsTo(endpoint).map((url) => url.search), {
        message: `the requests to ${endpoint}`,
      })
      .toEqual(queries);
  }

  /**
   * Checks the screen shown, once it stands still (no transition or sliding panel half-way): nothing hidden in
   * the Tab order, no serious or critical violation of axe-core's accessibility rules, nothing cut off at 200 %
   * zoom. Every test that passes runs it on the screen it ends on; a test runs it on each further screen of its
   * road.
   */
  async audit(): Promise<void> {
    await waitUntilStill(this.page);
    await this.expectNothingHiddenInTabOrder();
    const results = await new AxeBuilder({ page: this.page }).disableRules(AXE_RULES_OFF).analyze();
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}\n    ${violation.nodes
            .slice(0, 5)
            .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ')}`)
            .join('\n    ')}`,
      );
    expect(serious, `accessibility violations on ${this.page.url()}`).toEqual([]);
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
    expect(reachable, `hidden controls in the tab order on ${this.page.url()}`).toEqual([]);
  }

  /**
   * Opens an entry of a menu, checks and audits the screen it opens, and returns to the menu (titled `menuTitle`)
   * by the title bar's back control.
   */
  async visitMenuEntry(entry: string, title: string, menuTitle: string, check: () => Promise<void>) {
    await this.shown(this.button(entry)).click();
    await expect(this.heading(title)).toBeVisible();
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
    await expect(this.page.getByPlaceholder('Your Email').or(this.button('Ship Register'))).toBeVisible();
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
    await expect(this.page.getByRole('tab', { name: 'Home', exact: true, selected: true })).toBeVisible();
    await expect(this.page.getByRole('link', { name: /back/i })).toHaveCount(0);
  }

  /** The sign-in screen is shown. */
  async expectSignIn(): Promise<void> {
    await expectOnScreen(this.page.getByPlaceholder('Your Email'));
    await expectOnScreen(this.button('Sign in'));
  }

  /** The path of the page's address (such as "/SignIn"), once it is `path`. */
  async expectPath(path: string, when = 'now'): Promise<void> {
    await expect
      .poll(() => new URL(this.page.url()).pathname, { message: `the address's path ${when}` })
      .toBe(path);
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
   * test must `test.use({ hasTouch: true })`).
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
    await expect(this.page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(0);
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
}

/**
 * Waits until the locator's one element is visible and lies inside the window. Playwright counts an element slid
 * out of the window (such as the closed drawer's panel) as visible, so what the user sees is judged by position.
 */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(locator).toBeInViewport({ ratio: 0.9 });
}

type Fixtures = {
  /** The test's browser, fenced in; the test's end audits it. */
  app: WebApp;
};

type WorkerFixtures = {
  /** The web build the portal serves (VELQOR_WEB_ROOT); the portal's default, dist/, without it. */
  webRoot: string | undefined;
  portal: AppPortal;
};

/**
 * The tests' `test`: Playwright's, with a fresh context per test (playwright.config.ts gives the phone-sized
 * window, less motion and the browser), the app in it, and the demo portal on the app's port for each worker.
 * (Each fixture hands its value on through `provide`, the function Playwright calls `use`: React's lint rules
 * take a call of `use` for a hook.)
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  webRoot: [process.env.VELQOR_WEB_ROOT, { scope: 'worker', option: true }],

  portal: [
    async ({ webRoot }, provide) => {
      checkPortAskedFor();
      let portal = await startPortalOnAppPort(webRoot);
      await provide({
        async standAside(body) {
          await portal.close();
          try {
            return await body();
          } finally {
            portal = await startPortalOnAppPort(webRoot);
          }
        },
      });
      await portal.close();
    },
    { scope: 'worker', auto: true },
  ],

  app: async ({ context, page }, provide, testInfo) => {
    const app = await WebApp.fenced(context, page);
    await provide(app);
    // A test that failed is reported as it failed (with its screenshot), not audited.
    if (testInfo.status !== testInfo.expectedStatus) return;
    await app.audit();
    expect(app.foreignRequests, 'the app asked for addresses outside this machine').toEqual([]);
    expect(app.pageErrors, 'the page threw').toEqual([]);
  },
});
