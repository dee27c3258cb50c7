/*
 * Takes an owner's ship list through a lost connection: a first load that fails, and a later one
 * that falls back on the list kept from an earlier visit. `cuts` and `restores` are keyed alike,
 * so the loop can make one test for each way of failing and undo it before Retry. The last test is
 * one session whose steps build on each other: load online, reopen offline, sign out, reopen
 * offline again.
 */
import { expect, expectOnScreen, OWNER, test, type WebApp } from './harness';

// A ship of the demo owner, as its card names it, and the query of the owner's ship list.
const SINAR = 'KM SINAR BAHARI / VQ21481';
const OWN_SHIPS = '?kdowner=OW0412&kdowner2=OW0413&level=owner';
const COULD_NOT_LOAD = 'Could not load the records.';

async function openShipList(app: WebApp): Promise<void> {
  await app.shown(app.button('Ship Register')).click();
  await expect(app.heading('Registrasi Ship')).toBeVisible();
}

async function backHome(app: WebApp): Promise<void> {
  await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
  await app.expectHome();
}

const cuts = {
  'the network is gone': async (app: WebApp) => app.context.setOffline(true),
  'the portal answers an error page': async (app: WebApp) =>
    app.page.route('**/listkapal.php?*', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    ),
};
/**
 * Each key needs its twin in `cuts`; the cast in the test hides a missing one from the type
 * checker. `unroute` finds the handler by its pattern, so the glob must stay the same as in
 * `route`.
 */
const restores = {
  'the network is gone': async (app: WebApp) => app.context.setOffline(false),
  'the portal answers an error page': async (app: WebApp) => app.page.unroute('**/listkapal.php?*'),
};

test.describe('a ship’s connection', () => {
  for (const [cut, cutOff] of Object.entries(cuts)) {
    test(`when ${cut}, the ship list says it could not load; "Retry" with the portal back shows the fresh ships`, async ({
      app,
    }) => {
      // Every request the page sends, also the ones that fail before they reach the network.
      const asked: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().includes('/listkapal.php')) asked.push(new URL(request.url()).search);
      });
      await app.signIn(OWNER);
      await cutOff(app);
      await openShipList(app);
      await expectOnScreen(app.text(COULD_NOT_LOAD));
      await expect(app.text(SINAR)).toHaveCount(0);
      await app.audit();

      await restores[cut as keyof typeof restores](app);
      await app.shown(app.button('Retry')).click();
      await expectOnScreen(app.text(SINAR));
      await expect(app.text(COULD_NOT_LOAD)).toHaveCount(0);
      await expect(app.button('Retry')).toHaveCount(0);
      // One failed request and one from Retry: a silent extra attempt would add a third entry.
      expect(asked).toEqual([OWN_SHIPS, OWN_SHIPS]);
    });
  }

  test('a list seen before shows its kept ships with their time when the network is gone, and none after sign-out', async ({
    app,
  }) => {
    // Months count from 0, so 11 is December. The page's clock at this load is the time the kept
    // list must show later.
    await app.page.clock.setFixedTime(new Date(2026, 11, 24, 14, 2));
    await app.signIn(OWNER);
    await openShipList(app);
    await expectOnScreen(app.text(SINAR));
    await backHome(app);

    await app.page.clock.setFixedTime(new Date(2026, 11, 24, 16, 45));
    await app.context.setOffline(true);
    await openShipList(app);
    // The page's clock now stands at 16:45, so 14:02 can only be the time of the earlier load.
    await expectOnScreen(app.text('Offline: as of 24-12-2026 14:02'));
    await expectOnScreen(app.text(SINAR));
    await expectOnScreen(app.shown(app.button('Retry')));
    await app.audit();
    await backHome(app);

    await app.context.setOffline(false);
    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    expect(await app.localStorageKeys()).toEqual([]);

    await app.signIn(OWNER);
    // This session has not opened the list online, so a ship shown now would be left over from
    // before the sign-out.
    await app.context.setOffline(true);
    await openShipList(app);
    await expectOnScreen(app.text(COULD_NOT_LOAD));
    await expect(app.text(SINAR)).toHaveCount(0);
    await expect(app.text(/^Offline: as of/)).toHaveCount(0);
  });
});
