import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  APP_URL,
  appTest,
  type DemoUser,
  expectCount,
  expectGone,
  expectOnScreen,
  expectText,
  expectVisible,
  FAKE_CAMERA_FLAGS,
  OWNER,
  poll,
  useWebApp,
  type WebApp,
} from './harness';

/** A second owner of the portal's demo users. */
const RINA: DemoUser = { email: 'rina.wijaya@barunatirta.example', password: 'Baruna&Tirta77' };

const tab = (app: WebApp, name: string) => app.page.getByRole('tab', { name, exact: true });

/** Waits for the one alert with this title, and dismisses it. */
async function dismissAlert(app: WebApp, title: string) {
  const alert = app.page.getByRole('alertdialog', { name: title });
  await expectVisible(alert);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expectGone(alert);
}

/** Opens the camera from the profile and waits until its picture plays. */
async function openCamera(app: WebApp) {
  await app.shown(app.button('Change photo')).click();
  await expectVisible(app.heading('Kamera'));
  await cameraPlays(app);
}

/** Waits until the camera's picture plays. */
async function cameraPlays(app: WebApp) {
  const video = app.shown(app.page.locator('video'));
  await poll(
    () => video.evaluate((element: HTMLVideoElement) => element.readyState >= 4),
    (playing) => playing,
    () => 'the camera picture to play',
  );
}

/** What the page offers the test about its camera captures. */
type CapturePage = {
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

async function countCaptures(app: WebApp) {
  await app.page.addInitScript({ content: CAPTURE_COUNTER });
  // Each runs in the page, where only the page's own names exist.
  return {
    live: () => app.page.evaluate(() => (window as unknown as CapturePage).liveCaptures()),
    requests: () => app.page.evaluate(() => (window as unknown as CapturePage).cameraRequests),
    hold: () => app.page.evaluate(() => (window as unknown as CapturePage).holdCamera()),
    release: () => app.page.evaluate(() => (window as unknown as CapturePage).releaseCamera()),
  };
}

async function expectNoLiveCapture(captures: { live: () => Promise<number> }) {
  await poll(
    () => captures.live(),
    (live) => live === 0,
    (live) => `every camera capture released, ${live} still live`,
  );
}

/**
 * The screen has one title bar, with this title and one back control of this name; no other title or back control
 * is on screen.
 */
async function expectTitleBar(app: WebApp, title: string, back: string) {
  await expectCount(app.shown(app.page.getByRole('heading')), 1);
  await expectOnScreen(app.shown(app.heading(title)));
  await expectCount(app.shown(app.page.getByRole('link', { name: /back/i })), 1);
  await expectOnScreen(app.shown(app.page.getByRole('link', { name: back, exact: true })));
}

/** A message of the conversation shown, by its writer and text as a screen reader tells them. */
function chatMessage(app: WebApp, told: string) {
  return app.shown(app.page.getByRole('group', { name: told, exact: true }));
}

/** Waits until the focus is on the screen's title, as it is once a screen has opened. */
async function expectFocusOnTitle(app: WebApp, title: string) {
  await poll(
    () =>
      app.page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.getAttribute('role') === 'heading' ? (focused.textContent ?? '') : `not a title`;
      }),
    (focused) => focused === title,
    (focused) => `the focus on the title "${title}", found ${focused}`,
  );
}

/** The address of the picture an image element shows. */
async function pictureAddress(app: WebApp, name: string) {
  return app.shown(app.page.getByRole('img', { name, exact: true })).getAttribute('src');
}

describe('account and chat', () => {
  useWebApp({ chromiumFlags: FAKE_CAMERA_FLAGS });

  appTest('the notifications of the owner show in their tab, asked once per sign-in', async (app) => {
    await app.signIn(OWNER);
    await tab(app, 'Notifikasi').click();
    await expectOnScreen(app.text('APL-2025-0153, 21-12-2026'));
    await expectOnScreen(app.text('Drawing Midship Section Rev. 2 has been approved.'));
    await expectOnScreen(app.text('APL-2024-0352,'));
    await expectCount(app.shown(app.page.getByRole('img', { name: 'No data' })), 0);
    await app.expectAsked('carinotifi.php', ['?kdowner=OW0412']);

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
    appTest(
      `the Map tab tells a user ${where} so once, over the map page of his position`,
      async (app) => {
        await app.signIn(OWNER);
        await tab(app, 'Map').click();
        await dismissAlert(app, title);
        const map = app.page.locator('iframe[title="Map"]');
        assert.equal(
          await map.getAttribute('src'),
          `${APP_URL}api-tembis/config/maps.php?lat=${position.latitude}&long=${position.longitude}`,
        );
        await expectText(
          app.page.frameLocator('iframe[title="Map"]').getByRole('definition').first(),
          String(position.latitude),
        );
        await app.expectAsked('get_home.php', ['?nup=1100427']);

        // Coming back to the tab repeats nothing.
        await tab(app, 'Home').click();
        await tab(app, 'Map').click();
        await expectVisible(map);
        await expectCount(app.page.getByRole('alertdialog'), 0);
        await app.expectAsked('get_home.php', ['?nup=1100427']);
        assert.equal(app.requestsTo('maps.php').length, 1);
      },
      { context: { permissions: ['geolocation'], geolocation: position } },
    );
  }

  appTest('the Map tab says why it stays empty when the position may not be used', async (app) => {
    await app.signIn(OWNER);
    await tab(app, 'Map').click();
    await expectOnScreen(app.text('Permission to access location was denied'));
    await app.expectAsked('get_home.php', ['?nup=1100427']);
    await expectCount(app.page.locator('iframe'), 0);
    await expectCount(app.page.getByRole('alertdialog'), 0);
    assert.equal(app.requestsTo('maps.php').length, 0);
  });

  appTest('a photo taken with the camera becomes the profile photo', async (app) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await expectOnScreen(app.text('Email : budi.santoso@samudra-lines.example'));
    await expectOnScreen(app.text('Last Visit : 2026-12-21 16:05:42'));
    const photoName = 'Photo of Budi Santoso';
    assert.equal(await pictureAddress(app, photoName), `${APP_URL}api-tembis/config/foto_trx/1100427.png`);
    await app.expectAsked('get_profile.php', ['?id_reg=1027']);
    await app.audit();

    await openCamera(app);
    await app.audit();
    await app.shown(app.button('Take photo')).click();
    await dismissAlert(app, 'Change Photo success');

    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    const uploaded = await pictureAddress(app, photoName);
    assert.match(
      uploaded ?? '',
      new RegExp(`^${APP_URL}api-tembis/config/foto_trx/1100427-[0-9a-f]{16}\\.png$`),
    );
    // The new photo is shown from the server, and the profile was not asked again.
    const photo = await app.context.request.get(uploaded ?? '');
    assert.equal(photo.status(), 200);
    assert.equal(photo.headers()['content-type'], 'image/png');
    await app.expectAsked('get_profile.php', ['?id_reg=1027']);
  });

  appTest('leaving the camera after switching it releases every capture', async (app) => {
    const captures = await countCaptures(app);
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await openCamera(app);
    await app.shown(app.button('Switch camera')).click();
    // The permission, the front camera, then the back one.
    await poll(
      () => captures.requests(),
      (asked) => asked >= 3,
      () => 'the other camera to be asked for',
    );
    await cameraPlays(app);
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await expectNoLiveCapture(captures);
  });

  appTest('leaving the camera before it has answered releases its capture', async (app) => {
    const captures = await countCaptures(app);
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await captures.hold();
    await app.shown(app.button('Change photo')).click();
    await expectVisible(app.heading('Kamera'));
    // The permission, then the camera, which is held.
    await poll(
      () => captures.requests(),
      (asked) => asked >= 2,
      () => 'the camera to be asked for',
    );
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await captures.release();
    await expectNoLiveCapture(captures);
  });

  appTest('the next user sees his own photo, not the one the user before him took', async (app) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await openCamera(app);
    await app.shown(app.button('Take photo')).click();
    await dismissAlert(app, 'Change Photo success');

    // One more picture, whose answer arrives only after Logout.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await app.page.route('**/photo.php', async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    await app.shown(app.button('Take photo')).click();
    await poll(
      async () => held,
      (holding) => holding,
      () => 'the second upload to be under way',
    );
    await app.shown(app.backTo('Profile')).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
    await app.openDrawer();
    await app.drawerItem('Logout').click();
    await app.expectSignIn();
    const answered = app.page.waitForResponse('**/photo.php');
    release();
    assert.equal((await answered).status(), 200);

    await app.signIn(RINA);
    await tab(app, 'Profile').click();
    await expectOnScreen(app.text('Nama : Rina Wijaya'));
    await poll(
      () => pictureAddress(app, 'Photo of Rina Wijaya'),
      (address) => address === `${APP_URL}api-tembis/config/foto_trx/1100585.png`,
      (address) => `Rina's own photo, found ${address}`,
    );
    await expectCount(app.page.getByRole('alertdialog'), 0);
  });

  appTest('the chat opens from the profile, and a message sent shows in the conversation', async (app) => {
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await app.shown(app.button('Chat')).click();
    await expectVisible(app.heading('kontakMenu'));
    await expectOnScreen(app.text('Siti Nurhaliza Rahmawati Kusumaningtyas'));
    await app.expectAsked('get_kontak.php', ['']);
    await expectTitleBar(app, 'kontakMenu', 'Go back');
    await app.audit();

    await app.text('Andi Pratama').click();
    await expectVisible(app.heading('chat'));
    await expectFocusOnTitle(app, 'chat');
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

    const message = `Halo Pak Andi, ${Date.now().toString(36)}`;
    const box = app.shown(app.page.getByPlaceholder('Type a message'));
    await box.fill(message);
    await box.press('Enter');
    await expectOnScreen(chatMessage(app, `You: ${message}`));
    await app.expectAsked('get_chat.php', ['?nup1=1100427&nup2=1200643', '?nup1=1100427&nup2=1200643']);
    assert.equal(await box.inputValue(), message);
    assert.ok(await box.evaluate((element) => element === document.activeElement), 'the box keeps the focus');
    assert.equal(app.requestsTo('send_chat.php').length, 1);
    await app.audit();

    await app.shown(app.backTo('kontakMenu')).click();
    await expectVisible(app.heading('kontakMenu'));
    await tab(app, 'Obrolan').click();
    await expectOnScreen(app.text('Dewi Kartikasari'));
    await expectTitleBar(app, 'Chat', 'Go back');
    await app.expectAsked('get_inbox.php', ['?nup1=1100427']);
    await app.expectAsked('get_kontak.php', ['']);
    await app.audit();

    // The chat is left by its back control, from either tab.
    await app.shown(app.page.getByRole('link', { name: 'Go back', exact: true })).click();
    await expectOnScreen(app.text('Nama : Budi Santoso'));
  });

  appTest('a long conversation opens at its newest message, and shows each message sent', async (app) => {
    // Hendra has written to Budi forty times.
    const written = Array.from({ length: 40 }, (_, index) => `Pesan nomor ${index + 1} dari Hendra`);
    for (const pesan of written) {
      const sent = await app.context.request.post(`${APP_URL}api-tembis/config/send_chat.php`, {
        multipart: { nup1: '1200377', nup2: '1100427', pesan },
      });
      assert.equal(sent.status(), 200);
    }
    await app.signIn(OWNER);
    await tab(app, 'Profile').click();
    await app.shown(app.button('Chat')).click();
    await app.text('Hendra Gunawan').click();
    await expectVisible(app.heading('chat'));
    await expectOnScreen(chatMessage(app, `Hendra Gunawan: ${written[39]}`));

    const box = app.shown(app.page.getByPlaceholder('Type a message'));
    for (const text of ['Terima kasih, Pak Hendra.', 'Sampai besok.']) {
      await box.fill(text);
      await box.press('Enter');
      await expectOnScreen(chatMessage(app, `You: ${text}`));
    }
  });
});
