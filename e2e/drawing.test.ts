/*
 * Walks through the drawing screens in a browser, as an owner and as a surveyor, and checks the
 * screens together with the requests behind them. The owner's tests mostly start from
 * openNewbuild, which signs in and stops at the drawing menu of one application. From there
 * visitEntry opens an entry, runs the checks on it and returns to the menu, so a check that goes
 * deeper must come back to the entry's own screen first. The lists of queries at the end show that
 * moving back and forth did not load anything twice.
 */
import { APP_ORIGIN, APP_URL, expect, expectOnScreen, OWNER, SURVEYOR, test, type WebApp } from './harness';

// KM HARAPAN BARU, the owner's new building: drawings at every stage of approval.
const NEWBUILD = 'APL-2025-0113';
// MT SAMUDRA PERTIWI: an application without drawings.
const WITHOUT_DRAWINGS = 'APL-2026-0721';
/**
 * Both the slashes and the blank have to be escaped in a query: the number becomes
 * PA%201510%2FVQ-JKT%2FX%2F2025.
 */
const LETTER_WITH_BLANK = 'PA 1510/VQ-JKT/X/2025';

/** Signs the owner in and opens the drawing menu of his new building from his application list. */
async function openNewbuild(app: WebApp): Promise<void> {
  await app.signIn(OWNER);
  await app.button('Drawing Management').click();
  await expect(app.heading('Ship Drawing')).toBeVisible();
  // Typed in small letters although the ship's name is in capitals, so the search must ignore
  // case.
  await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('harapan');
  // Only the start of the name is fixed by the pattern, so further text on the card does not
  // matter.
  await app.shown(app.button(/^KM HARAPAN BARU/)).click();
  // Waiting for an entry of the menu lets callers click on the entries as soon as this returns.
  await expectOnScreen(app.shown(app.button('Drawing Requirements')));
}

/** Opens an entry of the menu, checks the screen, and returns to the menu by the back control. */
function visitEntry(app: WebApp, entry: string, title: string, check: () => Promise<void>) {
  return app.visitMenuEntry(entry, title, 'Ship Drawing', check);
}

/** The header rows of a drawing menu or of the all-status report. */
async function expectHeader(app: WebApp, name: string, kind: string, noapl: string): Promise<void> {
  // The labels are checked one by one, so a failure tells which row is wrong.
  for (const [label, value] of [
    ['Ship Name', name],
    ['Ship Type', kind],
    ['Contract No.', noapl],
  ]) {
    await expectOnScreen(app.text(label));
    // An empty value would leave a blank at the end, which trim removes: kind '' gives "Ship Type
    // :" as the expected row.
    const row = app.region(app.text(label));
    // The text is compared with its blanks run together.
    await expect(row).toHaveText(`${label} : ${value}`.trim(), { useInnerText: true });
  }
}

/**
 * The section of the drawing status that shows one revision. The sections are titled by the drawing alone, and
 * named by the drawing and its revision, so that those of one drawing can be told apart.
 */
function drawingSection(app: WebApp, title: string, revision: number) {
  return app.shown(app.button(`${title} / Rev.${revision}`));
}

/** The sections of every revision of one drawing. */
function drawingSections(app: WebApp, title: string) {
  // The title goes into the pattern as it is, so it must not hold characters with a meaning in
  // regular expressions. The anchors keep out other drawings whose names merely contain this one,
  // and the digits accept whatever revision there is.
  return app.shown(app.button(new RegExp(`^${title} / Rev\\.\\d+$`)));
}

test.describe('drawing approval', () => {
  test('an owner walks every entry of the drawing menu of his new building', async ({ app }) => {
    await openNewbuild(app);
    // Both owner codes are sent in one request, and opening the application from the list does not
    // ask for the list again.
    await app.expectAsked('listdrawing.php', ['?kdowner=OW0412&kdowner2=OW0413&level=owner']);
    await expectHeader(app, 'KM HARAPAN BARU', 'General Cargo', NEWBUILD);
    await app.audit();

    await visitEntry(app, 'Status', 'Drawing Status', async () => {
      // On the web a section's title is the drawing alone, and no search bar leads to the drawing search.
      await expect(drawingSections(app, 'Midship Section')).toHaveCount(2);
      await expect(app.shown(app.button('Drawing Search'))).toHaveCount(0);
      // A section opens on a click and closes on the next one; its details can be seen only while
      // it is open.
      await drawingSection(app, 'Midship Section', 0).click();
      await expectOnScreen(app.text('Hull Construction'));
      await expectOnScreen(app.text('hb2M-r0Wx'));

      // The revision still held by the head of division shows "In Progress" and asks nothing.
      await drawingSection(app, 'Midship Section', 0).click();
      // Revision 0 has just been closed, so the one "Recomendation" button left on screen belongs
      // to revision 1.
      await drawingSection(app, 'Midship Section', 1).click();
      await expectOnScreen(app.text('hb2M-r1Pd'));
      await app.shown(app.button('Recomendation')).click();
      await expect(app.heading('Drawing Recomedation')).toBeVisible();
      await expectOnScreen(app.text('In Progress'));
      // An empty list here makes the later check exact: the only request for recommendations is
      // then the one for revision 0.
      expect(app.requestsTo('list_rekom_gambar.php')).toEqual([]);
      await app.shown(app.backTo('Drawing Status')).click();

      // The revision before it loads its recommendations.
      await drawingSection(app, 'Midship Section', 1).click();
      // The same exchange the other way round: revision 1 is closed first, then revision 0 opened.
      await drawingSection(app, 'Midship Section', 0).click();
      await app.shown(app.button('Recomendation')).click();
      await expectOnScreen(app.text(/^Section modulus at deck 0\.412 m3/));
      await expectOnScreen(app.text('Comment').first());
      // The revision travels as korev, so korev=0 confirms that the button used was that of
      // revision 0 and not of revision 1.
      await app.expectAsked('list_rekom_gambar.php', [`?noapl=${NEWBUILD}&nogbr=HB-LMB-002&korev=0`]);
      await app.audit();
      // Back to the entry's own screen, from which visitEntry finds its way to the menu.
      await app.shown(app.backTo('Drawing Status')).click();
      // The sections are as they were left.
      await expectOnScreen(app.text('hb2M-r0Wx'));
    });

    await visitEntry(app, 'View All Status', 'Drawing All Status', async () => {
      await expectHeader(app, 'KM HARAPAN BARU', 'General Cargo', NEWBUILD);
      // The report repeats this label for several drawings, and first() picks one, as a locator
      // with many matches would fail.
      await expectOnScreen(app.text('RECOMMENDATION:').first());
      await expectOnScreen(app.text('COMMENT:').first());
      await expectOnScreen(app.text('Comment Action').first());
      await expectOnScreen(app.text('To Be Re-Submitted').first());
    });

    await visitEntry(app, 'Tracking', 'Tracking', async () => {
      // Tracking writes two blanks before the slash where Drawing Status writes one, so
      // drawingSection is not used here.
      const section = app.shown(app.button('Midship Section  / Rev.1'));
      await expectOnScreen(section);
      await section.click();
      await expectOnScreen(app.text('TRACKING PROCESS'));
      await expectOnScreen(app.text('2026-11-30'));
      // Three stages done, the fourth in process, the last not begun.
      const states = app.shown(app.page.getByRole('img', { name: /^(not begun|in process|done)$/ }));
      // This waits until all five pictures are there. The next step reads them once, without
      // waiting, and could otherwise see only some of them.
      await expect(states).toHaveCount(5);
      // The pictures are read in page order, so the list checks the sequence of the stages as well
      // as their states.
      expect(await states.evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual([
        'done',
        'done',
        'done',
        'in process',
        'not begun',
      ]);
    });

    await visitEntry(app, 'Summary', 'Drawing Summary', async () => {
      await app.shown(app.button('Hull Construction')).click();
      await expect(app.heading('Drawing Summary Detail')).toBeVisible();
      await app.shown(app.button('Drawing Process')).click();
      await expectOnScreen(app.text('Received'));
      await expectOnScreen(app.text('In Progress'));
      // The group chosen goes along as a code: Hull Construction is asked for as jgam=LMB.
      await app.expectAsked('list_summary_table_jgam.php', [`?noapl=${NEWBUILD}&jgam=LMB`]);
      await app.audit();
      // The detail is a screen of its own above the summary and has to be left before visitEntry
      // returns to the menu.
      await app.shown(app.backTo('Drawing Summary')).click();
    });

    await visitEntry(app, 'Contact', 'Contact', async () => {
      await expectOnScreen(app.text('Ir. Dimas Prasetyo'));
      // An exact name is also compared by case, so the label must be written with the same
      // capitals as on screen.
      await app.page.getByRole('tab', { name: 'Site SUrveyor', exact: true }).click();
      await expectOnScreen(app.text('Yoga Pratama'));
      await expectOnScreen(app.text('Branch Office Surabaya').first());
    });

    await visitEntry(app, 'Letter', 'Letter', async () => {
      await expectOnScreen(app.text(LETTER_WITH_BLANK));
      await expectOnScreen(app.text('2025-10-27'));
    });

    await visitEntry(app, 'Drawing Requirements', 'Drawing Requirement', async () => {
      await expectOnScreen(app.text(/^Scantling calculation according to the Rules for Hull/));
    });

    // The freeboard button opens the portal's freeboard page of the application.
    await app.shown(app.button('Freeboard')).click();
    await expect(app.heading('Freeboard')).toBeVisible();
    const page = app.page.locator('iframe[title="Freeboard"]');
    // The attribute proves only the address. The text looked for inside the frame afterwards
    // proves that the page behind it was served.
    await expect(page).toHaveAttribute(
      'src',
      `${APP_URL}portal/modul/mod_drawing/freeboard_mobile.php?noapl=${NEWBUILD}`,
    );
    const freeboard = app.page.frameLocator('iframe[title="Freeboard"]');
    await expect(
      freeboard.getByText('Under review: provisional figures of the preliminary calculation'),
    ).toBeVisible();

    // Checked at the end of the walk, when the menu and the deeper screens have been entered and
    // left several times: each of these endpoints must still have been asked once, with the
    // contract number alone.
    for (const endpoint of [
      'drawing/liststatus.php',
      'rev_printall.php',
      'listtracking.php',
      'list_summary_table.php',
      'listcontact.php',
      'listcontact2.php',
      'listletter.php',
      'listreq.php',
      'freeboard_mobile.php',
    ]) {
      await app.expectAsked(endpoint, [`?noapl=${NEWBUILD}`]);
    }
  });

  test('a letter whose number holds a slash and a blank opens in its portal page', async ({ app }) => {
    await openNewbuild(app);
    await app.shown(app.button('Letter')).click();
    // Only the picture opens a letter.
    await app.text(LETTER_WITH_BLANK).click();
    // Shows that clicking on the number's text has opened nothing, before the button is tried.
    await expect(app.heading('View Letter')).toHaveCount(0);
    // The button's name includes the letter's number, which tells it apart from the buttons of
    // other letters.
    await app.shown(app.button(`View letter ${LETTER_WITH_BLANK}`)).click();

    await expect(app.heading('View Letter')).toBeVisible();
    // encodeURIComponent would write the number this way. An unescaped blank or a plus sign in its
    // place would fail the comparison.
    const address =
      `${APP_URL}portal/modul/mod_drawing/cetaksurat_mobile.php` +
      `?noapl=${NEWBUILD}&no_surat=PA%201510%2FVQ-JKT%2FX%2F2025`;
    await expect(app.page.locator('iframe[title="Letter"]')).toHaveAttribute('src', address);
    const letter = app.page.frameLocator('iframe[title="Letter"]');
    // A heading from within the letter shows that the portal recognised the number once it was
    // decoded.
    await expect(
      letter.getByRole('heading', { name: 'Approval of drawings & documents for information' }),
    ).toBeVisible();
    // The src is what the app wrote; this is what the browser sent, and the escapes must have
    // survived unchanged.
    await app.expectAsked('cetaksurat_mobile.php', [
      `?noapl=${NEWBUILD}&no_surat=PA%201510%2FVQ-JKT%2FX%2F2025`,
    ]);

    await app.shown(app.backTo('Letter')).click();
    await expectOnScreen(app.text(LETTER_WITH_BLANK));
    // The second argument is printed when the check fails, so it describes the failure and not the
    // expected result.
    expect(app.requestsTo('listletter.php').length, 'coming back asks for the letters again').toBe(1);
  });

  test('a drawing file whose name holds blanks opens in a new tab', async ({ app }) => {
    await openNewbuild(app);
    await app.shown(app.button('Status')).click();
    // The third revision of the one line diagram.
    await drawingSection(app, 'Electrical One Line Diagram', 2).click();
    await expectOnScreen(app.text('hbE1-r2Rc'));

    // The wait for the new tab has to be set up along with the click; begun after it, it could
    // miss the event.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      app.shown(app.button('View Drawing')).click(),
    ]);
    // A new tab may still be at a blank address when the event fires, so its address is read only
    // after loading.
    await tab.waitForLoadState();
    // The browser writes the blanks of the name as %20 on its way to the tab.
    expect(tab.url()).toBe(
      `${APP_URL}web/edrawing/input/gambar/HB-LST-001%20One%20Line%20Diagram%20Rev%202.pdf`,
    );
    // The tab gives the test an address but no file contents, so the same address is requested
    // again to look at the answer.
    const file = await app.context.request.get(tab.url());
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type'] ?? '').toMatch(/^application\/pdf/);
    // A PDF begins with these five characters. An error page sent with the right status and type
    // would be found out here.
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // The app stays where it was.
    await expect(app.heading('Drawing Status')).toBeVisible();
    await expectOnScreen(app.text('hbE1-r2Rc'));
  });

  test('"Copy" replaces the clipboard’s text with the drawing file’s password', async ({ app }) => {
    // The test itself reads and writes the clipboard from the page, which the browser may refuse
    // without these permissions. They are granted to the app's origin alone.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: APP_ORIGIN,
    });
    await openNewbuild(app);
    // Puts a known text in place, so that the value read at the end can only have come from the
    // button.
    await app.page.evaluate(() => navigator.clipboard.writeText('copied earlier'));
    await app.shown(app.button('Status')).click();
    await drawingSection(app, 'Electrical One Line Diagram', 2).click();

    const copy = app.shown(app.button('Copy password'));
    await expectOnScreen(copy);
    // boundingBox returns null for an element that is not visible; the width is then undefined and
    // the check fails instead of throwing.
    const box = await copy.boundingBox();
    expect(box?.width, "the button's width").toBeGreaterThanOrEqual(44);
    expect(box?.height, "the button's height").toBeGreaterThanOrEqual(44);
    await copy.click();
    // Writing to the clipboard finishes some time after the click, so the value is polled.
    await expect
      .poll(() => app.page.evaluate(() => navigator.clipboard.readText()), { message: 'the clipboard' })
      .toBe('hbE1-r2Rc');
    // Silently: no message.
    await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a surveyor searches the applications by contract number and ship name', async ({ app }) => {
    await app.signIn(SURVEYOR);
    await app.button('Drawing Management').click();
    await expect(app.heading('Ship Drawing')).toBeVisible();
    await expectOnScreen(app.text('Ship Name/Contract Number'));
    // Unlike the owner, who gets a list at once, the surveyor's screen asks for nothing until a
    // search is made.
    expect(app.requestsTo('list_cari_drawing.php')).toEqual([]);
    const box = app.shown(app.page.getByPlaceholder('Search Ship Name/Contract Number'));

    await box.fill('apl-2026-0721');
    await app.shown(app.button('Search')).click();
    await expectOnScreen(app.text('MT SAMUDRA PERTIWI'));

    // A second search replaces the first one's cards.
    await box.fill('harapan baru');
    await app.shown(app.button('Search')).click();
    await expectOnScreen(app.text('KM HARAPAN BARU'));
    await expect(app.text('MT SAMUDRA PERTIWI')).toBeHidden();
    // The searches in the order they were made. The text is sent in the case it was typed, with
    // its blank as %20.
    await app.expectAsked('list_cari_drawing.php', ['?cari=apl-2026-0721', '?cari=harapan%20baru']);
    await app.audit();

    await app.shown(app.button(/^KM HARAPAN BARU/)).click();
    await expectHeader(app, 'KM HARAPAN BARU', 'General Cargo', NEWBUILD);
    await app.shown(app.button('Tracking')).click();
    await expectOnScreen(app.shown(app.button('Shell Expansion  / Rev.0')));
    await app.expectAsked('listtracking.php', [`?noapl=${NEWBUILD}`]);
    // Two steps with the same label: the first leads from Tracking to the ship's menu, the second
    // from there to the search. Both of those screens are titled Ship Drawing.
    await app.shown(app.backTo('Ship Drawing')).click();
    await app.shown(app.backTo('Ship Drawing')).click();

    // The search and its result are kept; the application without drawings says so.
    await expect(box).toHaveValue('harapan baru');
    await box.fill(WITHOUT_DRAWINGS);
    await app.shown(app.button('Search')).click();
    await app.shown(app.button(/^MT SAMUDRA PERTIWI/)).click();
    await expectHeader(app, 'MT SAMUDRA PERTIWI', 'Oil Tanker', WITHOUT_DRAWINGS);
    await app.shown(app.button('Status')).click();
    // The alert belongs to the answer without drawings, so it comes only after the request checked
    // further down.
    const alert = app.page.getByRole('alertdialog', { name: 'Data Kosong' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    await app.expectAsked('drawing/liststatus.php', [`?noapl=${WITHOUT_DRAWINGS}`]);
    // The loading sign is expected to remain after the alert is dismissed, as there are no
    // drawings to take its place.
    await expect(app.shown(app.page.getByLabel('Loading'))).toBeVisible();
  });

  test('"View Drawing" of a ship’s approved drawings opens that application after another was opened', async ({
    app,
  }) => {
    // Opens another application first. If any of its details were kept, the headers and queries
    // below would show the new building instead of MV OCEAN PEARL.
    await openNewbuild(app);
    // Two steps back, from the menu to the list and from the list to the home screen, so that the
    // register is entered from the start.
    await app.shown(app.backTo('Ship Drawing')).click();
    await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
    await app.expectHome();

    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('ocean pearl');
    await app.text('MV OCEAN PEARL / VQ19396').click();
    await app.shown(app.button('Approved Drawing')).click();
    await app.text('APL-2019-0087').click();
    await app.shown(app.button('View Drawing')).click();

    await expect(app.heading('Ship Drawing')).toBeVisible();
    // No ship type comes from the approved drawings.
    await expectHeader(app, 'MV OCEAN PEARL', '', 'APL-2019-0087');
    await app.shown(app.button('Status')).click();
    await expect(drawingSections(app, 'Hatch Cover Arrangement')).toHaveCount(2);
    await app.shown(app.backTo('Ship Drawing')).click();
    await app.shown(app.button('View All Status')).click();
    // The header is checked again because the report is a separate screen, which must be handed
    // the same name, empty type and contract number.
    await expectHeader(app, 'MV OCEAN PEARL', '', 'APL-2019-0087');
    // One entry each for the two screens opened, and none for the application opened before.
    await app.expectAsked('drawing/liststatus.php', ['?noapl=APL-2019-0087']);
    await app.expectAsked('rev_printall.php', ['?noapl=APL-2019-0087']);
  });
});
