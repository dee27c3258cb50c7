/*
 * Checks the demo portal from outside: each request goes over HTTP to a running server, and the
 * tests judge only status, content type and body. One portal is started before the tests and
 * shared by most of them, so uploads and messages from one test are still there for the next.
 * Tests therefore compare the state before and after a request, or rely on a user or conversation
 * that no earlier test has changed. Tests of storage limits, clean-up and deployment settings
 * start a portal of their own and pass it as the last argument of the request helpers, which
 * otherwise use the shared one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { distanceMetres, MAX_PHOTO_BYTES } from './account';
import type { PortalLimits } from './modules';
import { type DemoPortal, type DemoPortalOptions, startDemoPortal } from './server';

/**
 * The body stays raw bytes, so that a picture can be compared byte for byte and a text answer
 * decoded where it is needed.
 */
type Answer = { status: number; type: string; body: Buffer };
/**
 * An undefined value is treated differently by the two builders: query() leaves the key out, while
 * form() sends it with empty text.
 */
type Fields = Record<string, string | undefined>;

/**
 * Accounts the portal must know. The profile is asked for by idreg; photo, chat and home point go
 * by nup. Two passwords hold # and &, which would cut or split a query string if they were not
 * encoded.
 */
const USERS = [
  { email: 'budi.santoso@samudra-lines.example', password: 'Samudra#2026', idreg: '1027', nup: '1100427' },
  { email: 'rina.wijaya@barunatirta.example', password: 'Baruna&Tirta77', idreg: '1185', nup: '1100585' },
  { email: 'andi.pratama@velqor.example', password: 'Surveyor-2026', idreg: '2043', nup: '1200643' },
  { email: 'tamu.demo@velqor.example', password: 'tamu demo 2026', idreg: '3310', nup: '1300710' },
];
const BUDI = USERS[0];
const ANDI = USERS[2];
/** A position outside the office area and away from every home, for the browser tests' third road. */
const OUTSIDE = { latitude: -6.12, longitude: 106.86 };

const PNG = readFileSync(path.join(__dirname, 'files/api-tembis/config/foto_trx/1300710.png'));
/**
 * Only the opening bytes are those of a JPEG and the rest is plain text, so the upload test passes
 * only while the portal accepts a picture without decoding it whole.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF demo picture')]);

/**
 * Set by the before hook, which runs after the describe bodies have built their tables. The
 * helpers' default `at = portal` is evaluated at each call, so they may be defined earlier but
 * must not be called until a test runs.
 */
let portal: DemoPortal;

before(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real address
  // is then read from portal.url.
  portal = await startDemoPortal({ port: 0, log: () => {} });
});
after(() => portal.close());

/**
 * Makes no check of its own, so that refusals can be examined as well as successes. The address
 * must start with a slash, because it is appended directly to the portal's url.
 */
async function send(address: string, init?: RequestInit, at: DemoPortal = portal): Promise<Answer> {
  const answer = await fetch(at.url + address, init);
  return {
    status: answer.status,
    type: answer.headers.get('content-type') ?? '',
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

/**
 * Use this only where a 200 with JSON is expected; anything else fails here, with the address as
 * message. The type T is a cast and is not checked at run time: a refused sign-in, for example,
 * carries a number where the default type says string.
 */
async function getJson<T = Record<string, string>[]>(address: string, at: DemoPortal = portal): Promise<T> {
  const answer = await send(address, undefined, at);
  assert.equal(answer.status, 200, address);
  assert.match(answer.type, /^application\/json/, address);
  return JSON.parse(answer.body.toString('utf8')) as T;
}

/**
 * Drops undefined values but keeps empty ones: { nup1: '', nup2: '1200643' } becomes
 * "nup1=&nup2=1200643", and { kdowner: undefined } becomes an empty query. Only the values are
 * encoded, so keys must be plain words.
 */
function query(fields: Fields): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A multipart form as the app builds it: text parts in order, then the file part when given. */
function form(fields: Fields, file?: { bytes: Buffer; name: string; type: string }): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value ?? '');
  // The picture goes under the part name "files", with the file name and type the caller chose,
  // which lets a test send ones that do not fit the bytes.
  if (file) body.append('files', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return body;
}

/**
 * Sets no Content-Type header: fetch derives it from the FormData, including the boundary the
 * server needs to split the parts.
 */
const upload = (
  fields: Fields,
  file?: { bytes: Buffer; name: string; type: string },
  at: DemoPortal = portal,
) => send('/api-tembis/config/photo.php', { method: 'POST', body: form(fields, file) }, at);

/**
 * Takes the first record of the list. For an id without a profile the list is empty and the result
 * is undefined, whatever the type suggests.
 */
const profileOf = async (idreg: string, at: DemoPortal = portal) =>
  (await getJson(`/api-quarlo/get_profile.php?id_reg=${idreg}`, at))[0];

/** Even-odd test with latitude and longitude as plane coordinates. */
function insidePolygon(point: [number, number], corners: [number, number][]): boolean {
  let inside = false;
  // j trails i by one corner and starts at the last, so the edge that closes the ring is tested
  // too.
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [yi, xi] = corners[i];
    const [yj, xj] = corners[j];
    // Counts the edges that cross the point's latitude at a greater longitude; an odd count means
    // inside. The first half holds only when the edge's ends lie on different sides of that
    // latitude, so yj - yi is never zero in the division. For the point (1, 1) in the square (0,
    // 0), (0, 2), (2, 2), (2, 0), the crossing at longitude 2 counts and the one at 0 does not:
    // one crossing, inside.
    if (yi > point[0] !== yj > point[0] && point[1] < ((xj - xi) * (point[0] - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

describe('sign-in answer: staff number and office area', () => {
  for (const user of USERS) {
    it(`gives ${user.email} a number and an office area that the map checks can tell from home`, async () => {
      const [signIn] = await getJson(`/api-quarlo/cek_login.php?${query(user)}`);
      assert.equal(signIn.nup, user.nup);
      const number = (field: string) => {
        // The pattern comes before the conversion because Number('') is 0, which would pass as a
        // coordinate. It also demands a decimal point, so "106" fails while "106.0" passes.
        assert.match(signIn[field], /^-?\d+\.\d+$/, `${field} is decimal degrees as text`);
        return Number(signIn[field]);
      };
      // The corners must come in order around the area, since both the side lengths and
      // insidePolygon join each one to the next.
      const corners = ([1, 2, 3, 4] as const).map((corner): [number, number] => [
        number(`latitude${corner}`),
        number(`longitude${corner}`),
      ]);
      const centre: [number, number] = [number('latitude_Center'), number('longitude_Center')];
      // The modulo closes the ring: for index 3, (3 + 1) % 4 is 0, so the fourth side runs from
      // the last corner back to the first.
      const sides = corners.map((corner, index) => distanceMetres(...corner, ...corners[(index + 1) % 4]));
      assert.ok(
        sides.every((side) => side > 150 && side < 800),
        `sides of a few hundred metres: ${sides.map(Math.round).join(', ')}`,
      );
      assert.ok(insidePolygon(centre, corners), 'the centre lies in the area');

      const [home] = await getJson(`/api-tembis/config/get_home.php?nup=${user.nup}`);
      const homePoint: [number, number] = [Number(home.latitude_rumah), Number(home.longitude_rumah)];
      // The distance is measured to the centre, so it alone would not exclude a home inside a very
      // large area; the polygon test that follows does.
      assert.ok(distanceMetres(...homePoint, ...centre) >= 1000, 'home is at least 1 km from the office');
      assert.ok(!insidePolygon(homePoint, corners));

      const outside: [number, number] = [OUTSIDE.latitude, OUTSIDE.longitude];
      assert.ok(!insidePolygon(outside, corners));
      assert.ok(distanceMetres(...outside, ...centre) >= 100);
      assert.ok(distanceMetres(...outside, ...homePoint) >= 100);
    });
  }

  it('answers the same fields, empty, for a refused sign-in', async () => {
    const [refused] = await getJson(
      `/api-quarlo/cek_login.php?${query({ email: BUDI.email, password: 'x' })}`,
    );
    // A refusal is still a 200 with one record, as getJson has already checked. Here idreg must be
    // the number 0; the text "0" would fail, because the strict assert module does not convert
    // types.
    assert.strictEqual(refused.idreg, 0);
    assert.equal(refused.nup, '');
    assert.equal(refused.latitude_Center, '');
  });
});

describe('notifications (carinotifi.php)', () => {
  const cases: [string, string | undefined, string[]][] = [
    ['the first owner', 'OW0412', ['5012', '5009', '4987']],
    ['the second owner', 'OW0877', ['5014', '4998']],
    ['the second code of the first owner', 'OW0413', []],
    ['the text "null" of an owner code the app lacks', 'null', []],
    ['no owner code', undefined, []],
  ];
  for (const [name, kdowner, ids] of cases) {
    it(`answers the notifications of ${name}`, async () => {
      const records = await getJson(`/api-quarlo/carinotifi.php?${query({ kdowner })}`);
      // The order of the ids counts as well, so a portal that returned the same notifications
      // sorted otherwise would fail.
      assert.deepEqual(
        records.map((record) => record.id),
        ids,
      );
      for (const record of records) {
        assert.deepEqual(Object.keys(record).sort(), ['id', 'noapl', 'pesan', 'tgldate']);
      }
    });
  }

  it('holds a notification without a date', async () => {
    const records = await getJson('/api-quarlo/carinotifi.php?kdowner=OW0412');
    assert.equal(records.find((record) => record.id === '4987')?.tgldate, '');
  });
});

describe('home point (get_home.php) and map page (maps.php)', () => {
  // Coordinates are compared as text, trailing zeros included: "-6.158" would not match
  // "-6.15800". An unknown or absent number gives an empty list with status 200, not an error.
  const cases: [string, string, { latitude_rumah: string; longitude_rumah: string }[]][] = [
    ['a user', 'nup=1100427', [{ latitude_rumah: '-6.15800', longitude_rumah: '106.90500' }]],
    ['another user', 'nup=1200643', [{ latitude_rumah: '-6.11700', longitude_rumah: '106.90600' }]],
    ['a number of nobody', 'nup=9999999', []],
    ['no number, as the app sends a key without value', '', []],
  ];
  for (const [name, rawQuery, expected] of cases) {
    it(`answers the home point of ${name}`, async () => {
      assert.deepEqual(await getJson(`/api-tembis/config/get_home.php?${rawQuery}`), expected);
    });
  }

  it('shows the position given, on a page that asks for nothing else', async () => {
    const answer = await send('/api-tembis/config/maps.php?lat=-6.1045&long=106.8815');
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'text/html; charset=utf-8');
    const page = answer.body.toString('utf8');
    assert.match(page, /<dd>\s*-6\.1045\s*<\/dd>/);
    assert.match(page, /<dd>\s*106\.8815\s*<\/dd>/);
    assert.match(page, /<polygon class="office"/);
    // Attributes such as src= and href=, url( in styles and script elements would make the page
    // load or link to something else; the i flag catches capitals too.
    assert.doesNotMatch(page, /\b(src|href)=|url\(|<script/i);
  });

  // Each entry gets past a looser check. Number('') is 0 and Number('0x10') is 16, both within
  // range for a latitude, so converting alone would accept them; 91 is a number but lies beyond
  // the 90 degrees a latitude can have. The last one is markup, which the error page must not
  // repeat as it came.
  const unreadable = [
    'lat=-6.1045',
    'lat=&long=106.8815',
    'lat=0x10&long=106.8815',
    'lat=91&long=106.8815',
    `lat=${encodeURIComponent('<script>alert(1)</script>')}&long=106.8815`,
  ];
  for (const rawQuery of unreadable) {
    it(`answers 400 for a position it cannot read: ${rawQuery}`, async () => {
      const answer = await send(`/api-tembis/config/maps.php?${rawQuery}`);
      assert.equal(answer.status, 400);
      assert.doesNotMatch(answer.body.toString('utf8'), /<script/);
    });
  }
});

describe('profile (get_profile.php) and profile photo (photo.php)', () => {
  it('answers the profile lines of a user by registration id, and nothing for another id', async () => {
    const profile = await profileOf(BUDI.idreg);
    // The exact set of fields is compared, sorted so that their order does not matter. A field
    // added to the profile has to be added here too.
    assert.deepEqual(Object.keys(profile).sort(), [
      'alamat_perusahaan',
      'email',
      'email_koresponden',
      'fax_perusahaan',
      'hp',
      'jabatan',
      'kota_perusahaan',
      'lastvisit',
      'nama_lengkap',
      'nama_perusahaan',
      'no_telp',
      'photo',
      'telp_perusahaan',
    ]);
    assert.equal(profile.email, BUDI.email);
    // JSON has no undefined, so this means that the key is absent from the guest's record, not
    // that it is empty.
    assert.equal((await profileOf('3310')).hp, undefined, 'the guest has no mobile number');
    assert.deepEqual(await getJson('/api-quarlo/get_profile.php?id_reg=null'), []);
  });

  it('serves the drawn photo that a profile names', async () => {
    // Has to run before the upload tests below, which replace this user's photo.
    const { photo } = await profileOf(ANDI.idreg);
    const picture = await send(`/api-tembis/config/foto_trx/${photo}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
  });

  // The last value is the extension expected in the stored name. It follows the content and not
  // the name or type sent: JPEG bytes sent as "photo" with type "image" must come back as jpg.
  const pictures: [string, { bytes: Buffer; name: string; type: string }, string][] = [
    ['a PNG picture', { bytes: PNG, name: 'IMG_1.png', type: 'image/png' }, 'png'],
    ['a JPEG picture under another name and type', { bytes: JPEG, name: 'photo', type: 'image' }, 'jpg'],
    [
      'a picture whose name would leave the folder',
      { bytes: PNG, name: '../../../x.png', type: 'image/png' },
      'png',
    ],
  ];
  for (const [name, file, extension] of pictures) {
    it(`stores ${name} under a name of its own, serves it and names it in the profile`, async () => {
      const answer = await upload({ server: '', database: '', userDb: '', passDb: '', nup: ANDI.nup }, file);
      assert.equal(answer.status, 200);
      // The answer is a bare JSON string, the stored name in quotes, so parsing yields the name
      // itself.
      const stored = JSON.parse(answer.body.toString('utf8')) as string;
      // Nothing of the name sent may survive: the stored one is the staff number, a hyphen, 16
      // lower-case hex digits and the extension.
      assert.match(stored, new RegExp(`^${ANDI.nup}-[0-9a-f]{16}\\.${extension}$`));

      const picture = await send(`/api-tembis/config/foto_trx/${stored}`);
      assert.equal(picture.status, 200);
      assert.equal(picture.type, extension === 'png' ? 'image/png' : 'image/jpeg');
      assert.deepEqual(picture.body, file.bytes);
      assert.equal((await profileOf(ANDI.idreg)).photo, stored);
      const contacts = await getJson('/api-tembis/config/get_kontak.php');
      // The profile and the contact list must both show the new photo, so one upload has to reach
      // both answers.
      assert.equal(contacts.find((contact) => contact.nup === ANDI.nup)?.photo, stored);
    });
  }

  // The attempts are functions because this table is built before the shared portal has started;
  // calling upload here would find no portal. The oversized picture is a real PNG padded with
  // MAX_PHOTO_BYTES + 1 - PNG.length zero bytes, which makes it exactly one byte over the limit,
  // so its size and not its content is the ground for the 413.
  const refusals: [string, () => Promise<Answer>, number][] = [
    [
      'text sent as a PNG picture',
      () =>
        upload(
          { nup: BUDI.nup },
          { bytes: Buffer.from('<svg onload="x">'), name: 'a.png', type: 'image/png' },
        ),
      415,
    ],
    [
      'a picture larger than the limit',
      () =>
        upload(
          { nup: BUDI.nup },
          {
            bytes: Buffer.concat([PNG, Buffer.alloc(MAX_PHOTO_BYTES + 1 - PNG.length)]),
            name: 'big.png',
            type: 'image/png',
          },
        ),
      413,
    ],
    ['a form without a picture', () => upload({ nup: BUDI.nup }), 400],
    [
      'a number of nobody',
      () => upload({ nup: '9999999' }, { bytes: PNG, name: 'a.png', type: 'image/png' }),
      400,
    ],
    ['no number', () => upload({}, { bytes: PNG, name: 'a.png', type: 'image/png' }), 400],
    [
      'a body that is not a form',
      () =>
        send('/api-tembis/config/photo.php', {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream' },
          body: PNG,
        }),
      415,
    ],
    ['a GET', () => send('/api-tembis/config/photo.php'), 405],
  ];
  for (const [name, attempt, status] of refusals) {
    it(`refuses ${name} with ${status} and keeps the photo`, async () => {
      // Within this test, `before` is the photo's name and hides the imported hook.
      const before = (await profileOf(BUDI.idreg)).photo;
      const answer = await attempt();
      assert.equal(answer.status, status);
      assert.match(answer.type, /^application\/json/);
      assert.equal((await profileOf(BUDI.idreg)).photo, before);
    });
  }

  it('answers 404 for a photo it does not hold', async () => {
    assert.equal((await send('/api-tembis/config/foto_trx/1100427-0000000000000000.png')).status, 404);
  });
});

const RINA = USERS[1];
/**
 * Has no entry in USERS, because the tests need only this number, as the other side of a
 * conversation.
 */
const SITI = '1200702';

/**
 * nup1 is the side that asks and nup2 the other one; swapping them gives the same conversation
 * seen from the other end.
 */
const chat = (nup1: string, nup2: string, at: DemoPortal = portal) =>
  getJson(`/api-tembis/config/get_chat.php?${query({ nup1, nup2 })}`, at);
const sendChat = (fields: Fields, at: DemoPortal = portal) =>
  send(
    '/api-tembis/config/send_chat.php',
    { method: 'POST', body: form({ server: '', database: '', userDb: '', passDb: '', ...fields }) },
    at,
  );

describe('chat (get_kontak.php, get_inbox.php, get_chat.php, send_chat.php)', () => {
  it('lists the contacts with the fields of a contact row', async () => {
    const contacts = await getJson('/api-tembis/config/get_kontak.php');
    assert.ok(contacts.length >= 5);
    for (const contact of contacts) {
      // Not sorted, unlike the check on profiles, so here the order of the fields counts too.
      assert.deepEqual(Object.keys(contact), ['id', 'photo', 'nama', 'nup', 'status']);
    }
    assert.ok(contacts.some((contact) => contact.nup === ANDI.nup));
    assert.ok(!contacts.some((contact) => contact.nup === USERS[3].nup), "the guest is nobody's contact");
  });

  it('draws the messages of a conversation by who sent them, with the photos of both sides', async () => {
    const fromBudi = await chat(BUDI.nup, ANDI.nup);
    const fromAndi = await chat(ANDI.nup, BUDI.nup);
    // Without this, two empty conversations would satisfy the comparisons that follow.
    assert.ok(fromBudi.length >= 3);
    assert.deepEqual(
      fromBudi.map((message) => message.pesan),
      fromAndi.map((message) => message.pesan),
    );
    // "true" for what the asking side (nup1) wrote, the other side's messages "false".
    assert.deepEqual(
      fromBudi.map((message) => message.send),
      fromAndi.map((message) => (message.send === 'true' ? 'false' : 'true')),
    );
    // id and pesan are compared with themselves, so the check pins the set of fields, the flag and
    // the photos. photo_pengirim belongs to the asking side and not to the author: Andi's view of
    // this same message has as photo_pengirim what Budi's view has as photo_penerima.
    assert.deepEqual(fromBudi[0], {
      id: fromBudi[0].id,
      send: 'true',
      pesan: fromBudi[0].pesan,
      photo_pengirim: (await profileOf(BUDI.idreg)).photo,
      photo_penerima: fromAndi[0].photo_pengirim,
    });
    assert.deepEqual(await chat('', ANDI.nup), [], 'without the own number there is no conversation');
  });

  it('adds a message sent to the conversation of both sides and to the inbox of the receiver', async () => {
    const before = await chat(RINA.nup, SITI);
    const answer = await sendChat({ nup1: RINA.nup, nup2: SITI, pesan: 'Terima kasih & sampai jumpa' });
    assert.equal(answer.status, 200);

    const after = await chat(RINA.nup, SITI);
    // The older messages must be unchanged and in place; together with the length check this shows
    // that exactly one was added, at the end.
    assert.deepEqual(after.slice(0, before.length), before);
    assert.equal(after.length, before.length + 1);
    assert.deepEqual(
      { send: after.at(-1)?.send, pesan: after.at(-1)?.pesan },
      { send: 'true', pesan: 'Terima kasih & sampai jumpa' },
    );
    assert.equal((await chat(SITI, RINA.nup)).at(-1)?.send, 'false');

    // The inbox runs newest first, so its first row is the message just sent. The photo expected
    // below is the one this sender starts with, so no earlier test may upload another for RINA to
    // the shared portal.
    const [latest] = await getJson(`/api-tembis/config/get_inbox.php?nup1=${SITI}`);
    assert.deepEqual(
      { nama_pengirim: latest.nama_pengirim, pesan: latest.pesan, photo_pengirim: latest.photo_pengirim },
      { nama_pengirim: 'Rina Wijaya', pesan: 'Terima kasih & sampai jumpa', photo_pengirim: '1100585.png' },
    );
  });

  it('takes a message of one space as it is', async () => {
    // A space counts as text: trimming the message before the check for emptiness would turn this
    // into the 400 that an empty message gets.
    assert.equal((await sendChat({ nup1: BUDI.nup, nup2: SITI, pesan: ' ' })).status, 200);
    assert.equal((await chat(BUDI.nup, SITI)).at(-1)?.pesan, ' ');
  });

  // The message without the own number lacks the nup1 part altogether, since sendChat adds only
  // the fields it is given. The long one has 2001 characters and must be answered with 413, where
  // the others get 400.
  const refusals: [string, Fields, number][] = [
    ['an empty message', { nup1: BUDI.nup, nup2: SITI, pesan: '' }, 400],
    ['a message to nobody', { nup1: BUDI.nup, nup2: '9999999', pesan: 'halo' }, 400],
    ['a message without the own number', { nup2: SITI, pesan: 'halo' }, 400],
    ['a message to oneself', { nup1: BUDI.nup, nup2: BUDI.nup, pesan: 'halo' }, 400],
    ['a message longer than the limit', { nup1: BUDI.nup, nup2: SITI, pesan: 'x'.repeat(2001) }, 413],
  ];
  for (const [name, fields, status] of refusals) {
    it(`refuses ${name} and adds nothing`, async () => {
      const before = await chat(BUDI.nup, SITI);
      assert.equal((await sendChat(fields)).status, status);
      assert.deepEqual(await chat(BUDI.nup, SITI), before);
    });
  }

  it('lists in the inbox the latest message of each sender, newest first', async () => {
    const inbox = await getJson(`/api-tembis/config/get_inbox.php?nup1=${BUDI.nup}`);
    // One row for each sender, however many messages that sender wrote. This holds only while no
    // test sends a message to Budi on the shared portal.
    assert.deepEqual(
      inbox.map((message) => message.nama_pengirim),
      ['Dewi Kartikasari', 'Andi Pratama'],
    );
    assert.deepEqual(Object.keys(inbox[0]), ['id', 'photo_pengirim', 'nama_pengirim', 'jam', 'pesan']);
    assert.deepEqual(await getJson('/api-tembis/config/get_inbox.php'), []);
  });
});

describe('what the portal keeps while it runs', () => {
  /** Runs `check` against a portal of its own, started with these options, and closes it. */
  async function withPortal(options: Partial<DemoPortalOptions>, check: (own: DemoPortal) => Promise<void>) {
    // The options are spread last, so a caller can override even the port and the log. The start
    // stands outside the try because there is nothing to close if it fails.
    const own = await startDemoPortal({ port: 0, log: () => {}, ...options });
    try {
      await check(own);
    } finally {
      // Runs even when the check throws; otherwise a failed test would leave its server listening.
      await own.close();
    }
  }
  const photoOf = async (at: DemoPortal, nup: string) => {
    const answer = await upload({ nup }, { bytes: PNG, name: 'IMG_1.png', type: 'image/png' }, at);
    assert.equal(answer.status, 200);
    return JSON.parse(answer.body.toString('utf8')) as string;
  };
  const photoStatus = async (at: DemoPortal, name: string) =>
    (await send(`/api-tembis/config/foto_trx/${name}`, undefined, at)).status;

  it('keeps uploaded photos as files of a temporary folder of its own, removed when it closes', async () => {
    // A fresh, empty root, so whatever is found in it later was put there by the portal under
    // test.
    const root = mkdtempSync(path.join(tmpdir(), 'velqor-account-'));
    try {
      await withPortal({ tempFolder: root }, async (own) => {
        const name = await photoOf(own, ANDI.nup);
        // Searched recursively and by base name, so the test does not depend on what the portal
        // calls its own folder below the root.
        const stored = (readdirSync(root, { recursive: true }) as string[]).find(
          (file) => path.basename(file) === name,
        );
        assert.ok(stored, `${name} is a file under ${root}`);
        assert.deepEqual(readFileSync(path.join(root, stored)), PNG);
      });
      // Must come after withPortal has returned, since only closing the portal removes its folder.
      // The root itself stays and is deleted in the finally block.
      assert.deepEqual(readdirSync(root), [], 'the folder is gone once the portal has closed');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Both limits leave room for two photos: every upload is the same PNG, so two take 2 *
  // PNG.length bytes, and the 100 spare bytes are too few for a third.
  const bounds: [string, Partial<PortalLimits>][] = [
    ['a number of photos', { storedPhotos: 2 }],
    ['a number of bytes', { storedPhotoBytes: 2 * PNG.length + 100 }],
  ];
  for (const [bound, limits] of bounds) {
    it(`keeps photos within ${bound}, the oldest going first but never anybody's current photo`, async () => {
      await withPortal({ limits }, async (own) => {
        const rina = await photoOf(own, RINA.nup);
        const andi: string[] = [];
        // Uploaded one after another, so that their age is certain and andi[3] is the newest.
        for (let count = 0; count < 4; count++) andi.push(await photoOf(own, ANDI.nup));
        // Rina's photo is the oldest but still her current one, so it is passed over. When Andi's
        // second arrives, his first is no longer current and goes; the third pushes out the
        // second, and the fourth the third. What remains is Rina's photo and andi[3].
        assert.deepEqual(
          await Promise.all([rina, ...andi].map((name) => photoStatus(own, name))),
          [200, 404, 404, 404, 200],
        );
        assert.equal((await profileOf(ANDI.idreg, own)).photo, andi[3]);
      });
    });
  }

  it("keeps the latest messages of each conversation, so that one sender never stops another's", async () => {
    await withPortal({ limits: { messagesPerConversation: 3 } }, async (own) => {
      const otherBefore = await chat(RINA.nup, SITI, own);
      const seededBefore = await chat(BUDI.nup, ANDI.nup, own);
      for (let count = 1; count <= 5; count++) {
        const answer = await sendChat({ nup1: BUDI.nup, nup2: SITI, pesan: `pesan ${count}` }, own);
        assert.equal(answer.status, 200);
      }
      // Five messages against a limit of three: the first two have been dropped.
      assert.deepEqual(
        (await chat(SITI, BUDI.nup, own)).map((message) => message.pesan),
        ['pesan 3', 'pesan 4', 'pesan 5'],
      );
      assert.equal((await sendChat({ nup1: SITI, nup2: RINA.nup, pesan: 'halo' }, own)).status, 200);
      // With room for three, all the earlier messages plus the new one fit only if this
      // conversation starts with two at most; a longer start would lose its oldest message and
      // fail here.
      assert.deepEqual(
        (await chat(RINA.nup, SITI, own)).map((message) => message.pesan),
        [...otherBefore.map((message) => message.pesan), 'halo'],
      );
      assert.deepEqual(await chat(BUDI.nup, ANDI.nup, own), seededBefore);
      // "halo" was sent by SITI and not to her, so the newest message in her inbox is still the
      // last one from Budi.
      const [latest] = await getJson(`/api-tembis/config/get_inbox.php?nup1=${SITI}`, own);
      assert.equal(latest.pesan, 'pesan 5');
    });
  });
});

describe('deployment settings (deployment.json)', () => {
  it('holds nothing unless the portal is started with settings', async () => {
    // The shared portal was started without a deployment option, so the answer is an empty object,
    // not a 404.
    assert.deepEqual(await getJson('/api-tembis/config/deployment.json'), {});
    const settings = { server: 'db.velqor.example', database: 'portal', userDb: 'app', passDb: 'demo' };
    const own = await startDemoPortal({ port: 0, log: () => {}, deployment: settings });
    try {
      assert.deepEqual(await getJson('/api-tembis/config/deployment.json', own), settings);
      // The settings can only be read: a POST is refused even on a portal that has some.
      const posted = await send('/api-tembis/config/deployment.json', { method: 'POST' }, own);
      assert.equal(posted.status, 405);
    } finally {
      await own.close();
    }
  });
});
