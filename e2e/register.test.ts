/*
 * Follows the ship register from the list to a single ship's records and files, for an owner, a
 * surveyor and an owner of thousands of ships. An owner's list is loaded once and filtered in the
 * page, while a surveyor's search is sent to the portal. A card opens the ship's menu, and each
 * entry visited returns there, so one test can go through them all and compare the requests at the
 * end. Two tests look at timing instead: one records frames while the list scrolls, the other
 * types in the instant the filter box appears.
 */
import { startDemoPortal } from '../demo-portal/server';
import {
  APP_PORT,
  APP_URL,
  expect,
  expectOnScreen,
  FLEET_OWNER,
  OWNER,
  SURVEYOR,
  test,
  type WebApp,
} from './harness';

// MV OCEAN PEARL, a ship of the demo owner with records of every kind.
const PEARL = 'MV OCEAN PEARL / VQ19396';

/**
 * Signs in, narrows the list and opens the card. The menu's Survey Report button is awaited last,
 * so a caller can start on the menu's entries at once.
 */
async function openOwnShip(app: WebApp, filter: string, card: string): Promise<void> {
  await app.signIn(OWNER);
  await app.button('Ship Register').click();
  await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill(filter);
  await app.text(card).click();
  await expectOnScreen(app.button('Survey Report'));
}

/** Opens an entry of the menu, checks the screen, and returns to the menu by the back control. */
function visitEntry(app: WebApp, entry: string, title: string, check: () => Promise<void>) {
  return app.visitMenuEntry(entry, title, 'Registrasi Ship', check);
}

test.describe('ship register', () => {
  test('an owner filters his ships by name and finds the list as he left it on coming back', async ({
    app,
  }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await expect(app.heading('Registrasi Ship')).toBeVisible();
    await expectOnScreen(app.text('KM SINAR BAHARI / VQ21481'));
    await expectOnScreen(app.text(PEARL));
    await expectOnScreen(app.text('No.IMO : 8819990'));

    await app.expectAsked('listkapal.php', ['?kdowner=OW0412&kdowner2=OW0413&level=owner']);

    // The list scrolls inside the screen, under a title bar that stays put.
    await app.text(PEARL).hover();
    await app.page.mouse.wheel(0, 20000);
    await expect(app.text(PEARL), 'the first cards scroll out of sight').not.toBeInViewport();
    await expectOnScreen(app.heading('Registrasi Ship'));
    // The document itself has not moved, so the scrolling above was the list's own.
    expect(await app.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    await app.page.mouse.wheel(0, -20000);

    // Lower-case letters in the middle of an upper-case name still match.
    const box = app.shown(app.page.getByPlaceholder('Search Ship Name'));
    await box.fill('peARl');
    await expectOnScreen(app.text(PEARL));
    await expectOnScreen(app.text('MT GOLDEN PEARL / VQ11326'));
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toHaveCount(0);

    await app.text(PEARL).click();
    for (const [label, value] of [
      ['Ship Name', ': MV OCEAN PEARL'],
      ['Register No.', ': VQ19396'],
      ['IMO No.', ': 8819990'],
      ['Status', ': Dalam Klas (In Class)'],
    ]) {
      await expectOnScreen(app.text(label));
      await expectOnScreen(app.text(value));
    }

    await app.shown(app.backTo('Registrasi Ship')).click();
    // A locator is looked up anew at each use, so `box` finds the field even if the list was drawn
    // again on return.
    await expect(box).toHaveValue('peARl');
    await expectOnScreen(app.text('MT GOLDEN PEARL / VQ11326'));
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toHaveCount(0);
    // The count covers the whole test, so it also shows that filtering sends no request.
    expect(app.requestsTo('listkapal.php').length, 'coming back asks for the list again').toBe(1);

    // Emptying the box shows the whole fleet again.
    await box.fill('');
    await expectOnScreen(app.text('KM SINAR BAHARI / VQ21481'));
  });

  test('a fleet of thousands of ships shows its cards in the first frame after each far scroll', async ({
    app,
    portal,
    webRoot,
  }) => {
    // The larger portal takes APP_PORT, so it has to live entirely inside this callback: started
    // here, and closed before the callback ends.
    await portal.standAside(async () => {
      const fleet = await startDemoPortal({ port: APP_PORT, webRoot, fleetSize: 3000, log: () => undefined });
      try {
        await app.signIn(FLEET_OWNER);
        await app.button('Ship Register').click();
        const first = app.page.getByRole('button', { name: /^TB PERMATA SENTOSA \/ VF100001/ });
        await expectOnScreen(first);
        // Each turn of the wheel takes the list far past the cards drawn around it. Every frame, also the first that
        // shows the list at its new place, shows as many cards as always fit in it.
        const frames = await first.evaluateHandle(async (card) => {
          let scroller = card.parentElement;
          // Climbs from the card to the nearest ancestor with `overflow-y: auto`; its box is the
          // view against which the cards are measured.
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
            scroller = scroller.parentElement;
          if (!scroller) throw new Error('the cards are not in a scrolled list');
          const list = scroller;
          const cardsInView = () => {
            // A card counts as soon as part of it overlaps the view. Touching an edge is not
            // enough, and elements without height are left out.
            const view = list.getBoundingClientRect();
            return [...list.querySelectorAll('[role=button]')]
              .map((element) => element.getBoundingClientRect())
              .filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom);
          };
          // The distance between two neighbouring tops includes the gap between cards. For
          // example, a list 700 high with tops 150 apart gives 4.67, rounded down to 4. This is a
          // lower limit, since cards cut off at an edge are counted too.
          const [top, next] = cardsInView().map((box) => box.top);
          const seen = {
            fit: Math.floor(list.clientHeight / (next - top)),
            at: [] as [number, number][],
            on: true,
          };
          // Adds one sample in each frame until `on` is cleared. The browser sends scroll events
          // before it runs these callbacks, so cards drawn while handling the scroll are counted,
          // while cards that come a frame later leave a sample with too few.
          const record = () => {
            if (!seen.on) return;
            seen.at.push([list.scrollTop, cardsInView().length]);
            requestAnimationFrame(record);
          };
          requestAnimationFrame(record);
          return seen;
        });
        await first.hover();
        let place = 0;
        // The places reached are 20000, 60000, 35000 and 95000, so the list is also thrown
        // backwards once.
        for (const distance of [20_000, 40_000, -25_000, 60_000]) {
          place += distance;
          await app.page.mouse.wheel(0, distance);
          // The wheel call can return before the list has moved. Waiting until the newest sample
          // shows the expected place keeps two jumps from melting into one.
          await expect.poll(() => frames.evaluate((seen) => seen.at[seen.at.length - 1][0])).toBe(place);
        }
        // Stopping and reading in one call leaves no frame in between that could add a sample.
        const { fit, at } = await frames.evaluate((seen) => {
          seen.on = false;
          return seen;
        });
        // Guards the next check: with a fit of 0, no frame could ever have too few cards.
        expect(fit).toBeGreaterThan(3);
        const short = at.filter(([, cards]) => cards < fit);
        expect(short, `frames (scroll position, cards) with fewer than ${fit} cards`).toEqual([]);
        // The start and the four places make five different positions, so more than 4 means that
        // the recorder did see the list move. Without this, samples from a list at rest would
        // pass.
        expect(new Set(at.map(([position]) => position)).size).toBeGreaterThan(4);
      } finally {
        // Runs after a failed check as well, so the port is given up in either case.
        await fleet.close();
      }
    });
  });

  test('letters typed the moment the filter box appears stay in the order typed', async ({ app }) => {
    await app.signIn(OWNER);
    // A quick typist on a busy phone: the first letter is typed into the box before the page has settled from
    // drawing it (in the same turn of the page's work as the box appears).
    await app.page.evaluate(() => {
      // The observer is set before the register is opened. Its callback runs as a microtask,
      // straight after the script that added the box and before the page takes up other work.
      new MutationObserver((_, observer) => {
        const box = document.querySelector<HTMLInputElement>('input[placeholder="Search Ship Name"]');
        if (!box) return;
        // Disconnected before typing, so that changes caused by the letter cannot call this again
        // and type a second one.
        observer.disconnect();
        box.focus();
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'p', bubbles: true }));
        // Inserts the letter at the caret and fires the input event as typing does; assigning
        // `value` would fire none.
        document.execCommand('insertText', false, 'p');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await app.button('Ship Register').click();
    const box = app.shown(app.page.getByPlaceholder('Search Ship Name'));
    await expect(box).toHaveValue('p');
    // These keys go to whatever has the focus, with no click before them, so the box must have
    // kept both focus and caret. A caret thrown back to the start would give "earlp".
    await app.page.keyboard.type('earl');
    await expect(box).toHaveValue('pearl');
    await expectOnScreen(app.text(PEARL));
  });

  test('every entry of the ship menu shows the ship’s records', async ({ app }) => {
    // The ship is opened just once; every visit below ends on its menu, where the next one begins.
    await openOwnShip(app, 'ocean pearl', PEARL);

    await visitEntry(app, 'Ship Details', 'Ship Details', async () => {
      await expectOnScreen(app.text('Baja (Steel)'));
      await expectOnScreen(app.text('A100 Bulk Carrier L'));
      // The class notation is drawn from the portal's pictures.
      await expect
        .poll(() => app.requestsTo('/assets/notasi/A100.png').length, {
          message: 'the requests for the notation picture A100.png',
        })
        .toBeGreaterThan(0);
      // Changing tabs matters for the check at the end too: the owner and machinery records have
      // requests of their own in that list.
      await app.page.getByRole('tab', { name: 'Owner', exact: true }).click();
      await expectOnScreen(app.text('Jl. Yos Sudarso Kav. 88, Tanjung Priok, Jakarta Utara'));
      await app.page.getByRole('tab', { name: 'Machinery', exact: true }).click();
      await expectOnScreen(app.text('Compressed Air'));
    });

    await visitEntry(app, 'Survey Status', 'Status Survey', async () => {
      const section = app.text('Annual Survey (Survey Tahunan)').first();
      await expectOnScreen(section);
      // The dates are absent while the section is closed, so finding them below proves that the
      // click opened it.
      await expect(app.text('8/11/2026')).toHaveCount(0);
      await section.click();
      await expectOnScreen(app.text('8/02/2026'));
      await expectOnScreen(app.text('8/11/2026'));
      await expectOnScreen(app.text('8/05/2027'));
      await app.page.getByRole('tab', { name: 'Statutory Survey', exact: true }).click();
      await expectOnScreen(app.text('Load Line (Garis Muat)'));
    });

    await visitEntry(app, 'Recomendation/Memoranda', 'Rekomendasi', async () => {
      await expectOnScreen(
        app.text(
          'Rantai jangkar kanan diukur ulang pada pengedokan berikutnya. (Starboard anchor chain to be re-gauged at next docking.)',
        ),
      );
      await expectOnScreen(app.text('31/01/2027'));
      await app.page.getByRole('tab', { name: 'Memoranda', exact: true }).click();
      await expectOnScreen(
        app.text('Kapal beroperasi di perairan terbatas. (Ship operates in restricted waters.)'),
      );
    });

    await visitEntry(app, 'History', 'History', async () => {
      await expectOnScreen(app.text('Tgl. Masuk VELQOR (Date of Entry Class VELQOR)'));
      await expectOnScreen(app.text('25/02/1996'));
    });

    await visitEntry(app, 'Issued Certificate', 'Issued Certificate', async () => {
      await app.text('Sertifikat Klas Lambung (Hull Class Certificate)').click();
      await expectOnScreen(app.text('Certificate Date'));
      await expectOnScreen(app.text('6/03/2026'));
      await expectOnScreen(app.text('Kantor Cabang SMR'));
    });

    await visitEntry(app, 'Approved Drawing', 'Approved Drawing', async () => {
      await expectOnScreen(app.text('APL-2024-0352'));
      // No drawing is open yet; the button comes with the details of the one clicked next.
      await expect(app.text('View Drawing')).toHaveCount(0);
      await app.text('APL-2019-0087').click();
      await expectOnScreen(app.text('Nama Object'));
      await expectOnScreen(app.text('View Drawing'));
    });

    await visitEntry(app, 'Survey Report', 'Survey Report', async () => {
      await app.text('LS/JKT/OS/0445/2026').click();
      await expectOnScreen(app.text('Yohanes Purba'));
      await expectOnScreen(app.text('26JKT00445'));
    });

    // Each screen asked for the ship it was opened for.
    for (const endpoint of [
      'general_data.php',
      'hull_data.php',
      'machine_data.php',
      'owner_data.php',
      'class_survey.php',
      'satutory_survey.php',
      'listrekomendasi.php',
      'listmemoranda.php',
      'history.php',
      'certificate.php',
      'approved_drawings.php',
      'survey_report.php',
    ]) {
      // One request for each endpoint, with the register number from the card: a screen that
      // loaded twice, or for another ship, would fail here.
      await app.expectAsked(endpoint, ['?noreg=VQ19396']);
    }
  });

  test('a survey report’s file opens in a new tab from the report file server', async ({ app }) => {
    await openOwnShip(app, 'ocean pearl', PEARL);
    await app.shown(app.button('Survey Report')).click();
    await app.text('LS/JKT/OS/0445/2026').click();
    await app.text('26JKT00445').click();

    await expect(app.heading('Report File')).toBeVisible();
    // The report is looked up by the number of the row just clicked, not by the ship's register
    // number.
    await app.expectAsked('report_file.php', ['?noper=26JKT00445']);
    await expectOnScreen(app.text('Checklist Annual Survey.pdf'));

    // The wait starts together with the click, since a tab that opened earlier would be missed.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      app.shown(app.button('Open Checklist Annual Survey.pdf')).click(),
    ]);
    await tab.waitForLoadState();
    // The space in the file name has to arrive encoded as %20, while the slashes between the
    // folders stay as they are.
    expect(tab.url()).toBe(`${APP_URL}efs/JKT/2026/26JKT00445/Checklist%20Annual%20Survey.pdf`);
    const file = await app.context.request.get(tab.url());
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type'] ?? '').toMatch(/^application\/pdf/);
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // The app itself stays where it was.
    await expect(app.heading('Report File')).toBeVisible();
  });

  test('a surveyor searches the register by name and by register number', async ({ app }) => {
    await app.signIn(SURVEYOR);
    await app.button('Ship Register').click();
    const box = app.shown(app.page.getByPlaceholder('Search Ship Name/Register Number'));

    await box.fill('ocean');
    await app.shown(app.button('Search')).click();
    await expectOnScreen(app.text(PEARL));
    // Here the portal does the searching: the word is sent as `cari`, whereas an owner's box
    // narrows a list that is already loaded.
    await app.expectAsked('list_kapal_cari.php', ['?cari=ocean']);

    // A second search replaces the first one's cards.
    await box.fill('vq24692');
    await app.shown(app.button('Search')).click();
    await expectOnScreen(app.text('KM HARAPAN BARU / VQ24692'));
    // Passes whether the old card is gone from the page or merely not visible.
    await expect(app.text(PEARL)).toBeHidden();

    // A ship without an IMO number opens with that field empty.
    await app.text('KM HARAPAN BARU / VQ24692').click();
    await expectOnScreen(app.text(': VQ24692'));
    // The text is read once, without retrying, so the register number is awaited first; otherwise
    // an unfinished screen could pass. A missing IMO number printed carelessly would show up as
    // "undefined" or "null".
    const menu = await app.page.locator('body').innerText();
    expect(menu).not.toMatch(/undefined|null/);
    // Its general particulars are not on record: "Data Kosong" says so.
    await app.shown(app.button('Ship Details')).click();
    const alert = app.page.getByRole('alertdialog', { name: 'Data Kosong' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    // The menu bears the same title as the list, so from an entry this control leads to the menu,
    // although from the menu it leads to the list.
    await app.shown(app.backTo('Registrasi Ship')).click();

    await app.shown(app.button('Issued Certificate')).click();
    await expect(app.heading('Issued Certificate')).toBeVisible();
    // The empty particulars do not block the ship's other entries, and this one asks for the newly
    // found ship, not for the one of the first search.
    await app.expectAsked('certificate.php', ['?noreg=VQ24692']);
  });
});
