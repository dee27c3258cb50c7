import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { type DemoPortal, startDemoPortal } from '../demo-portal/server';
import { APP_PORT, expect, expectOnScreen, OWNER, SURVEYOR, test, VIEWPORT, WebApp } from './harness';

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

test.describe('session and navigation', () => {
  test('signing in as an owner opens Home with the banner and the menu', async ({ app }) => {
    await app.signIn(OWNER);

    await expectOnScreen(app.page.getByTestId('home-banner'));
    for (const caption of MENU_CAPTIONS) await expectOnScreen(app.button(caption));
    await expect(app.page.getByTestId('empty-tile')).toHaveCount(2);
    // Home has no title bar; the bottom tabs are there.
    await expect(app.page.getByRole('heading')).toHaveCount(0);
    for (const tab of ['Home', 'Notifikasi', 'Faq', 'Map', 'Profile']) {
      await expectOnScreen(app.page.getByRole('tab', { name: tab, exact: true }));
    }

    expect(app.requestsTo('cek_login.php').length).toBe(1);
    const banners = app.requests.filter((address) => new URL(address).pathname.startsWith('/banner/'));
    expect(banners.length > 0, 'the banner pictures are asked from the portal').toBeTruthy();
    // The user's codes, his staff number and office area, and the session marker.
    expect(await app.localStorageKeys()).toEqual([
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

  test('a wrong password shows "Invalid User!" and stays on the sign-in screen', async ({ app }) => {
    await app.open();
    await app.fillSignIn({ email: OWNER.email, password: 'not-the-password' });
    await app.button('Sign in').click();

    const alert = app.page.getByRole('alertdialog', { name: 'Invalid User!' });
    await expect(alert).toBeVisible();
    await expect(alert.getByText('Invalid User!', { exact: true })).toBeVisible();
    await expect(alert.getByText('Username or password is incorrect.', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(alert).toBeHidden();

    await app.expectSignIn();
    expect(await app.page.getByPlaceholder('Your Email').inputValue()).toBe(OWNER.email);
    expect(await app.page.getByPlaceholder('Your Password').inputValue()).toBe('not-the-password');
    expect(await app.localStorageKeys()).toEqual([]);
  });

  test('the drawer swiped in from the right edge offers Home, About and Logout', async ({ app }) => {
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

  test('the "Home" button of About returns to Home with the register screens closed', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await expect(app.heading('Registrasi Ship')).toBeVisible();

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
    await expect(app.heading('Registrasi Ship')).toHaveCount(0);

    // Home works as it did: its tiles, its tabs, the browser's Back and the swipe.
    await app.audit();
    await app.button('Ship Register').click();
    await expect(app.heading('Registrasi Ship')).toBeVisible();
    await app.page.goBack();
    await app.expectHome();
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    await expect(app.page.getByRole('tab', { name: 'Faq', exact: true, selected: true })).toBeVisible();
    await app.openDrawer();
  });

  test.describe(() => {
    test.use({ hasTouch: true });

    test('the drawer cannot be swiped open on About, by mouse or by finger', async ({ app }) => {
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
    });
  });

  test('a reload keeps the user signed in without asking the portal again', async ({ app }) => {
    await app.signIn(OWNER);
    app.clearRequests();

    await app.page.reload();
    await app.expectHome();
    expect(app.requestsTo('cek_login.php')).toEqual([]);
  });

  test('Logout returns to the sign-in screen and empties the local store', async ({ app }) => {
    await app.signIn(OWNER);
    // A key written by another part of the app goes too.
    await app.page.evaluate(() => window.localStorage.setItem('nup', '1027'));

    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    await expect.poll(() => app.localStorageKeys(), { message: 'the local store' }).toEqual([]);

    await app.page.reload();
    await app.expectSignIn();
  });

  test('after Logout no address of a signed-in screen is left to go back or forward to', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
    await app.text('MV OCEAN PEARL / VQ19396').click();
    await app.shown(app.button('Survey Status')).click();
    await expect(app.heading('Status Survey')).toBeVisible();

    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    await app.expectPath('/SignIn');
    // Back leaves the app: the page before it was the browser's empty one.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
    await app.page.goForward();
    await app.expectSignIn();
    // Forward over what the signed-in screens left: the address stays the sign-in screen's.
    for (let step = 0; step < 3; step++) {
      await app.page.goForward({ waitUntil: 'commit' }).catch(() => null);
      await app.expectSignIn();
      await app.expectPath('/SignIn', 'after Forward');
    }
  });

  test('"Ship Register" opens the register search for a user who is not an owner', async ({ app }) => {
    await app.signIn(SURVEYOR);
    await app.button('Ship Register').click();

    await expect(app.heading('Registrasi Ship')).toBeVisible();
    await expectOnScreen(app.text('Ship Name/Register Number'));
    await expectOnScreen(app.page.getByPlaceholder('Search Ship Name/Register Number'));
    await expectOnScreen(app.button('Search'));
    // The search screen asks nothing before "Search" is tapped.
    expect(app.requestsTo('list_kapal_cari.php')).toEqual([]);
    expect(app.requestsTo('listkapal.php')).toEqual([]);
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

test.describe('a sign-in that gets no answer', () => {
  // The browser's own cache is in play here, as it is for a user: this context routes nothing through the test
  // (routing would turn the cache off).
  test('more taps on "Sign in" send nothing while it waits; once it gives up, a tap signs in', async ({
    browser,
    portal,
    webRoot,
  }) => {
    const demo = await startDemoPortal({ port: 0, webRoot, log: () => undefined });
    try {
      await portal.standAside(async () => {
        const standIn = await startPortalThatHoldsFirstSignIn(demo);
        // No service worker keeps a copy of the build here: the page downloads its code itself.
        const context = await browser.newContext({
          viewport: VIEWPORT,
          reducedMotion: 'reduce',
          serviceWorkers: 'block',
        });
        const foreign: string[] = [];
        const scripts: string[] = [];
        context.on('request', (request) => {
          const address = new URL(request.url());
          if (address.hostname !== 'localhost') foreign.push(request.url());
          // The page's own requests: a service worker's download of the same script would not show the page asking.
          if (!request.serviceWorker() && address.pathname.startsWith('/_expo/static/js/'))
            scripts.push(address.pathname);
        });
        try {
          const app = new WebApp(context, await context.newPage());
          await app.open();
          const firstLoad = scripts.length;
          await app.fillSignIn(OWNER);
          // With no copy of the build kept in the browser, filling in the form downloads nothing yet, even once the
          // page has been idle.
          await app.page.evaluate(
            () => new Promise((done) => requestIdleCallback(() => setTimeout(done, 50))),
          );
          expect(scripts.slice(firstLoad)).toEqual([]);
          await app.button('Sign in').click();
          await expect
            .poll(() => standIn.signIns.length, { message: 'the sign-ins that reached the portal' })
            .toBe(1);
          // The code of the signed-in screens is on its way while the portal has not answered.
          await expect
            .poll(() => scripts.slice(firstLoad), { message: 'the scripts fetched since the first load' })
            .toEqual([expect.stringContaining('/SignedIn-')]);

          // The button shows that the sign-in is under way; a double tap sends nothing more.
          const signInButton = app.button('Sign in');
          await expect(signInButton).toHaveAttribute('aria-busy', 'true');
          await signInButton.dblclick();
          await app.page.getByPlaceholder('Your Password').press('Enter');
          // The app gives the unanswered sign-in up after its time limit (20 s), and the button is free again.
          await expect(signInButton).not.toHaveAttribute('aria-busy', 'true', { timeout: 60_000 });
          expect(standIn.signIns.length).toBe(1);

          await signInButton.click();
          await app.expectHome();
          // The same request as the first, not a changed address.
          expect(standIn.signIns.length).toBe(2);
          expect(standIn.signIns[1]).toBe(standIn.signIns[0]);
          expect(foreign).toEqual([]);
        } finally {
          await context.close();
          await standIn.close();
        }
      });
    } finally {
      await demo.close();
    }
  });
});
