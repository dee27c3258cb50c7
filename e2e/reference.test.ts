/*
 * Walks through the reference material reached from the Home screen: rule books, technical
 * documents, the FAQ and two portals shown in a frame. The document tests go from a list to a
 * file, catch the tab it opens in, and then fetch the tab's address to prove that a real PDF is
 * behind it. The tests also compare the requests sent to the portal, which tells a screen that
 * loads its data anew from one that reuses what it has. The portal tests come from a small table
 * and leave the screen in two ways within one session.
 */
import { APP_URL, expect, expectOnScreen, OWNER, SURVEYOR, test, type WebApp } from './harness';

/** Clicks what opens a file, and returns the new tab once it has loaded. */
async function openedTab(app: WebApp, click: () => Promise<void>) {
  // The wait has to be in place before the click takes effect; awaiting the click first could let
  // the tab open unnoticed and leave the wait to time out.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), click()]);
  await tab.waitForLoadState();
  return tab;
}

/** The file at the address is a PDF the server delivers. */
async function expectPdf(app: WebApp, address: string) {
  // The address is requested a second time through the context, which shares its cookies with the
  // pages, so that status, header and bytes can be read directly.
  const file = await app.context.request.get(address);
  expect(file.status()).toBe(200);
  expect(file.headers()['content-type'] ?? '').toMatch(/^application\/pdf/);
  // A PDF begins with these five bytes, so an error page sent under the PDF content type still
  // fails here.
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
}

test.describe('rules and reference', () => {
  test('a rule book is found by its part and category and opens in a new tab', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('VELQOR Rules').click();
    await expect(app.heading('VELQOR Rules')).toBeVisible();
    // With all parts closed no such entry is in view, so the entries found below come from opening
    // the parts.
    await expect(app.shown(app.button(/^Rules, /))).toHaveCount(0);

    // Two parts open at once.
    await app.shown(app.button('Part 1. Seagoing Ship')).click();
    await app.shown(app.button('Part 8. Domestic')).click();
    await expectOnScreen(app.shown(app.button('Guidance, Part 8. Domestic')));
    await expectOnScreen(app.shown(app.button('Rules, Part 1. Seagoing Ship')));
    await app.audit();

    await app.shown(app.button('Rules, Part 1. Seagoing Ship')).click();
    await expect(app.heading('List Rules')).toBeVisible();
    await expectOnScreen(app.text('Rules for Hull (Pt. 1, Vol. II)'));
    await expectOnScreen(app.text('Rules for Refrigerating Installations (Pt. 1, Vol. VIII)'));
    // One query string stands for each request so far, and '' for a request without a query: the
    // catalogue has been fetched once.
    await app.expectAsked('rules_velqor_ex.json', ['']);
    await app.audit();

    const tab = await openedTab(app, () =>
      app.shown(app.button('Open Rules for Hull (Pt. 1, Vol. II)')).click(),
    );
    expect(tab.url()).toBe(`${APP_URL}rules/2026/pt-1/rules/vol-2-hull.pdf`);
    await expectPdf(app, tab.url());
    await expect(app.heading('List Rules')).toBeVisible();

    // Back on the index, the parts are as they were left; each entry asks for the catalogue anew.
    await app.shown(app.backTo('VELQOR Rules')).click();
    await expectOnScreen(app.shown(app.button('Guidance, Part 8. Domestic')));
    await app.shown(app.button('Guidance, Part 8. Domestic')).click();
    await expectOnScreen(app.text('Guidance for Small Passenger Boats'));
    await app.expectAsked('rules_velqor_ex.json', ['', '']);
  });

  test('a category without rule books shows the no-data picture; a missing one keeps loading', async ({
    app,
  }) => {
    await app.signIn(SURVEYOR);
    await app.button('VELQOR Rules').click();
    await app.shown(app.button('Part 6. Statutory')).click();
    await app.shown(app.button('Guidance, Part 6. Statutory')).click();
    await expectOnScreen(app.shown(app.page.getByRole('img', { name: 'No data' })));

    await app.shown(app.backTo('VELQOR Rules')).click();
    await app.shown(app.button('Part 4. Special Equipment and Systems')).click();
    await app.shown(app.button('Guidance, Part 4. Special Equipment and Systems')).click();
    await expect(app.heading('List Rules')).toBeVisible();
    // A second request has gone out for this category, so the loading sign below belongs to the
    // new visit and not to the empty category seen before.
    await app.expectAsked('rules_velqor_ex.json', ['', '']);
    await expectOnScreen(app.shown(app.page.getByRole('progressbar', { name: 'Loading' })));
    await expect(app.shown(app.page.getByRole('img', { name: 'No data' }))).toHaveCount(0);
  });

  test('technical documents are filtered by subject and open in a new tab', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Technical Information').click();
    await expect(app.heading('Technical Information')).toBeVisible();
    await expectOnScreen(app.text('TI-2026-014'));
    await expectOnScreen(app.text('Harmonised survey dates after the change of flag'));
    await app.expectAsked('technical_information.php', ['?kdtipe=97']);

    const box = app.shown(app.page.getByPlaceholder('Search'));
    await box.fill('BALLAST');
    await expectOnScreen(app.text('TI-2026-009'));
    await expect(app.text('TI-2026-014')).toHaveCount(0);
    // A document without a subject goes as soon as anything is typed.
    await box.fill('harmonised');
    // The word typed is in a title that was on screen a moment ago, yet nothing is left: titles do
    // not count for the filter, only subjects do.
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
      // A path that begins with "/" is resolved against the origin of APP_URL, and `href` gives
      // the normalised form that the tab reports. The second path keeps its query, because there
      // the file name is a parameter and not a path segment.
      expect(tab.url()).toBe(new URL(path, APP_URL).href);
      await expectPdf(app, tab.url());
      await tab.close();
    }
    // Still the single request from opening the screen: filtering, emptying the box and opening
    // files all work on the list already loaded.
    await app.expectAsked('technical_information.php', ['?kdtipe=97']);
  });

  test('the FAQ opens several answers at once and keeps them open across tabs', async ({ app }) => {
    await app.signIn(OWNER);
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    const first = app.shown(app.button('How do I apply for the classification of a new ship?'));
    const last = app.shown(app.button('Who do I contact about an invoice?'));
    await first.click();
    await last.click();
    await expectOnScreen(app.text(/^Send the application form for classification/));
    await expectOnScreen(app.text(/^Write to the finance desk/));
    // An answer nobody opened stays away, so the two found above are there because of the clicks.
    await expect(app.text(/^Open Drawing Management on the Home screen/)).toHaveCount(0);
    // Checked after the last question was opened, so opening one does not close another.
    await expect(first).toHaveAttribute('aria-expanded', 'true');

    await app.page.getByRole('tab', { name: 'Home', exact: true }).click();
    await app.page.getByRole('tab', { name: 'Faq', exact: true }).click();
    await expectOnScreen(app.text(/^Write to the finance desk/));
    // Going to Home and back to the tab has not fetched the questions again.
    await app.expectAsked('listfaq.php', ['']);
  });

  // Each row makes one test. `tile` is the label on Home, the screen's heading and the frame's
  // title at once, while the last three values describe the page inside the frame.
  for (const [tile, start, heading, link, linkedHeading] of [
    ['VELQOR Academy', '/academy/', 'VELQOR Academy', 'courses.html', 'Course catalogue 2027'],
    ['VELQOR Telematika', '/telematics/', 'VELQOR Telematika', 'tracking.html', 'Vessel tracking'],
  ]) {
    test(`"${tile}" shows its portal in the screen, from the start page each time`, async ({ app }) => {
      await app.signIn(OWNER);
      // Both ways out run in the same session, so the second round also shows that the screen
      // opens on the start page again after the first round ended on the linked page.
      for (const leave of ['browser Back', 'back control']) {
        await app.button(tile).click();
        await expect(app.heading(tile)).toBeVisible();
        // This locator looks inside the framed document; `frame` below is the element itself,
        // needed for its `src` and its size.
        const page = app.page.frameLocator(`iframe[title="${tile}"]`);
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        const frame = app.page.locator(`iframe[title="${tile}"]`);
        await expect(frame).toHaveAttribute('src', new URL(start, APP_URL).href);
        // The page fills the screen below the title bar.
        const box = await frame.boundingBox();
        // Without a box the value is undefined, which fails the comparison rather than passing
        // unnoticed.
        expect(box?.width, "the page's width").toBeGreaterThanOrEqual(400);
        expect(box?.height, "the page's height").toBeGreaterThanOrEqual(700);
        // What the page navigates to is no step of the app's: going back closes the screen.
        await page.locator(`a[href="${link}"]`).click();
        await expect(page.getByRole('heading', { name: linkedHeading })).toBeVisible();
        await app.audit();
        // `commit` ends the wait once the history step has taken place, without waiting for a load
        // event.
        if (leave === 'browser Back') await app.page.goBack({ waitUntil: 'commit' });
        else await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
        await app.expectHome();
        await app.expectPath('/', `after the ${leave}`);
      }
      // The closed portal is not what the browser's Back returns to later.
      await app.button('VELQOR Rules').click();
      await expect(app.heading('VELQOR Rules')).toBeVisible();
      // Had a portal visit left its own step in the history, this Back could land on it instead of
      // Home.
      await app.page.goBack();
      await app.expectHome();
      await expect(app.heading(tile)).toHaveCount(0);
      // Each visit loads the start page afresh (leaving by the back control goes over it once more).
      await expect
        .poll(() => app.requestsTo(start).length, { message: 'the loads of the start page' })
        .toBeGreaterThanOrEqual(2);
    });
  }
});
