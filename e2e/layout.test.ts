/*
 * Measures the page as Chromium has drawn it: positions, heights and computed styles are read
 * inside the browser and compared in the test. Most checks collect a list of faults and expect it
 * to be empty, so that a failure names the element and its numbers. The tests walk to a screen
 * through `WebApp`, and the helpers here either take them there or do the measuring. Reading a
 * style or a box does not wait for anything, so a test first waits until what it measures is
 * visible. A test that passes is then audited by the `app` fixture on the screen where it stopped.
 */
import type { Locator } from '@playwright/test';

import { expect, expectOnScreen, FAKE_CAMERA, OWNER, SURVEYOR, test, type WebApp } from './harness';
import { cutTexts } from './zoom';

// Only the camera test needs this, but launch options belong to the browser of a whole worker, so
// Playwright accepts them at the top level of a file and not inside a `describe`.
test.use(FAKE_CAMERA);

/** The middle of the text an element shows (or of its box, for an element without text), from the page's top. */
async function middle(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // A range around the contents gives the box of the text itself, without the element's padding
    // or spare height. Text from 100 to 120 px gives 110. The figures are relative to the window,
    // so two results can be compared only if nothing scrolled in between.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = text.height > 0 ? text : element.getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

/**
 * The elements that move by themselves: a CSS animation, or a transition of their position. Every element of the
 * page (a loading indicator, which spins for as long as the wait lasts, aside), or `around` and the elements
 * that hold it.
 */
async function movingElements(app: WebApp, around?: Locator): Promise<string[]> {
  // DOM elements cannot be passed out of the browser, so both branches leave their array in the
  // page and return a handle to it, which the second `evaluate` reads. The holders count because a
  // panel that slides carries along everything inside it.
  const elements = around
    ? await around.evaluateHandle((element) => {
        const holders: Element[] = [];
        for (let node: Element | null = element; node; node = node.parentElement) holders.push(node);
        return holders;
      })
    : await app.page.evaluateHandle(() =>
        Array.from(document.querySelectorAll('*')).filter(
          (element) => !element.closest('[role="progressbar"]'),
        ),
      );
  return elements.evaluate((all) =>
    all.flatMap((element) => {
      const style = getComputedStyle(element);
      // A motion over in a millisecond or less is no motion a user sees.
      const transitions = style.transitionDuration.split(',').map((duration) => parseFloat(duration) > 0.001);
      // Durations and properties are paired by position, and computed durations are in seconds.
      // With "opacity, transform" and "0.3s, 0s" the list is [true, false], so the transform at
      // index 1 does not count as sliding. An untouched element has "all" with "0s" and stays out
      // in the same way.
      const slides = style.transitionProperty
        .split(',')
        .some(
          (property, index) =>
            /^(all|transform|translate|left|right|top|bottom)$/.test(property.trim()) && transitions[index],
        );
      // Unlike a transition, a named animation counts whatever property it changes.
      const animates =
        style.animationName !== 'none' &&
        style.animationDuration.split(',').some((duration) => parseFloat(duration) > 0.001);
      if (!animates && !slides) return [];
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return [`${element.tagName.toLowerCase()} "${text}": ${style.animation} ${style.transition}`];
    }),
  );
}

/** Opens the drawing menu of an application found by the surveyor's search. */
async function openApplication(app: WebApp, noapl: string, card: RegExp): Promise<void> {
  // This signs in by itself, so it must be the first step of a test. `noapl` is whatever is typed
  // into the search, an application number or a ship's name, and `card` picks the result by the
  // start of its name.
  await app.signIn(SURVEYOR);
  await app.button('Drawing Management').click();
  await app.shown(app.page.getByPlaceholder('Search Ship Name/Contract Number')).fill(noapl);
  await app.shown(app.button('Search')).click();
  await app.shown(app.button(card)).click();
  await expectOnScreen(app.shown(app.button('Drawing Requirements')));
}

test.describe('layout: what every screen shows, whole and in place', () => {
  test('an alert goes with the screen that raised it when the browser goes back', async ({ app }) => {
    await openApplication(app, 'APL-2026-0721', /^MT SAMUDRA PERTIWI/);
    await app.shown(app.button('Status')).click();
    const alert = app.page.getByRole('alertdialog', { name: 'Data Kosong' });
    await expect(alert).toBeVisible();

    // The alert is left unanswered, so only the step back can take it away. `toBeHidden` also
    // passes once the element is gone from the page.
    await app.page.goBack();
    await expect(alert).toBeHidden();
    await expectOnScreen(app.shown(app.button('Drawing Requirements')));
  });

  test('an alert fits a window zoomed to 200 %', async ({ app }) => {
    await app.open();
    // `signIn` would wait for Home, which a wrong password does not reach, so its steps are taken
    // one by one.
    await app.fillSignIn({ email: OWNER.email, password: 'not-the-password' });
    await app.button('Sign in').click();
    await expect(app.page.getByRole('alertdialog', { name: 'Invalid User!' })).toBeVisible();
    // The audit zooms the page while the alert is open.
    await app.audit();
  });

  test('a ship card shows its every text whole, however long, where the list expects it', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    // Every card of the list, scrolled through from the first to the last, is as tall as the list placed it:
    // none of its texts needed more lines than the list made room for, and none is cut.
    const cards = app.shown(app.page.getByRole('button', { name: / \/ VQ\d+/ }));
    await expectOnScreen(cards.first());
    // Wheel turns go to whatever lies under the mouse, so the pointer has to rest on the list
    // before the loop scrolls it.
    await cards.first().hover();
    // Keyed by the card's text, so a ship that stays in view for several steps is counted once.
    const seen = new Map<string, string>();
    // The bound stops the loop if the end is never recognised. It allows at most 60 turns of 400
    // px, 24,000 px in all, so a much longer list would need more steps.
    for (let step = 0; step < 60; step++) {
      const found = await cards.evaluateAll((elements) =>
        elements.map((element) => {
          // The card's minimum height is taken as the room the list reserved for it. Half a pixel
          // is allowed for rounding: with 96 px placed, 96.4 px drawn passes and 97 px is
          // reported.
          const placed = parseFloat(getComputedStyle(element).minHeight);
          const drawn = element.getBoundingClientRect().height;
          return [
            element.textContent ?? '',
            drawn > placed + 0.5 ? `${drawn} px drawn, ${placed} px placed` : '',
          ];
        }),
      );
      for (const [text, fault] of found) seen.set(text, fault);
      expect(await cutTexts(app.page), 'no text of a card is cut').toEqual([]);
      // Climbs from the last card to the nearest ancestor that scrolls. The end is reached within
      // 1 px, because scroll positions can be fractional: 1200 + 700 against a height of 1901
      // counts as the end. Without any such ancestor there is nothing to scroll, and the loop
      // stops.
      const atEnd = await cards.last().evaluate((element) => {
        let scroller: Element | null = element.parentElement;
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
      if (atEnd) break;
      await app.page.mouse.wheel(0, 400);
    }
    // Without a minimum, a walk that stopped early would pass on the few cards it saw.
    expect(seen.size, 'the ships of the owner shown').toBeGreaterThanOrEqual(40);
    expect(
      [...seen.keys()].filter((text) => text.endsWith('Status : Dalam Pembangunan (Under Construction)')),
      'the ship under construction says so in full',
    ).not.toEqual([]);
    const wrong = [...seen].filter(([, fault]) => fault !== '');
    expect(wrong, 'every card is as tall as its place in the list').toEqual([]);
  });

  test('sections of the same drawing at different revisions have names of their own', async ({ app }) => {
    await openApplication(app, 'harapan baru', /^KM HARAPAN BARU/);
    await app.shown(app.button('Status')).click();
    await expect(app.shown(app.button('Midship Section / Rev.1'))).toBeVisible();
    // `evaluateAll` takes the headers present at that moment, which is why one of them is awaited
    // first. A header without an `aria-label` goes by its text.
    const names = await app
      .shown(app.page.locator('[aria-expanded]'))
      .evaluateAll((headers) =>
        headers.map((header) => header.getAttribute('aria-label') ?? header.textContent),
      );
    // `indexOf` finds the first occurrence, so only later copies are kept: of A, B, A the one at
    // index 2 remains.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated, `every section has a name of its own: ${names.join(', ')}`).toEqual([]);
    // What the section shows is still the drawing alone.
    await expect(app.text('Midship Section').first()).toBeVisible();
  });

  test('a label with "/" reads, copies and is found as written', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('ocean pearl');
    await app.text('MV OCEAN PEARL / VQ19396').click();
    await app.shown(app.button('Ship Details')).click();
    await expectOnScreen(app.text('CMS/CHS'));
    const page = await app.page.evaluate(() => document.body.innerText);
    // A zero-width space next to the slash would look the same on the screen but would be copied
    // along with the label.
    expect(page, 'no invisible character in what the page shows').not.toContain('\u200b');
    // `window.find` is a browser extension that TypeScript's DOM types do not declare, hence the
    // cast. It returns whether the text was found.
    expect(
      await app.page.evaluate(() =>
        (window as unknown as { find: (text: string) => boolean }).find('CMS/CHS'),
      ),
      "the browser's find finds the label",
    ).toBe(true);
  });

  test('the request number of a survey report stands level with its label', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('ocean pearl');
    await app.text('MV OCEAN PEARL / VQ19396').click();
    await app.shown(app.button('Survey Report')).click();
    await app.text('LS/JKT/OS/0445/2026').click();
    const label = await middle(app.text('Request No.'));
    const value = await middle(app.text('26JKT00445'));
    expect(Math.abs(value - label), 'the value beside its label (pixels off)').toBeLessThanOrEqual(1);
  });

  test('a drawing file’s password stands level with its label and its "Copy" button', async ({ app }) => {
    await openApplication(app, 'harapan baru', /^KM HARAPAN BARU/);
    await app.shown(app.button('Status')).click();
    await app.shown(app.button('Midship Section / Rev.0')).click();
    const label = await middle(app.text('Password'));
    // If the button shows no text, `middle` falls back to its box, so both parts can be held
    // against the label.
    for (const part of [app.text('hb2M-r0Wx'), app.shown(app.button('Copy password'))]) {
      const off = Math.abs((await middle(part)) - label);
      expect(off, `${String(part)} stands level with "Password" (pixels off)`).toBeLessThanOrEqual(1);
    }
  });

  test('the line between two cards stays clear of their borders', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Drawing Management').click();
    const applications = app.shown(app.page.getByRole('button', { name: /APL-\d{4}-\d{4}/ }));
    await expectOnScreen(applications.first());
    await expectClear(app, applications);

    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('harapan');
    await app.shown(app.button(/^KM HARAPAN BARU/)).click();
    await app.shown(app.button('Summary')).click();
    const subfiles = app.shown(app.button(/^(Hull Construction|Machinery|Electrical)$/));
    await expectOnScreen(subfiles.first());
    await expectClear(app, subfiles);
  });

  test('everything that would move by itself stands still when the user asks for less motion', async ({
    app,
  }) => {
    await app.open();
    expect(await movingElements(app), 'the sign-in panel does not slide').toEqual([]);
    const email = app.page.getByPlaceholder('Your Email');
    await email.fill('abc');
    // The three letters are one short of the minimum, and the field is left before the warning is
    // expected.
    await email.blur();
    await expect(app.text('Username must be 4 characters long.')).toBeVisible();
    await email.fill(OWNER.email);
    await expect(app.page.getByTestId('username-check')).toBeVisible();
    await app.page.getByPlaceholder('Your Password').fill('short');
    await expect(app.text('Password must be 8 characters long.')).toBeVisible();
    expect(await movingElements(app), 'the warnings and the check mark come in still').toEqual([]);

    await app.fillSignIn({ email: OWNER.email, password: 'not-the-password' });
    await app.button('Sign in').click();
    await expect(app.page.getByRole('alertdialog', { name: 'Invalid User!' })).toBeVisible();
    expect(await movingElements(app), 'the alert comes in still').toEqual([]);
    // The page is no longer at about:blank, so the `signIn` that follows fills in the form already
    // open. The alert has to be out of its way first.
    await app.page.getByRole('button', { name: 'Okay', exact: true }).click();

    await app.signIn(OWNER);
    const tile = app.button('Ship Register');
    // A panel still sliding in would have moved after two frames, so the two boxes must be
    // identical.
    const first = await tile.boundingBox();
    await app.nextFrames();
    expect(await tile.boundingBox(), 'the Home panel is in place at once').toEqual(first);
    await app.openDrawer();
    // Only the drawer item and its ancestors are examined here, not the rest of the page.
    expect(await movingElements(app, app.drawerItem('Logout')), 'the drawer comes in still').toEqual([]);
  });

  test('the camera screen shows the society’s dark logo', async ({ app }) => {
    await app.signIn(OWNER);
    await app.page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await app.shown(app.button('Change photo')).click();
    await expect(app.heading('Kamera')).toBeVisible();
    const logo = app.shown(app.page.getByRole('img', { name: 'VELQOR', exact: true }));
    // The image's name does not say which variant is shown, so the file name decides. The optional
    // group admits a hash added by the build, as in logo-velqor-gelap.3fa9.jpeg.
    await expect(logo).toHaveAttribute('src', /\/logo-velqor-gelap(\.[0-9a-f]+)?\.jpeg$/);
  });
});

/** Waits until each thin line between the cards lies inside the cards' width and between two cards. */
async function expectClear(app: WebApp, cards: Locator): Promise<void> {
  // Polled because cards and lines may still be taking their places. The early returns give a
  // non-empty list, so a page without cards or lines keeps the poll waiting and finally fails
  // instead of passing for want of anything to check.
  await expect
    .poll(
      () =>
        cards.evaluateAll((elements) => {
          const boxes = elements.map((element) => element.getBoundingClientRect());
          // The list is assumed to be exactly three parents above a card. If the wrapping of the
          // cards changes, this depth must change with it, or the search for lines covers the
          // wrong part of the page.
          const list = elements[0]?.parentElement?.parentElement?.parentElement;
          if (!list || boxes.length < 2) return ['fewer than two cards'];
          // A line is recognised by its shape alone: a `div` without children, at most 1 px high
          // and not empty in either direction.
          const lines = Array.from(list.querySelectorAll('div')).filter((element) => {
            const box = element.getBoundingClientRect();
            return box.height > 0 && box.height <= 1 && box.width > 0 && element.children.length === 0;
          });
          if (lines.length === 0) return ['no line between the cards'];
          return lines.flatMap((line) => {
            const box = line.getBoundingClientRect();
            const crosses = boxes.some(
              (card) =>
                box.bottom > card.top &&
                box.top < card.bottom &&
                (box.left < card.left - 0.5 || box.right > card.right + 0.5),
            );
            const wider = box.left < Math.min(...boxes.map((card) => card.left)) - 0.5;
            // The line needs half a pixel of space on both sides. Below a card ending at 200, a
            // line starting at 200.4 touches it and one starting at 201 does not.
            const touches = boxes.some((card) => box.bottom > card.top - 0.5 && box.top < card.bottom + 0.5);
            return crosses || wider || touches ? [`a line at ${box.left}–${box.right}, ${box.top}`] : [];
          });
        }),
      { message: 'the lines between the cards clear of their borders' },
    )
    .toEqual([]);
}
