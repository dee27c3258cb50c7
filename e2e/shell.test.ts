/*
 * Drives the signed-in app on a phone-sized page and checks what holds the screens together: the
 * drawer, the tabs, moving back and forward, keyboard focus, finger swipes and an embedded page.
 * Each test starts by signing in or by opening the sign-in screen, then reaches its screen through
 * the same buttons a user taps. What the app asks of the network is read from the harness's record
 * of requests, so several tests take a count or clear the record before the step they measure. The
 * helpers at the top read the focus and the layout inside the browser, and the keyboard tests rest
 * on them to find a control by name.
 */
import { expect, expectOnScreen, OWNER, SURVEYOR, test, VIEWPORT, type WebApp } from './harness';

/**
 * Caption of the ship's row in the list. Its second half, VQ19396, is the register number that the
 * request checks expect as "?noreg=VQ19396", so the two must change together.
 */
const PEARL = 'MV OCEAN PEARL / VQ19396';

/**
 * Starts from an app nobody has signed in to and ends on the ship's own screen. The last wait
 * matters: callers tap that screen's buttons straight away.
 */
async function openPearl(app: WebApp): Promise<void> {
  await app.signIn(OWNER);
  await app.button('Ship Register').click();
  await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
  await app.text(PEARL).click();
  await expectOnScreen(app.button('Survey Report'));
}

/** How far the page can be scrolled sideways, and how wide it is laid out. */
async function pageWidth(app: WebApp): Promise<number> {
  // scrollWidth is never less than the visible width and also counts content that "overflow:
  // hidden" keeps from view. A page with nothing sticking out therefore gives exactly the
  // viewport's width, and a panel parked beyond the right edge would make the number larger.
  return app.page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
}

/** The accessible name of the element that has the focus: its label, or else its text. */
async function focusedName(app: WebApp): Promise<string> {
  // The function runs in the page, so it can use nothing from this module.
  return app.page.evaluate(() => {
    // With nothing focused, activeElement is the body, which has no role and is not one of the
    // listed tags, so the answer is the empty string.
    const element = document.activeElement as HTMLElement | null;
    // A scrolling list is a stop of its own, for scrolling by keys; it is no control.
    if (!element || (!element.getAttribute('role') && !/^(A|BUTTON|INPUT)$/.test(element.tagName))) return '';
    // The whole attribute is looked up as one id, so a control labelled by several ids would get
    // no name from it.
    const labelledBy = element.getAttribute('aria-labelledby');
    const label =
      element.getAttribute('aria-label') ??
      (labelledBy ? (document.getElementById(labelledBy)?.innerText ?? '') : '');
    // An empty label falls through to the text, and an input, which has no inner text, to its
    // placeholder. A label wins over a placeholder: the sign-in box is found as "Username"
    // although its placeholder reads "Your Email".
    return (label || element.innerText || element.getAttribute('placeholder') || '').trim();
  });
}

/** Waits until the focus is on the element of that name (a screen's title, once the screen has opened). */
async function expectFocusOn(app: WebApp, name: string): Promise<void> {
  // Polled because the focus moves only after the new screen has opened; a single look could still
  // find it on the control that was pressed.
  await expect
    .poll(
      () =>
        app.page.evaluate(() => {
          // Unlike focusedName, this takes whatever element has the focus, control or not, since a
          // screen's title is not something one presses.
          const element = document.activeElement as HTMLElement | null;
          return (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim();
        }),
      { message: 'the name of what has the focus' },
    )
    .toBe(name);
}

/** Presses Tab (or Shift+Tab) until the control of that name has the focus. */
async function tabTo(app: WebApp, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // A string must equal the whole name, while a pattern may match part of it. Pass patterns
  // without the "g" flag, as test() would then remember its position between calls.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The focus is looked at before each press, so nothing is pressed when it is already there. The
  // limit of 120 presses turns an unreachable control into an error instead of an endless loop.
  for (let step = 0; step < 120; step++) {
    if (matches(await focusedName(app))) return;
    await app.page.keyboard.press(key);
  }
  throw new Error(`${key} never reached "${String(name)}" (the focus is on "${await focusedName(app)}")`);
}

test.describe('the shell on a phone-sized page', () => {
  test('keeps a closed drawer out of the page, the tab order and what a screen reader reads', async ({
    app,
  }) => {
    await app.signIn(OWNER);
    // Equal widths mean that the closed drawer does not widen the layout.
    expect(await pageWidth(app)).toBe(VIEWPORT.width);
    // getByRole passes over elements hidden from assistive technology, so a count of 0 means a
    // screen reader is not offered the item, whether or not it is in the document.
    await expect(app.page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

    // A touch drag sideways across the page moves nothing.
    await app.page.evaluate(() => window.scrollTo(300, 0));
    // A script can scroll even where "overflow: hidden" stops the user, so staying at 0 after
    // asking for 300 shows there is nothing to the side to scroll to.
    expect(await app.page.evaluate(() => window.scrollX)).toBe(0);

    // Tab walks the page without ever reaching the drawer's items or scrolling sideways.
    for (let step = 0; step < 25; step++) {
      await app.page.keyboard.press('Tab');
      // When nothing has the focus this is the text of the whole body, which the pattern below
      // does not match because it is anchored at both ends.
      const focused = await app.page.evaluate(() => document.activeElement?.textContent ?? '');
      expect(focused.trim(), "Tab reached the closed drawer's item").not.toMatch(/^(About|Logout)$/);
    }
    // Browsers scroll a focused element into view, so focus landing on something off to the side
    // would show up here as a shifted page.
    expect(await app.page.evaluate(() => window.scrollX)).toBe(0);

    await app.openDrawer();
    await expectOnScreen(app.drawerItem('About'));
  });

  test('lets a tap at the right edge reach what lies there, and a drag from the edge open the drawer', async ({
    app,
  }) => {
    await openPearl(app);
    await app.shown(app.button('Ship Details')).click();
    await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
    const section = app.shown(app.button('General Hull'));
    await expectOnScreen(section);
    // The box is measured in viewport pixels, the same ones mouse.click takes. A click by
    // coordinates goes to whatever lies on top there, so an invisible strip kept along the edge
    // for the drawer would receive it instead of the section.
    const box = await section.boundingBox();
    if (!box) throw new Error('the section has no box');
    // The arrow sits in the right-most pixels of the section's header.
    await app.page.mouse.click(VIEWPORT.width - 6, box.y + box.height / 2);
    // This row belongs to the opened section, so seeing it proves that the click reached the
    // header; the next check proves that it did not open the drawer as well.
    await expect(app.text('Galangan (Shipbuilder)')).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

    await app.swipeFromRightEdge();
    await expectOnScreen(app.drawerItem('Logout'));
  });

  test.describe(() => {
    // The nameless group exists to hold this setting: it applies to the tests in the group and
    // leaves the others as they were.
    test.use({ reducedMotion: 'no-preference' });

    test('shows a screen opened from Home fully drawn from the first frame its title is there, motion or not', async ({
      app,
    }) => {
      await app.signIn(OWNER);
      await app.button('VELQOR Rules').click();
      // Looked at on every frame: how opaque the new screen's title is drawn, through all that holds it.
      const opacity = await app.page.waitForFunction(
        () => {
          const title = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(
            (heading) => heading.innerText.trim() === 'VELQOR Rules',
          );
          // A false result makes waitForFunction look again on the next frame, until the title
          // exists.
          if (!title) return false;
          let shown = 1;
          // Opacity is not inherited in computed style, yet a faded ancestor fades what it holds,
          // so the values are multiplied up to the root: a title at 1 inside a container at 0.5
          // counts as 0.5.
          for (let element: Element | null = title; element; element = element.parentElement) {
            shown *= Number(getComputedStyle(element).opacity);
          }
          // Wrapped in an object because an object is truthy even when the number is 0. A bare 0
          // would keep the polling going until the title had faded in, and the frame being tested
          // would be missed.
          return { shown };
        },
        undefined,
        { polling: 'raf' },
      );
      expect(await opacity.jsonValue()).toEqual({ shown: 1 });
    });
  });

  test('signing in fetches the code of every screen in one script, and no screen fetches more', async ({
    app,
  }) => {
    // A function rather than a list, so that each call reads the requests recorded up to that
    // moment.
    const scripts = () => app.requests.filter((address) => new URL(address).pathname.endsWith('.js'));
    await app.open();
    // The scripts of the sign-in screen come first in the record; slicing from this count leaves
    // those fetched since.
    const beforeSignIn = scripts().length;
    await app.signIn(OWNER);
    const signedIn = scripts().slice(beforeSignIn);
    expect(signedIn, 'the scripts fetched at sign-in').toHaveLength(1);

    await app.button('Ship Register').click();
    await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
    await app.text(PEARL).click();
    await app.shown(app.button('Survey Status')).click();
    // Waiting for the last screen to be drawn gives any script it needed time to be recorded
    // before the comparison.
    await expect(app.page.getByRole('tab', { name: 'Statutory Survey' })).toBeVisible();
    // The screens opened on the way brought no code of their own.
    expect(scripts().slice(beforeSignIn)).toEqual(signedIn);
  });

  test('opens the drawer by a drag from the edge over the ship list right after sign-in', async ({ app }) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    // The list has to be drawn first, so that the drag starts over it and not over an empty
    // screen.
    await expectOnScreen(app.text(PEARL));
    await app.openDrawer();
  });

  test('shows the screens below as they were on coming back, without asking again', async ({ app }) => {
    await openPearl(app);
    await app.shown(app.button('Ship Details')).click();
    await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
    await app.shown(app.button('General Hull')).click();
    await expect(app.text('Galangan (Shipbuilder)')).toBeVisible();
    await app.shown(app.page.getByRole('tab', { name: 'Machinery' })).click();
    // Asked for by now, although the Hull tab has since been left. The loop at the end expects the
    // same single query, so a second request on returning would fail there.
    await app.expectAsked('hull_data.php', ['?noreg=VQ19396']);

    // Button captions and screen titles differ in case, hence the pairs.
    for (const [button, title] of [
      ['MAIN ENGINE DATA', 'Main Engine Data'],
      ['AUXILIARY ENGINE DATA', 'Auxiliary Engine Data'],
    ]) {
      await app.shown(app.button(button)).first().click();
      await expect(app.heading(title)).toBeVisible();
      await app.shown(app.backTo('Ship Details')).click();
      // Waits until the screen has gone, so that the next round's tap does not land on one still
      // closing.
      await expect(app.heading(title)).toBeHidden();
    }
    await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
    // The section is not tapped a second time: its row shows only if the section stayed open while
    // other tabs and screens were visited.
    await expect(app.text('Galangan (Shipbuilder)')).toBeVisible();
    for (const endpoint of ['general_data.php', 'hull_data.php', 'owner_data.php', 'machine_data.php']) {
      await app.expectAsked(endpoint, ['?noreg=VQ19396']);
    }
  });

  test("closes the top screen with the browser's Back, opens it again with Forward, and reloads onto Home", async ({
    app,
  }) => {
    await openPearl(app);
    await app.shown(app.button('Issued Certificate')).click();
    await expect(app.heading('Issued Certificate')).toBeVisible();

    await app.page.goBack();
    await expect(app.heading('Issued Certificate')).toBeHidden();
    await expectOnScreen(app.shown(app.button('Survey Report')));

    // Taken after Back and before Forward, so the expected count is this number plus the one
    // request of the reopened screen.
    const asked = app.requestsTo('certificate.php').length;
    await app.page.goForward();
    await expect(app.heading('Issued Certificate')).toBeVisible();
    // The screen opened again asks again (its request leaves just after it is drawn), for the same ship.
    await expect.poll(() => app.requestsTo('certificate.php').length).toBe(asked + 1);
    expect(
      app.requestsTo('certificate.php').filter((url) => url.search !== '?noreg=VQ19396'),
      'the certificates of the current ship, and of no other',
    ).toEqual([]);

    // Empties the record so that what follows counts only requests made by the reload. The filter
    // keeps the portal's own calls, since the reload may well fetch the app's files.
    app.clearRequests();
    await app.page.reload();
    await app.expectHome();
    expect(
      app.requests.filter((url) => url.includes('/api-quarlo/')),
      'a reload asks the portal for nothing',
    ).toEqual([]);

    // Back on the first screen of the app stays in the app.
    await app.page.goBack();
    await expect(app.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('sends the e-mail address as typed, blanks included, and signs in with Enter in the password box', async ({
    app,
  }) => {
    await app.open();
    await app.page.getByPlaceholder('Your Email').fill(`  ${SURVEYOR.email} `);
    await app.page.getByPlaceholder('Your Password').fill(SURVEYOR.password);
    await app.page.getByPlaceholder('Your Password').press('Enter');
    await expect
      .poll(() => app.requestsTo('cek_login.php').length, { message: 'the sign-in requests' })
      .toBe(1);
    // searchParams decodes the address, so the comparison is with the text as typed: two blanks
    // before and one after.
    expect(app.requestsTo('cek_login.php')[0].searchParams.get('email')).toBe(`  ${SURVEYOR.email} `);
    // The demo portal compares the address as given, so the blanks make it refuse the sign-in.
    await expect(app.page.getByRole('alertdialog', { name: 'Invalid User!' })).toBeVisible();
  });

  test('a keyboard alone signs in, opens a ship, a section and a report file, goes back and signs out', async ({
    app,
  }) => {
    await app.open();
    await tabTo(app, 'Username');
    await app.page.keyboard.type(OWNER.email);
    await app.page.keyboard.press('Tab');
    // A single Tab must lead from the address to the password, with no other stop between them.
    expect(await focusedName(app)).toBe('Password');
    await app.page.keyboard.type(OWNER.password);
    await app.page.keyboard.press('Enter');
    await app.expectHome();

    await tabTo(app, 'Ship Register');
    await app.page.keyboard.press('Enter');
    // The focus moves to the title of the screen opened.
    await expectFocusOn(app, 'Registrasi Ship');
    await tabTo(app, 'Search Ship Name');
    await app.page.keyboard.type('pearl');
    // Waits for the list to narrow before tabbing on, so that the focus does not walk over rows
    // about to disappear.
    await expect(app.text('KM SINAR BAHARI / VQ21481')).toBeHidden();
    // Anchored only at the start, so the row is found even if its name goes on after the caption.
    await tabTo(app, new RegExp(`^${PEARL}`));
    await app.page.keyboard.press('Enter');
    await expectOnScreen(app.shown(app.button('Survey Report')));
    await app.audit();

    // A top tab is reached by Tab and chosen by Enter, and its page is the one shown.
    await tabTo(app, 'Survey Status');
    await app.page.keyboard.press('Enter');
    await expectFocusOn(app, 'Status Survey');
    await tabTo(app, 'Statutory Survey');
    await app.page.keyboard.press('Enter');
    await expect(app.page.getByRole('tab', { name: 'Statutory Survey', selected: true })).toBeVisible();
    await expectOnScreen(app.text('Load Line (Garis Muat)'));
    // The back control comes before the content in the tab order, so it is sought backwards. Its
    // name is a title followed by ", back", as in "Survey Report, back".
    await tabTo(app, /, back$/, 'Shift+Tab');
    await app.page.keyboard.press('Enter');
    await expect(app.heading('Status Survey')).toBeHidden();

    await tabTo(app, 'Survey Report');
    await app.page.keyboard.press('Enter');
    await expect(app.heading('Survey Report')).toBeVisible();
    await expectFocusOn(app, 'Survey Report');
    await expectOnScreen(app.shown(app.button('LS/JKT/OS/0445/2026')));
    await tabTo(app, 'LS/JKT/OS/0445/2026');
    await app.page.keyboard.press('Enter');
    await tabTo(app, '26JKT00445');
    await app.page.keyboard.press('Enter');
    await expect(app.heading('Report File')).toBeVisible();
    await expectFocusOn(app, 'Report File');
    await expectOnScreen(app.shown(app.button('Open Checklist Annual Survey.pdf')));
    await tabTo(app, 'Open Checklist Annual Survey.pdf');
    // The wait for the new tab starts together with the key press. Started afterwards, it could
    // miss a tab that opened at once.
    const [tab] = await Promise.all([app.context.waitForEvent('page'), app.page.keyboard.press('Enter')]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/efs\/JKT\/2026\/26JKT00445\/Checklist%20Annual%20Survey\.pdf$/);
    await tab.close();
    // The file's tab had taken the front; the app's page needs it back before the keyboard part
    // goes on.
    await app.page.bringToFront();

    // Back, by the title bar's back control: the focus returns to the link that opened the screen.
    await tabTo(app, 'Survey Report, back', 'Shift+Tab');
    await app.page.keyboard.press('Enter');
    await expect(app.heading('Report File')).toBeHidden();
    await expect
      .poll(() => focusedName(app), { message: 'the name of what has the focus' })
      .toBe('26JKT00445');

    // The drawer opened by "Menu" takes the focus, keeps it while open, and gives it back on closing.
    await tabTo(app, 'Open menu', 'Shift+Tab');
    await app.page.keyboard.press('Enter');
    await expectOnScreen(app.drawerItem('Logout'));
    await expectFocusOn(app, 'Home');
    // Eight presses are more than the four controls expected, so the focus has to come round
    // again. Stops without a name are dropped, and comparing sets checks both ways: no name from
    // outside the drawer, and none of its four left out.
    const stops: string[] = [];
    for (let step = 0; step < 8; step++) {
      await app.page.keyboard.press('Tab');
      stops.push(await focusedName(app));
    }
    expect(new Set(stops.filter(Boolean)), `Tab left the open drawer: ${JSON.stringify(stops)}`).toEqual(
      new Set(['Close drawer', 'Home', 'About', 'Logout']),
    );
    await app.page.keyboard.press('Escape');
    await app.expectDrawerClosed();
    await expectFocusOn(app, 'Open menu');
    // Works without tabbing because closing the drawer has just put the focus back on the menu
    // button.
    await app.page.keyboard.press('Enter');
    await expectOnScreen(app.drawerItem('Logout'));
    await tabTo(app, 'Logout');
    await app.page.keyboard.press('Enter');
    await app.expectSignIn();
  });

  test('keeps the controls of the tabs not shown out of the tab order and out of reach', async ({ app }) => {
    await app.signIn(OWNER);
    // Map comes last on purpose, as the Tab walk below expects it to be the tab shown.
    for (const tab of ['Notifikasi', 'Faq', 'Profile', 'Map']) {
      await app.page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(app.page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
      await app.expectNothingHiddenInTabOrder();
    }
    // Home's tiles are there, hidden, under the Map tab: Tab never reaches them.
    for (let step = 0; step < 20; step++) {
      await app.page.keyboard.press('Tab');
      const name = await focusedName(app);
      expect(name, 'Tab reached a hidden control').not.toMatch(/^(Ship Register|Chat|Change Photo)$/);
    }
    await expect(app.heading('Registrasi Ship')).toHaveCount(0);
  });

  test.describe(() => {
    // tap() and the touch swipes need a context made with touch support.
    test.use({ hasTouch: true });

    test('keeps the swipes of a finger working once the drawer has been used', async ({ app }) => {
      await app.signIn(OWNER);
      // The session outlives the reload, so the swipe is tried on a freshly loaded Home as well as
      // after sign-in.
      await app.page.reload();
      await app.expectHome();
      await app.touchSwipeFromRightEdge();
      await expectOnScreen(app.drawerItem('Home'));
      await app.drawerItem('Home').tap();
      await app.expectDrawerClosed();

      await app.button('Ship Register').tap();
      await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
      await app.text(PEARL).tap();
      await app.shown(app.button('Survey Status')).tap();
      await expect(app.heading('Status Survey')).toBeVisible();
      // Matches only while the tab of that name is the selected one, so waiting for it to be
      // visible is waiting for the switch.
      const tab = (name: string) => app.page.getByRole('tab', { name, exact: true, selected: true });
      await expect(tab('Classification Survey')).toBeVisible();

      // Sideways swipes switch the top tabs, and neither closes the screen.
      await app.touchSwipe({ x: 300, y: 500 }, { x: 60, y: 500 });
      await expect(tab('Statutory Survey')).toBeVisible();
      // This rightward swipe begins 60 pixels in from the left, and must be taken as a change of
      // tab and not as a way to close the screen.
      await app.touchSwipe({ x: 60, y: 500 }, { x: 350, y: 500 });
      await expect(tab('Classification Survey')).toBeVisible();
      await expect(app.heading('Status Survey')).toBeVisible();

      // The edge swipe still opens the drawer, also right after the browser's Back, without going Forward.
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      await app.page.keyboard.press('Escape');
      await app.expectDrawerClosed();
      await app.page.goBack();
      await expect(app.heading('Status Survey')).toBeHidden();
      // Back has left Status Survey as the forward entry. A leftward swipe taken by the browser as
      // Forward would return there and change this address.
      const address = app.page.url();
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      expect(app.page.url(), 'the swipe made the browser go forward').toBe(address);
    });

    test('opens the drawer by a swipe from the right edge over an embedded page, which is kept in its frame', async ({
      app,
    }) => {
      await app.signIn(OWNER);
      await app.button('Drawing Management').tap();
      await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('harapan');
      await app.shown(app.button(/^KM HARAPAN BARU/)).tap();
      await app.shown(app.button('Freeboard')).tap();
      const page = app.page.frameLocator('iframe[title="Freeboard"]');
      await expect(page.locator('body')).toBeVisible();
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      await app.page.keyboard.press('Escape');
      await app.expectDrawerClosed();

      // The page runs its scripts, but reaches neither the app's storage nor its window, and stays on the web.
      const frame = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
      // Takes the first frame other than the page itself, which relies on the screen embedding
      // just one.
      if (!frame) throw new Error('the embedded page has no frame');
      const reach = await frame.evaluate(() => {
        // Each attempt has its own try block, so a refusal of the first does not keep the second
        // from being made. Success records a value and refusal the error's name.
        const tries: Record<string, string> = {};
        try {
          tries.storage = String(window.localStorage.length);
        } catch (error) {
          tries.storage = (error as Error).name;
        }
        try {
          tries.title = String(window.parent.document.title);
        } catch (error) {
          tries.title = (error as Error).name;
        }
        return tries;
      });
      // Had the storage been reachable, its entry would be a number as text, such as "0", and not
      // the name of an error.
      expect(reach).toEqual({ storage: 'SecurityError', title: 'SecurityError' });
      await frame.evaluate(() => {
        try {
          window.top!.location.href = 'http://localhost:1/elsewhere';
        } catch {
          // refused, as it should be
        }
      });
      // Navigating can tear down the context this call runs in and make it reject, which says
      // nothing about the outcome; the checks below look at that.
      await frame
        .evaluate(() => {
          window.location.href = 'data:text/html,<p id=ran>ran</p>';
        })
        .catch(() => undefined);
      await app.nextFrames();
      expect(app.page.url()).toMatch(/\/Freeboard$/);
      // The element with this id exists only in the data: document, so finding none means that
      // document was not shown in the frame.
      await expect(page.locator('#ran')).toHaveCount(0);
    });
  });

  test("closes a group of top tabs with the browser's Back, whichever tab was shown", async ({ app }) => {
    await openPearl(app);
    await app.shown(app.button('Survey Status')).click();
    // Changing tabs must add no step to the browser's history: the single Back below has to close
    // the whole group, not return to the tab shown before.
    await app.page.getByRole('tab', { name: 'Statutory Survey', exact: true }).click();
    await expect(app.page.getByRole('tab', { name: 'Statutory Survey', selected: true })).toBeVisible();
    await app.page.goBack();
    await expect(app.heading('Status Survey')).toBeHidden();
    await expectOnScreen(app.shown(app.button('Survey Report')));
    // No address holds what a screen showed.
    const addresses = await app.page.evaluate(() => navigation.entries().map((entry) => entry.url ?? ''));
    // Query strings are where a record's number would show, so no entry of the history may contain
    // a "?". Listing the offending addresses puts them in the failure message.
    expect(
      addresses.filter((address) => address.includes('?')),
      'addresses with records',
    ).toEqual([]);
  });
});
