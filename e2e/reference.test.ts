import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  APP_URL,
  appTest,
  expectCount,
  expectOnScreen,
  expectVisible,
  OWNER,
  poll,
  SURVEYOR,
  useWebApp,
  type WebApp,
} from './harness';

/** Clicks what opens a file, and returns the new tab once it has loaded. */
async function openedTab(app: WebApp, click: () => Promise<void>) {
  const [tab] = await Promise.all([app.context.waitForEvent('page'), click()]);
  await tab.waitForLoadState();
  return tab;
}

/** The file at the address is a PDF the server delivers. */
async function expectPdf(app: WebApp, address: string) {
  const file = await app.context.request.get(address);
  assert.equal(file.status(), 200);
  assert.match(file.headers()['content-type'] ?? '', /^application\/pdf/);
  assert.equal((await file.body()).subarray(0, 5).toString(), '%PDF-');
}

describe('rules and reference', () => {
  useWebApp();

  appTest('a rule book is found by its part and category and opens in a new tab', async (app) => {
    await app.signIn(OWNER);
    await app.button('VELQOR Rules').click();
    await expectVisible(app.heading('VELQOR Rules'));
    await expectCount(app.shown(app.button(/^Rules, /)), 0);

    // Two parts open at once.
    await app.shown(app.button('Part 1. Seagoing Ship')).click();
    await app.shown(app.button('Part 8. Domestic')).click();
    await expectOnScreen(app.shown(app.button('Guidance, Part 8. Domestic')));
    await expectOnScreen(app.shown(app.button('Rules, Part 1. Seagoing Ship')));
    await app.audit();

    await app.shown(app.button('Rules, Part 1. Seagoing Ship')).click();
    await expectVisible(app.heading('List Rules'));
    await expectOnScreen(app.text('Rules for Hull (Pt. 1, Vol. II)'));
    await expectOnScreen(app.text('Rules for Refrigerating Installations (Pt. 1, Vol. VIII)'));
    await app.expectAsked('rules_velqor_ex.json', ['']);
    await app.audit();

    const tab = await openedTab(app, () =>
      app.shown(app.button('Open Rules for Hull (Pt. 1, Vol. II)')).click(),
    );
    assert.equal(tab.url(), 'http://localhost:8090/rules/2026/pt-1/rules/vol-2-hull.pdf');
    await expectPdf(app, tab.url());
    await expectVisible(app.heading('List Rules'));

    // Back on the index, the parts are as they were left; each entry asks for the catalogue anew.
    await app.shown(app.backTo('VELQOR Rules')).click();
    await expectOnScreen(app.shown(app.button('Guidance, Part 8. Domestic')));
    await app.shown(app.button('Guidance, Part 8. Domestic')).click();
    await expectOnScreen(app.text('Guidance for Small Passenger Boats'));
    await app.expectAsked('rules_velqor_ex.json', ['', '']);
  });

  appTest(
    'a category without rule books shows the no-data picture; a missing one keeps loading',
    async (app) => {
      await app.signIn(SURVEYOR);
      await app.button('VELQOR Rules').click();
      await app.shown(app.button('Part 6. Statutory')).click();
      await app.shown(app.button('Guidance, Part 6. Statutory')).click();
      await expectOnScreen(app.shown(app.page.getByRole('img', { name: 'No data' })));

      await app.shown(app.backTo('VELQOR Rules')).click();
      await app.shown(app.button('Part 4. Special Equipment and Systems')).click();
      await app.shown(app.button('Guidance, Part 4. Special Equipment and Systems')).click();
      await expectVisible(app.heading('List Rules'));
      await app.expectAsked('rules_velqor_ex.json', ['', '']);
      await expectOnScreen(app.shown(app.page.getByRole('progressbar', { name: 'Loading' })));
      await expectCount(app.shown(app.page.getByRole('img', { name: 'No data' })), 0);
    },
  );

  appTest('technical documents are filtered by subject and open in a new tab', async (app) => {
    await app.signIn(OWNER);
    await app.button('Technical Information').click();
    await expectVisible(app.heading('Technical Information'));
    await expectOnScreen(app.text('TI-2026-014'));
    await expectOnScreen(app.text('Harmonised survey dates after the change of flag'));
    await app.expectAsked('technical_information.php', ['?kdtipe=97']);

    const box = app.shown(app.page.getByPlaceholder('Search'));
    await box.fill('BALLAST');
    await expectOnScreen(app.text('TI-2026-009'));
    await expectCount(app.text('TI-2026-014'), 0);
    // A document without a subject goes as soon as anything is typed.
    await box.fill('harmonised');
    await expectOnScreen(app.shown(app.page.getByRole('img', { name: 'No data' })));
    await box.fill('');
    await expectOnScreen(app.text('Harmonised survey dates after the change of flag'));
    await app.audit();

    // The folder's address and the file name are joined as the portal gives them, with and without a "/".
    for (const [nomor, path] of [
      ['TI-2026-014', '/technical/docs/2026/TI-2026-014.pdf'],
      ['TI-2025-031', '/technical/download.php?file=TI-2025-031.pdf'],
    ]) {
      const tab = await openedTab(app, () => app.shown(app.button(`Open ${nomor}`)).click());
      assert.equal(tab.url(), new URL(path, APP_URL).href);
      await expectPdf(app, tab.url());
      await tab.close();
    }
    await app.expectAsked('technical_information.php', ['?kdtipe=97']);
  });

  appTest('the FAQ opens several answers at once and keeps them open across tabs', async (app) => {
    await app.signIn(OWNER);
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    const first = app.shown(app.button('How do I apply for the classification of a new ship?'));
    const last = app.shown(app.button('Who do I contact about an invoice?'));
    await first.click();
    await last.click();
    await expectOnScreen(app.text(/^Send the application form for classification/));
    await expectOnScreen(app.text(/^Write to the finance desk/));
    await expectCount(app.text(/^Open Drawing Management on the Home screen/), 0);
    assert.equal(await first.getAttribute('aria-expanded'), 'true');

    await app.page.getByRole('tab', { name: 'Home', exact: true }).click();
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    await expectOnScreen(app.text(/^Write to the finance desk/));
    await app.expectAsked('listfaq.php', ['']);
  });

  for (const [tile, start, heading, link, linkedHeading] of [
    ['VELQOR Academy', '/academy/', 'VELQOR Academy', 'courses.html', 'Course catalogue 2027'],
    ['VELQOR Telematika', '/telematics/', 'VELQOR Telematika', 'tracking.html', 'Vessel tracking'],
  ]) {
    appTest(`"${tile}" shows its portal in the screen, from the start page each time`, async (app) => {
      await app.signIn(OWNER);
      for (const leave of ['browser Back', 'back control']) {
        await app.button(tile).click();
        await expectVisible(app.heading(tile));
        const page = app.page.frameLocator(`iframe[title="${tile}"]`);
        await expectVisible(page.getByRole('heading', { name: heading, exact: true }));
        const frame = app.page.locator(`iframe[title="${tile}"]`);
        assert.equal(await frame.getAttribute('src'), `${APP_URL.slice(0, -1)}${start}`);
        // The page fills the screen below the title bar.
        const box = await frame.boundingBox();
        assert.ok(box && box.width >= 400 && box.height >= 700, `the page is ${JSON.stringify(box)}`);
        // What the page navigates to is no step of the app's: going back closes the screen.
        await page.locator(`a[href="${link}"]`).click();
        await expectVisible(page.getByRole('heading', { name: linkedHeading }));
        await app.audit();
        if (leave === 'browser Back') await app.page.goBack({ waitUntil: 'commit' });
        else await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
        await app.expectHome();
        await poll(
          async () => new URL(app.page.url()).pathname,
          (path) => path === '/',
          (path) => `Home's address after the ${leave}, found ${path}`,
        );
      }
      // The closed portal is not what the browser's Back returns to later.
      await app.button('VELQOR Rules').click();
      await expectVisible(app.heading('VELQOR Rules'));
      await app.page.goBack();
      await app.expectHome();
      await expectCount(app.heading(tile), 0);
      // Each visit loads the start page afresh (leaving by the back control goes over it once more).
      await poll(
        async () => app.requestsTo(start).length,
        (count) => count >= 2,
        (count) => `the start page to be loaded on each visit, loaded ${count} times`,
      );
    });
  }
});
