import type { Page } from '@playwright/test';

import { APP_URL, expect, OWNER, test } from './harness';

// The installed web app: the browser keeps it with its service worker.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is in charge of it, as it is from the first moments of a visit. */
async function serviceWorkerInCharge(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

test.describe('the installed web app', () => {
  test('names its manifest, with the app’s name, colours and icons that load', async ({ app }) => {
    await app.open();
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await app.page.evaluate(async (address) => (await fetch(address)).json(), href!);
    expect(manifest).toMatchObject({ name: 'VELQOR', start_url: '/', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      const loaded = await app.page.evaluate(async (address) => {
        const answer = await fetch(address);
        return `${answer.status} ${answer.headers.get('content-type')}`;
      }, icon.src);
      expect(loaded, icon.src).toBe('200 image/png');
    }
  });

  test('on a first visit the signed-in code is kept before signing in, read from there while the form is filled in, and signing in downloads no code', async ({
    app,
  }) => {
    // The service worker's own downloads: what it keeps when it is installed, and what it fetches for the page.
    const workerFetched: string[] = [];
    app.context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.serviceWorker() && pathname.startsWith('/_expo/static/js/')) workerFetched.push(pathname);
    });
    await app.open();
    await serviceWorkerInCharge(app.page);
    expect(workerFetched.filter((path) => path.includes('/SignedIn-'))).toHaveLength(1);

    const kept = workerFetched.length;
    // Filling in the form has the page read the signed-in code from the kept copy before the tap.
    const read: string[] = [];
    app.page.on('response', (response) => {
      if (response.url().includes('/SignedIn-'))
        read.push(response.fromServiceWorker() ? 'kept copy' : 'network');
    });
    await app.fillSignIn(OWNER);
    await expect.poll(() => read).toEqual(['kept copy']);
    await app.button('Sign in').click();
    await app.expectHome();
    await app.button('Ship Register').click();
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toBeVisible();
    expect(workerFetched.slice(kept)).toEqual([]);
  });

  test('a signed-in user opens it again without a network and reaches Home', async ({ app }) => {
    await app.open();
    await serviceWorkerInCharge(app.page);
    await app.signIn(OWNER);

    await app.context.setOffline(true);
    await app.page.reload();
    await app.expectHome();
    // Another address of the app opens too: the page is the same for every address.
    await app.page.goto(`${APP_URL}ShipRegOwner`);
    await app.expectHome();
    await app.context.setOffline(false);
  });

  test('opened again without a network, it shows the ships seen before with the time they came', async ({
    app,
  }) => {
    await app.page.clock.setFixedTime(new Date(2026, 11, 24, 14, 2));
    await app.open();
    await serviceWorkerInCharge(app.page);
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toBeVisible();

    await app.context.setOffline(true);
    await app.page.reload();
    await app.expectHome();
    await app.button('Ship Register').click();
    await expect(app.text('Offline: as of 24-12-2026 14:02')).toBeVisible();
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toBeVisible();
    await app.context.setOffline(false);
  });
});
