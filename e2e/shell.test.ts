import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  appTest,
  expectCount,
  expectGone,
  expectOnScreen,
  expectVisible,
  OWNER,
  poll,
  SURVEYOR,
  VIEWPORT,
  type WebApp,
  useWebApp,
} from './harness';

const PEARL = 'MV OCEAN PEARL / VQ19396';

async function openPearl(app: WebApp): Promise<void> {
  await app.signIn(OWNER);
  await app.button('Ship Register').click();
  await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
  await app.text(PEARL).click();
  await expectOnScreen(app.button('Survey Report'));
}

/** How far the page can be scrolled sideways, and how wide it is laid out. */
async function pageWidth(app: WebApp): Promise<number> {
  return app.page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
}

/** The accessible name of the element that has the focus: its label, or else its text. */
async function focusedName(app: WebApp): Promise<string> {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A scrolling list is a stop of its own, for scrolling by keys; it is no control.
    if (!element || (!element.getAttribute('role') && !/^(A|BUTTON|INPUT)$/.test(element.tagName))) return '';
    const labelledBy = element.getAttribute('aria-labelledby');
    const label =
      element.getAttribute('aria-label') ??
      (labelledBy ? (document.getElementById(labelledBy)?.innerText ?? '') : '');
    return (label || element.innerText || element.getAttribute('placeholder') || '').trim();
  });
}

/** Waits until the focus is on the element of that name (a screen's title, once the screen has opened). */
async function expectFocusOn(app: WebApp, name: string): Promise<void> {
  await poll(
    () =>
      app.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim();
      }),
    (focused) => focused === name,
    (focused) => `the focus on "${name}", found "${focused}"`,
  );
}

/** Presses Tab (or Shift+Tab) until the control of that name has the focus. */
async function tabTo(app: WebApp, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let step = 0; step < 120; step++) {
    if (matches(await focusedName(app))) return;
    await app.page.keyboard.press(key);
  }
  assert.fail(`${key} never reached "${String(name)}" (the focus is on "${await focusedName(app)}")`);
}

describe('the shell on a phone-sized page', () => {
  useWebApp();

  appTest(
    'keeps a closed drawer out of the page, the tab order and what a screen reader reads',
    async (app) => {
      await app.signIn(OWNER);
      assert.equal(await pageWidth(app), VIEWPORT.width);
      await expectCount(app.page.getByRole('button', { name: 'Logout' }), 0);

      // A touch drag sideways across the page moves nothing.
      await app.page.evaluate(() => window.scrollTo(300, 0));
      assert.equal(await app.page.evaluate(() => window.scrollX), 0);

      // Tab walks the page without ever reaching the drawer's items or scrolling sideways.
      for (let step = 0; step < 25; step++) {
        await app.page.keyboard.press('Tab');
        const focused = await app.page.evaluate(() => document.activeElement?.textContent ?? '');
        assert.ok(!/^(About|Logout)$/.test(focused.trim()), `Tab reached the closed drawer's "${focused}"`);
      }
      assert.equal(await app.page.evaluate(() => window.scrollX), 0);

      await app.openDrawer();
      await expectOnScreen(app.drawerItem('About'));
    },
  );

  appTest(
    'lets a tap at the right edge reach what lies there, and a drag from the edge open the drawer',
    async (app) => {
      await openPearl(app);
      await app.shown(app.button('Ship Details')).click();
      await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
      const section = app.shown(app.button('General Hull'));
      await expectOnScreen(section);
      const box = await section.boundingBox();
      assert.ok(box);
      // The arrow sits in the right-most pixels of the section's header.
      await app.page.mouse.click(VIEWPORT.width - 6, box.y + box.height / 2);
      await expectVisible(app.text('Galangan (Shipbuilder)'));
      await expectCount(app.page.getByRole('button', { name: 'Logout' }), 0);

      await app.swipeFromRightEdge();
      await expectOnScreen(app.drawerItem('Logout'));
    },
  );

  appTest(
    'shows a screen opened from Home fully drawn from the first frame its title is there, motion or not',
    async (app) => {
      await app.signIn(OWNER);
      await app.button('VELQOR Rules').click();
      // Looked at on every frame: how opaque the new screen's title is drawn, through all that holds it.
      const opacity = await app.page.waitForFunction(
        () => {
          const title = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(
            (heading) => heading.innerText.trim() === 'VELQOR Rules',
          );
          if (!title) return false;
          let shown = 1;
          for (let element: Element | null = title; element; element = element.parentElement) {
            shown *= Number(getComputedStyle(element).opacity);
          }
          return { shown };
        },
        undefined,
        { polling: 'raf' },
      );
      assert.deepEqual(await opacity.jsonValue(), { shown: 1 });
    },
    { context: { reducedMotion: 'no-preference' } },
  );

  appTest(
    'signing in fetches the code of every screen in one script, and no screen fetches more',
    async (app) => {
      const scripts = () => app.requests.filter((address) => new URL(address).pathname.endsWith('.js'));
      await app.open();
      const beforeSignIn = scripts().length;
      await app.signIn(OWNER);
      const signedIn = scripts().slice(beforeSignIn);
      assert.equal(signedIn.length, 1, `scripts fetched at sign-in:\n  ${signedIn.join('\n  ')}`);

      await app.button('Ship Register').click();
      await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('pearl');
      await app.text(PEARL).click();
      await app.shown(app.button('Survey Status')).click();
      await expectVisible(app.page.getByRole('tab', { name: 'Statutory Survey' }));
      // The screens opened on the way brought no code of their own.
      assert.deepEqual(scripts().slice(beforeSignIn), signedIn);
    },
  );

  appTest('opens the drawer by a drag from the edge over the ship list right after sign-in', async (app) => {
    await app.signIn(OWNER);
    await app.button('Ship Register').click();
    await expectOnScreen(app.text(PEARL));
    await app.openDrawer();
  });

  appTest('shows the screens below as they were on coming back, without asking again', async (app) => {
    await openPearl(app);
    await app.shown(app.button('Ship Details')).click();
    await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
    await app.shown(app.button('General Hull')).click();
    await expectVisible(app.text('Galangan (Shipbuilder)'));
    await app.shown(app.page.getByRole('tab', { name: 'Machinery' })).click();
    await app.expectAsked('hull_data.php', ['?noreg=VQ19396']);

    for (const [button, title] of [
      ['MAIN ENGINE DATA', 'Main Engine Data'],
      ['AUXILIARY ENGINE DATA', 'Auxiliary Engine Data'],
    ]) {
      await app.shown(app.button(button)).first().click();
      await expectVisible(app.heading(title));
      await app.shown(app.backTo('Ship Details')).click();
      await expectGone(app.heading(title));
    }
    await app.shown(app.page.getByRole('tab', { name: 'Hull' })).click();
    await expectVisible(app.text('Galangan (Shipbuilder)'));
    for (const endpoint of ['general_data.php', 'hull_data.php', 'owner_data.php', 'machine_data.php']) {
      await app.expectAsked(endpoint, ['?noreg=VQ19396']);
    }
  });

  appTest(
    "closes the top screen with the browser's Back, opens it again with Forward, and reloads onto Home",
    async (app) => {
      await openPearl(app);
      await app.shown(app.button('Issued Certificate')).click();
      await expectVisible(app.heading('Issued Certificate'));

      await app.page.goBack();
      await expectGone(app.heading('Issued Certificate'));
      await expectOnScreen(app.shown(app.button('Survey Report')));

      await app.page.goForward();
      await expectVisible(app.heading('Issued Certificate'));
      assert.ok(
        app.requestsTo('certificate.php').every((url) => url.search === '?noreg=VQ19396'),
        'the certificates of the current ship, and of no other',
      );

      app.clearRequests();
      await app.page.reload();
      await app.expectHome();
      assert.deepEqual(
        app.requests.filter((url) => url.includes('/api-quarlo/')),
        [],
        'a reload asks the portal for nothing',
      );

      // Back on the first screen of the app stays in the app.
      await app.page.goBack();
      await expectVisible(app.page.getByRole('tab', { name: 'Home' }));
    },
  );

  appTest(
    'sends the e-mail address as typed, blanks included, and signs in with Enter in the password box',
    async (app) => {
      await app.open();
      await app.page.getByPlaceholder('Your Email').fill(`  ${SURVEYOR.email} `);
      await app.page.getByPlaceholder('Your Password').fill(SURVEYOR.password);
      await app.page.getByPlaceholder('Your Password').press('Enter');
      await poll(
        async () => app.requestsTo('cek_login.php').map((url) => url.search),
        (asked) => asked.length === 1,
        () => 'one sign-in request',
      );
      assert.equal(app.requestsTo('cek_login.php')[0].searchParams.get('email'), `  ${SURVEYOR.email} `);
      // The demo portal compares the address as given, so the blanks make it refuse the sign-in.
      await expectVisible(app.page.getByRole('alertdialog', { name: 'Invalid User!' }));
    },
  );

  appTest(
    'a keyboard alone signs in, opens a ship, a section and a report file, goes back and signs out',
    async (app) => {
      await app.open();
      await tabTo(app, 'Username');
      await app.page.keyboard.type(OWNER.email);
      await app.page.keyboard.press('Tab');
      assert.equal(await focusedName(app), 'Password');
      await app.page.keyboard.type(OWNER.password);
      await app.page.keyboard.press('Enter');
      await app.expectHome();

      await tabTo(app, 'Ship Register');
      await app.page.keyboard.press('Enter');
      // The focus moves to the title of the screen opened.
      await expectFocusOn(app, 'Registrasi Ship');
      await tabTo(app, 'Search Ship Name');
      await app.page.keyboard.type('pearl');
      await expectGone(app.text('KM SINAR BAHARI / VQ21481'));
      await tabTo(app, new RegExp(`^${PEARL}`));
      await app.page.keyboard.press('Enter');
      await expectOnScreen(app.shown(app.button('Survey Report')));
      await app.audit();

      await tabTo(app, 'Survey Report');
      await app.page.keyboard.press('Enter');
      await expectVisible(app.heading('Survey Report'));
      await expectFocusOn(app, 'Survey Report');
      await expectOnScreen(app.shown(app.button('LS/JKT/OS/0445/2026')));
      await tabTo(app, 'LS/JKT/OS/0445/2026');
      await app.page.keyboard.press('Enter');
      await tabTo(app, '26JKT00445');
      await app.page.keyboard.press('Enter');
      await expectVisible(app.heading('Report File'));
      await expectFocusOn(app, 'Report File');
      await expectOnScreen(app.shown(app.button('Open Checklist Annual Survey.pdf')));
      await tabTo(app, 'Open Checklist Annual Survey.pdf');
      const [tab] = await Promise.all([app.context.waitForEvent('page'), app.page.keyboard.press('Enter')]);
      await tab.waitForLoadState();
      assert.match(tab.url(), /\/efs\/JKT\/2026\/26JKT00445\/Checklist%20Annual%20Survey\.pdf$/);
      await tab.close();
      await app.page.bringToFront();

      // Back, by the title bar's back control: the focus returns to the link that opened the screen.
      await tabTo(app, 'Survey Report, back', 'Shift+Tab');
      await app.page.keyboard.press('Enter');
      await expectGone(app.heading('Report File'));
      await poll(
        () => focusedName(app),
        (name) => name === '26JKT00445',
        (name) => `the focus back on "26JKT00445", found "${name}"`,
      );

      // The drawer opened by "Menu" takes the focus, keeps it while open, and gives it back on closing.
      await tabTo(app, 'Open menu', 'Shift+Tab');
      await app.page.keyboard.press('Enter');
      await expectOnScreen(app.drawerItem('Logout'));
      await expectFocusOn(app, 'Home');
      const stops: string[] = [];
      for (let step = 0; step < 8; step++) {
        await app.page.keyboard.press('Tab');
        stops.push(await focusedName(app));
      }
      assert.deepEqual(
        new Set(stops.filter(Boolean)),
        new Set(['Close drawer', 'Home', 'About', 'Logout']),
        `Tab left the open drawer: ${JSON.stringify(stops)}`,
      );
      await app.page.keyboard.press('Escape');
      await app.expectDrawerClosed();
      await expectFocusOn(app, 'Open menu');
      await app.page.keyboard.press('Enter');
      await expectOnScreen(app.drawerItem('Logout'));
      await tabTo(app, 'Logout');
      await app.page.keyboard.press('Enter');
      await app.expectSignIn();
    },
  );

  appTest('keeps the controls of the tabs not shown out of the tab order and out of reach', async (app) => {
    await app.signIn(OWNER);
    for (const tab of ['Notifikasi', 'Faq', 'Profile', 'Map']) {
      await app.page.getByRole('tab', { name: tab, exact: true }).click();
      await expectVisible(app.page.getByRole('tab', { name: tab, exact: true, selected: true }));
      await app.expectNothingHiddenInTabOrder();
    }
    // Home's tiles are there, hidden, under the Map tab: Tab never reaches them.
    for (let step = 0; step < 20; step++) {
      await app.page.keyboard.press('Tab');
      const name = await focusedName(app);
      assert.ok(!/^(Ship Register|Chat|Change Photo)$/.test(name), `Tab reached the hidden "${name}"`);
    }
    await expectCount(app.heading('Registrasi Ship'), 0);
  });

  appTest(
    'keeps the swipes of a finger working once the drawer has been used',
    async (app) => {
      await app.signIn(OWNER);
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
      await expectVisible(app.heading('Status Survey'));
      const tab = (name: string) => app.page.getByRole('tab', { name, exact: true, selected: true });
      await expectVisible(tab('Classification Survey'));

      // Sideways swipes switch the top tabs, and neither closes the screen.
      await app.touchSwipe({ x: 300, y: 500 }, { x: 60, y: 500 });
      await expectVisible(tab('Statutory Survey'));
      await app.touchSwipe({ x: 60, y: 500 }, { x: 350, y: 500 });
      await expectVisible(tab('Classification Survey'));
      await expectVisible(app.heading('Status Survey'));

      // The edge swipe still opens the drawer, also right after the browser's Back, without going Forward.
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      await app.page.keyboard.press('Escape');
      await app.expectDrawerClosed();
      await app.page.goBack();
      await expectGone(app.heading('Status Survey'));
      const address = app.page.url();
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      assert.equal(app.page.url(), address, 'the swipe made the browser go forward');
    },
    { context: { hasTouch: true } },
  );

  appTest(
    'opens the drawer by a swipe from the right edge over an embedded page, which is kept in its frame',
    async (app) => {
      await app.signIn(OWNER);
      await app.button('Drawing Management').tap();
      await app.shown(app.page.getByPlaceholder('Search Ship Name')).fill('harapan');
      await app.shown(app.button(/^KM HARAPAN BARU/)).tap();
      await app.shown(app.button('Freeboard')).tap();
      const page = app.page.frameLocator('iframe[title="Freeboard"]');
      await expectVisible(page.locator('body'));
      await app.touchSwipeFromRightEdge(600);
      await expectOnScreen(app.drawerItem('Logout'));
      await app.page.keyboard.press('Escape');
      await app.expectDrawerClosed();

      // The page runs its scripts, but reaches neither the app's storage nor its window, and stays on the web.
      const frame = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
      assert.ok(frame);
      const reach = await frame.evaluate(() => {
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
      assert.deepEqual(reach, { storage: 'SecurityError', title: 'SecurityError' });
      await frame.evaluate(() => {
        try {
          window.top!.location.href = 'http://localhost:1/elsewhere';
        } catch {
          // refused, as it should be
        }
      });
      await frame
        .evaluate(() => {
          window.location.href = 'data:text/html,<p id=ran>ran</p>';
        })
        .catch(() => undefined);
      await app.nextFrames();
      assert.match(app.page.url(), /\/Freeboard$/);
      await expectCount(page.locator('#ran'), 0);
    },
    { context: { hasTouch: true } },
  );

  appTest("closes a group of top tabs with the browser's Back, whichever tab was shown", async (app) => {
    await openPearl(app);
    await app.shown(app.button('Survey Status')).click();
    await app.page.getByRole('tab', { name: 'Statutory Survey', exact: true }).click();
    await expectVisible(app.page.getByRole('tab', { name: 'Statutory Survey', selected: true }));
    await app.page.goBack();
    await expectGone(app.heading('Status Survey'));
    await expectOnScreen(app.shown(app.button('Survey Report')));
    // No address holds what a screen showed.
    const addresses = await app.page.evaluate(() => navigation.entries().map((entry) => entry.url ?? ''));
    assert.ok(
      addresses.every((address) => !address.includes('?')),
      `addresses with records: ${JSON.stringify(addresses)}`,
    );
  });
});
