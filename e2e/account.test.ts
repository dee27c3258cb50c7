/*
 * Drives the app in a browser through its notifications, map, profile photo and chat, and checks
 * both what the screen shows and which requests were made. Tests sign in through the app fixture,
 * move by tabs and back controls, and compare the queries sent to an endpoint with a list that has
 * one entry per request, so a needless second load shows up. Two camera tests also put a counter
 * into the page before signing in, and read it later through functions that run inside the page.
 */
import {
  APP_URL,
  type DemoUser,
  expect,
  expectOnScreen,
  FAKE_CAMERA,
  OWNER,
  test,
  type WebApp,
} from './harness';

// Set at the top level, so it holds for every test in this file, including those that never open
// the camera.
test.use(FAKE_CAMERA);

/** A second owner of the portal's demo users. */
const RINA: DemoUser = { email: 'rina.wijaya@barunatirta.example', password: 'Baruna&Tirta77' };

/**
 * Without exact, Playwright would match any tab whose name contains the text, whatever its case.
 */
const tab = (app: WebApp, name: string) => app.page.getByRole('tab', { name, exact: true });

/** Waits for the one alert with this title, and dismisses it. */
async function dismissAlert(app: WebApp, title: string) {
  // The name is matched as a part of the title and without regard to case. Two matching alerts
  // would fail the check, because a locator used this way must find one element.
  const alert = app.page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for the alert to go keeps the next click from landing on it, and lets a later count of
  // zero alerts mean that no new one came.
  await expect(alert).toBeHidden();
}

/** Opens the camera from the profile and waits until its picture plays. */
async function openCamera(app: WebApp) {
  await app.shown(app.button('Change photo')).click();
  await expect(app.heading('Kamera')).toBeVisible();
  // The title appears before the camera has answered, so the heading alone does not show that a
  // picture can be taken.
  await cameraPlays(app);
}

/** Waits until the camera's picture plays. */
async function cameraPlays(app: WebApp) {
  // A readyState of 4 means the video has enough data to play on. It is a property and not an
  // attribute, so it is read in the page again and again until it gets there.
  const video = app.shown(app.page.locator('video'));
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= 4), {
      message: 'the camera picture plays',
    })
    .toBe(true);
}

/** What the page offers the test about its camera captures. */
type CapturePage = {
  /**
   * These names must match the ones CAPTURE_COUNTER puts on window. The casts below go through
   * unknown, so the type checker would not notice a difference.
   */
  liveCaptures: () => number;
  cameraRequests: number;
  holdCamera: () => void;
  releaseCamera: () => void;
};

/**
 * Counts, in the page, the camera captures that are still live: every track that getUserMedia handed out and that
 * was not stopped. Once `holdCamera` is set, a camera's answer waits until `releaseCamera()` (the first request
 * after it, which asks for the permission, is let through). Plain script text: the test runner's own helpers do
 * not exist in the page.
 */
const CAPTURE_COUNTER = `{
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  const tracks = [];
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let heldFrom = Infinity;
  Object.assign(window, {
    liveCaptures: () => tracks.filter((track) => track.readyState === 'live').length,
    cameraRequests: 0,
    holdCamera: () => (heldFrom = window.cameraRequests + 2),
    releaseCamera: () => release(),
  });
  devices.getUserMedia = async (constraints) => {
    const request = ++window.cameraRequests;
    const stream = await getUserMedia(constraints);
    tracks.push(...stream.getTracks());
    if (request >= heldFrom) await released;
    return stream;
  };
}`;

/**
 * An init script runs from the next page load on, so call this before signIn. The counts live on
 * window and start again at zero with each load. Tracks are recorded before a held answer is
 * waited for, so a capture counts as live even while the app has not received it yet.
 */
async function countCaptures(app: WebApp) {
  await app.page.addInitScript({ content: CAPTURE_COUNTER });
  // Each runs in the page, where only the page's own names exist.
  return {
    live: () => app.page.evaluate(() => (window as unknown as CapturePage).liveCaptures()),
    requests: () => app.page.evaluate(() => (window as unknown as CapturePage).cameraRequests),
    // With no request made so far, holding starts at 0 + 2: request 1 passes and request 2 waits
    // for release.
    hold: () => app.page.evaluate(() => (window as unknown as CapturePage).holdCamera()),
    release: () => app.page.evaluate(() => (window as unknown as CapturePage).releaseCamera()),
  };
}

/**
 * Polls, since the app may stop its tracks a moment after the screen has closed. A page that never
 * asked for a camera also reports zero, so a caller must first make sure that the requests were
 * made.
 */
async function expectNoLiveCapture(captures: { live: () => Promise<number> }) {
  await expect.poll(() => captures.live(), { message: 'the camera captures still live' }).toBe(0);
}

/**
 * The screen has one title bar, with this title and one back control of this name; no other title or back control
 * is on screen.
 */
async function expectTitleBar(app: WebApp, title: string, back: string) {
  // Counting all headings shown, before looking for the title, is what catches a second title bar
  // with another text.
  await expect(app.shown(app.page.getByRole('heading'))).toHaveCount(1);
  await expectOnScreen(app.shown(app.heading(title)));
  // The loose pattern finds both forms in use, "Go back" and "kontakMenu, back", so a leftover
  // control of the other form raises the count to 2.
  await expect(app.shown(app.page.getByRole('link', { name: /back/i }))).toHaveCount(1);
  await expectOnScreen(app.shown(app.page.getByRole('link', { name: back, exact: true })));
}

/** A message of the conversation shown, by its writer and text as a screen reader tells them. */
function chatMessage(app: WebApp, told: string) {
  return app.shown(app.page.getByRole('group', { name: told, exact: true }));
}

/** Waits until the focus is on the screen's title, as it is once a screen has opened. */
async function expectFocusOnTitle(app: WebApp, title: string) {
  await expect
    .poll(
      () =>
        app.page.evaluate(() => {
          // Only an explicit role attribute is read, so a plain h1 element would be reported as
          // not a title. The fallback text makes a failure say so instead of showing an empty
          // string.
          const focused = document.activeElement;
          return focused?.getAttribute('role') === 'heading' ? (focused.textContent ?? '') : `not a title`;
        }),
      { message: 'the title that has the focus' },
    )
    .toBe(title);
}

/** The picture of that name on the screen on top. */
function photoOf(app: WebApp, name: string) {
  return app.shown(app.page.getByRole('img', { name, exact: true }));
}

test.describe('account and chat', () => {
  test('the notifications of the owner show in their tab, asked once per sign-in', async ({ app }) => {
    await app.signIn(OWNER);
    await tab(app, 'Notifikasi').click();
    await expectOnScreen(app.text('APL-2025-0153, 21-12-2026'));
    await expectOnScreen(app.text('Drawing Midship Section Rev. 2 has been approved.'));
    await expectOnScreen(app.text('APL-2024-0352,'));
    // The picture for an empty list must be gone once there are notifications.
    await expect(app.shown(app.page.getByRole('img', { name: 'No data' }))).toHaveCount(0);
    await app.expectAsked('carinotifi.php', ['?kdowner=OW0412']);

    // Leaves the tab and returns. The list expected afterwards still has a single entry, so the
    // notifications must come from what was loaded the first time.
    await tab(app, 'Faq').click();
    await tab(app, 'Notifikasi').click();
    await expectOnScreen(app.text('APL-2025-0153, 21-12-2026'));
    await app.expectAsked('carinotifi.php', ['?kdowner=OW0412']);
  });

  for (const [where, position, title] of [
    [
      'inside the office area',
      { latitude: -6.1045, longitude: 106.8815 },
      'Anda berada di area lingkungan Kantor',
    ],
    ['at home', { latitude: -6.158, longitude: 106.905 }, 'Anda berada di Area Rumah'],
    [
      'outside both',
      { latitude: -6.12, longitude: 106.86 },
      'Anda berada di luar Area lingkungan Kantor dan Area Rumah',
    ],
  ] as const) {
    // The describe without a title gives each position its own scope, because test.use applies to
    // a whole group and cannot be set inside a test.
    test.describe(() => {
      test.use({ permissions: ['geolocation'], geolocation: position });

      test(`the Map tab tells a user ${where} so once, over the map page of his position`, async ({
        app,
      }) => {
        await app.signIn(OWNER);
        await tab(app, 'Map').click();
        // The alert has to be dismissed before the map is checked, and its absence on the second
        // visit is what "once" means in the test's name.
        await dismissAlert(app, title);
        const map = app.page.locator('iframe[title="Map"]');
        // The numbers go into the address as JavaScript prints them: the first case gives
        // lat=-6.1045 and long=106.8815.
        await expect(map).toHaveAttribute(
          'src',
          `${APP_URL}api-tembis/config/maps.php?lat=${position.latitude}&long=${position.longitude}`,
        );
        // The src shows only what the app asked for. The first definition inside the frame shows
        // that the map page loaded and received the latitude.
        await expect(app.page.frameLocator('iframe[title="Map"]').getByRole('definition').first()).toHaveText(
          String(position.latitude),
          { useInnerText: true },
        );
        await app.expectAsked('get_home.php', ['?nup=1100427']);

        // Coming back to the tab repeats nothing.
        await tab(app, 'Home').click();
        await tab(app, 'Map').click();
        await expect(map).toBeVisible();
        await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
        await app.expectAsked('get_home.php', ['?nup=1100427']);
        // A single request means the frame stayed in place while the Home tab was open; mounting
        // it anew would load the page a second time.
        expect(app.requestsTo('maps.php').length).toBe(1);
      });
    });
  }

  // This test stands outside the groups that grant geolocation, so the browser refuses the
  // position. The home is still asked for once, but neither frame nor alert may follow.
  test('the Map tab says why it stays empty when the position may not be used', async ({ app }) => {
    await app.signIn(OWNER);
    await tab(app, 'Map').click();
    await expectOnScreen(app.text('Permission to access location was denied'));
    await app.expectAsked('get_home.php', ['?nup=1100427']);
    await expect(app.page.locator('iframe')).toHaveCount(0);
    await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
    expect(app.requestsTo('maps.php').length).toBe(0);
  });

  test('a photo taken with the camera becomes the profile photo', async ({ app }) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await expectOnScreen(app.text('Email : budi.santoso@samudra-lines.example'));
    await expectOnScreen(app.text('Last Visit : 2026-12-21 16:05:42'));
    const photoName = 'Photo of Budi Santoso';
    // The address before the change, without a suffix, so that the pattern below can only match a
    // new file.
    await expect(photoOf(app, photoName)).toHaveAttribute(
      'src',
      `${APP_URL}api-tembis/config/foto_trx/1100427.png`,
    );
    await app.expectAsked('get_profile.php', ['?id_reg=1027']);
    await app.audit();

    await openCamera(app);
    await app.audit();
    await app.shown(app.button('Take photo')).click();
    await dismissAlert(app, 'Change Photo success');

    // Taking a photo leaves the camera open, so the test itself has to return to the profile.
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    // The new name adds a dash and 16 hexadecimal digits: 1100427-0123456789abcdef.png would
    // match, the earlier 1100427.png would not.
    await expect(photoOf(app, photoName)).toHaveAttribute(
      'src',
      new RegExp(`^${APP_URL}api-tembis/config/foto_trx/1100427-[0-9a-f]{16}\\.png$`),
    );
    // Read only after the check above has waited for the new address; getAttribute by itself could
    // return the old one.
    const uploaded = await photoOf(app, photoName).getAttribute('src');
    // The new photo is shown from the server, and the profile was not asked again.
    const photo = await app.context.request.get(uploaded ?? '');
    expect(photo.status()).toBe(200);
    expect(photo.headers()['content-type']).toBe('image/png');
    await app.expectAsked('get_profile.php', ['?id_reg=1027']);
  });

  test('leaving the camera after switching it releases every capture', async ({ app }) => {
    // Has to come before signIn, so that the counter is in place when the app's page loads.
    const captures = await countCaptures(app);
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await openCamera(app);
    await app.shown(app.button('Switch camera')).click();
    // The permission, the front camera, then the back one.
    await expect
      .poll(() => captures.requests(), { message: 'the cameras asked for' })
      .toBeGreaterThanOrEqual(3);
    // Leaves only when the second camera plays, so that the captures from before and after the
    // switch have both been handed out.
    await cameraPlays(app);
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await expectNoLiveCapture(captures);
  });

  test('leaving the camera before it has answered releases its capture', async ({ app }) => {
    const captures = await countCaptures(app);
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    // Needs the signed-in page, where the counter exists, and must come before the camera opens,
    // since the number of the held request is fixed at this moment.
    await captures.hold();
    // openCamera cannot be used here: it waits for a playing picture, which a held camera never
    // delivers.
    await app.shown(app.button('Change photo')).click();
    await expect(app.heading('Kamera')).toBeVisible();
    // The permission, then the camera, which is held.
    await expect
      .poll(() => captures.requests(), { message: 'the cameras asked for' })
      .toBeGreaterThanOrEqual(2);
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    // The answer now reaches a screen that has already been left. Its tracks are live, and the
    // count falls to zero only if they are stopped on this late arrival.
    await captures.release();
    await expectNoLiveCapture(captures);
  });

  test('the next user sees his own photo, not the one the user before him took', async ({ app }) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await openCamera(app);
    await app.shown(app.button('Take photo')).click();
    await dismissAlert(app, 'Change Photo success');

    // One more picture, whose answer arrives only after Logout.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the route below can be
    // hit.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // Flags the upload and holds it until release is called. The route stays in place afterwards,
    // but a resolved promise lets further uploads straight through.
    await app.page.route('**/photo.php', async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    await app.shown(app.button('Take photo')).click();
    // Without this wait the test could log out before the upload had begun, and there would be no
    // late answer to examine.
    await expect.poll(() => held, { message: 'the second upload is under way' }).toBe(true);
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    // The wait starts before release and is awaited after it, so a quick response cannot be
    // missed.
    const answered = app.page.waitForResponse('**/photo.php');
    release();
    expect((await answered).status()).toBe(200);

    await app.signIn(RINA);
    await tab(app, 'Profile').click();
    await expectOnScreen(app.text('Nama : Rina Wijaya'));
    // Her plain address, without a suffix, shows that neither of the owner's uploads was carried
    // over into her session.
    await expect(photoOf(app, 'Photo of Rina Wijaya')).toHaveAttribute(
      'src',
      `${APP_URL}api-tembis/config/foto_trx/1100585.png`,
    );
    // A success alert for the late upload would otherwise appear to the wrong user.
    await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the chat opens from the profile, and a message sent shows in the conversation', async ({ app }) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await app.shown(app.button('Chat')).click();
    await expect(app.heading('kontakMenu')).toBeVisible();
    await expectOnScreen(app.text('Siti Nurhaliza Rahmawati Kusumaningtyas'));
    await app.expectAsked('get_kontak.php', ['']);
    await expectTitleBar(app, 'kontakMenu', 'Go back');
    await app.audit();

    await app.text('Andi Pratama').click();
    await expect(app.heading('chat')).toBeVisible();
    await expectFocusOnTitle(app, 'chat');
    // The back control names the screen beneath it. The contact list, opened from the profile, has
    // the general "Go back" instead.
    await expectTitleBar(app, 'chat', 'kontakMenu, back');
    await app.expectAsked('get_chat.php', ['?nup1=1100427&nup2=1200643']);
    // Each message with who wrote it, which a screen reader tells as well.
    for (const [writer, text] of [
      ['You', 'Selamat pagi Pak Andi, is the annual survey of MV OCEAN PEARL still planned for Monday?'],
      [
        'Andi Pratama',
        'Pagi Pak Budi. Yes, Monday 09:00 at berth 3. Please have the ballast tank reports ready.',
      ],
      ['You', 'Siap, terima kasih.'],
    ]) {
      await expectOnScreen(
        app.shown(app.page.getByRole('group', { name: `${writer}: ${text}`, exact: true })),
      );
    }

    // The time in base 36 makes the text different on each run, so a message left by an earlier
    // run cannot satisfy the check.
    const message = `Halo Pak Andi, ${Date.now().toString(36)}`;
    const box = app.shown(app.page.getByPlaceholder('Type a message'));
    await box.fill(message);
    await box.press('Enter');
    await expectOnScreen(chatMessage(app, `You: ${message}`));
    // Sending loads the conversation once more with the same query, hence the same entry twice.
    await app.expectAsked('get_chat.php', ['?nup1=1100427&nup2=1200643', '?nup1=1100427&nup2=1200643']);
    // The text stays in the box after sending, so whoever types next has to replace it.
    await expect(box).toHaveValue(message);
    await expect(box, 'the box keeps the focus').toBeFocused();
    expect(app.requestsTo('send_chat.php').length).toBe(1);
    await app.audit();

    await app.shown(app.backTo('kontakMenu')).click();
    await expect(app.heading('kontakMenu')).toBeVisible();
    await tab(app, 'Obrolan').click();
    await expectOnScreen(app.text('Dewi Kartikasari'));
    await expectTitleBar(app, 'Chat', 'Go back');
    await app.expectAsked('get_inbox.php', ['?nup1=1100427']);
    // Still one entry: neither returning from the conversation nor changing tabs loads the
    // contacts again.
    await app.expectAsked('get_kontak.php', ['']);
    await app.audit();

    // The chat is left by its back control, from either tab.
    await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
  });

  test('a long conversation opens at its newest message, and shows each message sent', async ({ app }) => {
    // Hendra has written to Budi forty times.
    const written = Array.from({ length: 40 }, (_, index) => `Pesan nomor ${index + 1} dari Hendra`);
    // Posted one after another, each awaited, so that the server receives them in the order of
    // their numbers.
    for (const pesan of written) {
      // The writer goes in nup1 and the reader in nup2, which is why the messages later show under
      // Hendra's name.
      const sent = await app.context.request.post(`${APP_URL}api-tembis/config/send_chat.php`, {
        multipart: { nup1: '1200377', nup2: '1100427', pesan },
      });
      expect(sent.status()).toBe(200);
    }
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await app.shown(app.button('Chat')).click();
    await app.text('Hendra Gunawan').click();
    await expect(app.heading('chat')).toBeVisible();
    // Index 39 is "Pesan nomor 40 dari Hendra", the last one written. The test does no scrolling,
    // so the app has to open at the end.
    await expectOnScreen(chatMessage(app, `Hendra Gunawan: ${written[39]}`));

    const box = app.shown(app.page.getByPlaceholder('Type a message'));
    // Two messages in a row, because the view must follow the newest one more than once. fill
    // replaces the text that the first leaves in the box.
    for (const text of ['Terima kasih, Pak Hendra.', 'Sampai besok.']) {
      await box.fill(text);
      await box.press('Enter');
      await expectOnScreen(chatMessage(app, `You: ${text}`));
    }
  });
});
