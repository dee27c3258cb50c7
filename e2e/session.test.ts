import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Browser, chromium } from 'playwright-core';

import { type DemoPortal, startDemoPortal } from '../demo-portal/server';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../scripts/chromium';
import {
  APP_PORT,
  appTest,
  expectCount,
  expectGone,
  expectOnScreen,
  expectVisible,
  OWNER,
  poll,
  SURVEYOR,
  useWebApp,
  VIEWPORT,
  WebApp,
} from './harness';

// The configuration the web build is made with by default.
const config = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'demo-portal', 'server-config.json'), 'utf8'),
) as Record<string, unknown>;

const MENU_CAPTIONS = [
  'Ship Register',
  'Drawing Management',
  'VELQOR Rules',
  'Technical Information',
  'VELQOR Academy',
  'VELQOR Telematika',
];

describe('session and navigation', () => {
  useWebApp();

  appTest('signing in as an owner opens Home with the banner and the menu', async (app) => {
    await app.signIn(OWNER);

    await expectOnScreen(app.page.getByTestId('home-banner'));
    for (const caption of MENU_CAPTIONS) await expectOnScreen(app.button(caption));
    await expectCount(app.page.getByTestId('empty-tile'), 2);
    // Home has no title bar; the bottom tabs are there.
    await expectCount(app.page.getByRole('heading'), 0);
    for (const tab of ['Home', 'Notifikasi', 'Faq', 'Map', 'Profile']) {
      await expectOnScreen(app.page.getByRole('tab', { name: tab, exact: true }));
    }

    assert.equal(app.requestsTo('cek_login.php').length, 1);
    const banners = app.requests.filter((address) => new URL(address).pathname.startsWith('/banner/'));
    assert.ok(banners.length > 0, 'the banner pictures are asked from the portal');
    // The user's codes, his staff number and office area, and the session marker.
    assert.deepEqual(await app.localStorageKeys(), [
      'email',
      'idreg',
      'kode_owner',
      'kode_owner2',
      'latitude1',
      'latitude2',
      'latitude3',
      'latitude4',
      'latitude_Center',
      'level',
      'longitude1',
      'longitude2',
      'longitude3',
      'longitude4',
      'longitude_Center',
      'nama_depan',
      'nup',
      'userToken',
    ]);
  });

  appTest('a wrong password shows "Invalid User!" and stays on the sign-in screen', async (app) => {
    await app.open();
    await app.fillSignIn({ email: OWNER.email, password: 'not-the-password' });
    await app.button('Sign in').click();

    const alert = app.page.getByRole('alertdialog', { name: 'Invalid User!' });
    await expectVisible(alert);
    await expectVisible(alert.getByText('Invalid User!', { exact: true }));
    await expectVisible(alert.getByText('Username or password is incorrect.', { exact: true }));
    await alert.getByRole('button', { name: 'Okay', exact: true }).click();
    await expectGone(alert);

    await app.expectSignIn();
    assert.equal(await app.page.getByPlaceholder('Your Email').inputValue(), OWNER.email);
    assert.equal(await app.page.getByPlaceholder('Your Password').inputValue(), 'not-the-password');
    assert.deepEqual(await app.localStorageKeys(), []);
  });

  appTest('the drawer swiped in from the right edge offers Home, About and Logout', async (app) => {
    await app.signIn(OWNER);
    await app.expectDrawerClosed();

    await app.openDrawer();
    for (const item of ['Home', 'About', 'Logout']) await expectOnScreen(app.drawerItem(item));
    await app.audit();

    // "Home" while Home is shown only closes the panel.
    await app.drawerItem('Home').click();
    await app.expectDrawerClosed();
    await app.expectHome();
  });

  appTest('the "Home" button of About returns to Home with the register screens closed', async (app) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await expectVisible(app.heading('Registrasi Ship'));

    await app.openDrawer();
    await app.drawerItem('About').click();
    await expectOnScreen(app.text('Premium'));
    await app.audit();
    await expectOnScreen(app.text('Ver. 1.0.0'));
    await expectOnScreen(app.text(String(config.about_org_name)));
    await expectOnScreen(app.text(String(config.about_notice)));
    await expectOnScreen(app.text(`Contact Email : ${String(config.about_contact)}`));

    await app.region(app.text('Ver. 1.0.0')).getByRole('button', { name: 'Home', exact: true }).click();
    await app.expectHome();
    await expectCount(app.heading('Registrasi Ship'), 0);

    // Home works as it did: its tiles, its tabs, the browser's Back and the swipe.
    await app.audit();
    await app.button('Ship Register').click();
    await expectVisible(app.heading('Registrasi Ship'));
    await app.page.goBack();
    await app.expectHome();
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    await expectVisible(app.page.getByRole('tab', { name: 'Faq', exact: true, selected: true }));
    await app.openDrawer();
  });

  appTest(
    'the drawer cannot be swiped open on About, by mouse or by finger',
    async (app) => {
      await app.signIn(OWNER);
      await app.openDrawer();
      await app.drawerItem('About').click();
      await expectOnScreen(app.text('Ver. 1.0.0'));
      await app.expectDrawerClosed();

      await app.swipeFromRightEdge();
      await app.touchSwipeFromRightEdge();
      await app.nextFrames();
      await app.expectDrawerClosed();
      await expectOnScreen(app.text('Ver. 1.0.0'));
    },
    { context: { hasTouch: true } },
  );

  appTest('a reload keeps the user signed in without asking the portal again', async (app) => {
    await app.signIn(OWNER);
    app.clearRequests();

    await app.page.reload();
    await app.expectHome();
    assert.deepEqual(app.requestsTo('cek_login.php'), []);
  });

  appTest('Logout returns to the sign-in screen and empties the local store', async (app) => {
    await app.signIn(OWNER);
    // A key written by another part of the app goes too.
    await app.page.evaluate(() => window.localStorage.setItem('nup', '1027'));

    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    await poll(
      () => app.localStorageKeys(),
      (keys) => keys.length === 0,
      (keys) => `an empty local store, found ${JSON.stringify(keys)}`,
    );

    await app.page.reload();
    await app.expectSignIn();
  });

  appTest('after Logout no address of a signed-in screen is left to go back or forward to', async (app) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
    await app.text('MV OCEAN PEARL / VQ19396').click();
    await app.shown(app.button('Survey Status')).click();
    await expectVisible(app.heading('Status Survey'));

    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    await poll(
      async () => new URL(app.page.url()).pathname,
      (path) => path === '/SignIn',
      (path) => `the sign-in address, found ${path}`,
    );
    // Back leaves the app: the page before it was the browser's empty one.
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');
    await app.page.goForward();
    await app.expectSignIn();
    // Forward over what the signed-in screens left: the address stays the sign-in screen's.
    for (let step = 0; step < 3; step++) {
      await app.page.goForward({ waitUntil: 'commit' }).catch(() => null);
      await app.expectSignIn();
      await poll(
        async () => new URL(app.page.url()).pathname,
        (path) => path === '/SignIn',
        (path) => `the sign-in address after Forward, found ${path}`,
      );
    }
  });

  appTest('"Ship Register" opens the register search for a user who is not an owner', async (app) => {
    await app.signIn(SURVEYOR);
    await app.button('Ship Register').click();

    await expectVisible(app.heading('Registrasi Ship'));
    await expectOnScreen(app.text('Ship Name/Register Number'));
    await expectOnScreen(app.page.getByPlaceholder('Search Ship Name/Register Number'));
    await expectOnScreen(app.button('Search'));
    // The search screen asks nothing before "Search" is tapped.
    assert.deepEqual(app.requestsTo('list_kapal_cari.php'), []);
    assert.deepEqual(app.requestsTo('listkapal.php'), []);
  });
});

/**
 * The portal as a user meets it on a bad line: a stand-in on the app's port that passes every request on to the
 * demo portal, except the first sign-in, which it holds without an answer until it is closed.
 */
async function startPortalThatHoldsFirstSignIn(portal: DemoPortal) {
  const signIns: string[] = [];
  const held: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    const address = request.url ?? '/';
    if (new URL(address, portal.url).pathname.endsWith('/cek_login.php')) {
      signIns.push(address);
      if (signIns.length === 1) {
        held.push(response);
        return;
      }
    }
    const onward = http.request(
      `${portal.url}${address}`,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(APP_PORT, '127.0.0.1', resolve);
  });
  return {
    signIns,
    close: async () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('a sign-in that gets no answer', () => {
  let portal: DemoPortal | undefined;
  let standIn: Awaited<ReturnType<typeof startPortalThatHoldsFirstSignIn>> | undefined;
  let browser: Browser | undefined;
  before(async () => {
    portal = await startDemoPortal({ port: 0, webRoot: process.env.VELQOR_WEB_ROOT, log: () => undefined });
    standIn = await startPortalThatHoldsFirstSignIn(portal);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
    await portal?.close();
  });

  // The browser's own cache is in play here, as it is for a user: this context routes nothing through the test
  // (routing would turn the cache off).
  it('a second tap on "Sign in" goes out at once and signs in', { timeout: 120_000 }, async () => {
    if (!browser || !standIn) throw new Error('the stand-in portal did not start');
    const context = await browser.newContext({ viewport: VIEWPORT, reducedMotion: 'reduce' });
    context.setDefaultTimeout(15_000);
    const foreign: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).hostname !== 'localhost') foreign.push(request.url());
    });
    try {
      const app = new WebApp(context, await context.newPage());
      await app.open();
      await app.fillSignIn(OWNER);
      await app.button('Sign in').click();
      await poll(
        async () => standIn?.signIns.length ?? 0,
        (count) => count === 1,
        () => 'the first sign-in to reach the portal',
      );

      await app.button('Sign in').click();
      await app.expectHome();
      // The same request as the first, not a changed address.
      assert.equal(standIn.signIns.length, 2);
      assert.equal(standIn.signIns[1], standIn.signIns[0]);
      assert.deepEqual(foreign, []);
    } finally {
      await context.close();
    }
  });
});
