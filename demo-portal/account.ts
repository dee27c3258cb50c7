/**
 * Account and communication in the demo portal:
 *
 * - `carinotifi.php?kdowner=` and `get_profile.php?id_reg=` (customer-portal API): an owner's notifications and a
 *   user's profile;
 * - `get_home.php?nup=` (staff API): a person's home point; `maps.php?lat=&long=`: a page with a plan of the
 *   surroundings of a position, the offices drawn on it;
 * - `photo.php` (staff API, multipart POST): a new profile photo, kept on disk in the portal's own temporary folder
 *   while the portal runs (the latest ones, within a bound) and served with the drawn ones under `foto_trx/`;
 * - `get_kontak.php`, `get_inbox.php?nup1=`, `get_chat.php?nup1=&nup2=` and `send_chat.php` (staff API, the last a
 *   multipart POST): the contacts, the inbox and the conversations, to which every message sent is added while the
 *   portal runs (the latest ones of each conversation);
 * - `deployment.json` (staff API): the deployment settings that the app sends back with its staff requests.
 *
 * Everything starts from `data/people.json`, `data/notifications.json`, `data/chats.json` and, for the link of a
 * user's registration id to his number `nup` and for the office areas, `data/users.json`.
 */
import busboy from 'busboy';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import serveStatic from 'serve-static';

import { type JsonEndpoint, PortalAnswer, type PortalModuleFactory, type PortalRequest } from './modules';
import { expect, readDataFile } from './data-file';
import {
  FILES_DIR,
  html,
  type Html,
  htmlPage,
  isObject,
  isRead,
  isTextRecord,
  sendPage,
  serveAs,
} from './pages';
import { OFFICE_AREA_FIELDS, type OfficeArea } from './portal-data';

export const STAFF_API = '/api-tembis/config/';
export const PHOTO_FOLDER = ['api-tembis', 'config', 'foto_trx'];
/** The largest profile photo taken. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The longest chat message taken, in characters. */
export const MAX_MESSAGE_LENGTH = 2000;

const PROFILE_FIELDS = [
  'nama_lengkap',
  'jabatan',
  'no_telp',
  'hp',
  'email',
  'nama_perusahaan',
  'alamat_perusahaan',
  'kota_perusahaan',
  'telp_perusahaan',
  'fax_perusahaan',
  'email_koresponden',
  'lastvisit',
];

/** A person known to the staff services: a contact when he has a contact `id` and `status`. */
type Person = {
  id?: string;
  nup: string;
  nama: string;
  photo: string;
  status?: string;
  home?: { latitude_rumah: string; longitude_rumah: string };
  profile?: Record<string, string>;
};

type Message = { id: number; from: string; to: string; pesan: string; jam: string };

const DECIMAL_DEGREES = /^-?\d{1,3}(\.\d+)?$/;

function readPeople(): Map<string, Person> {
  const file = 'people.json';
  const list = readDataFile(file);
  expect(Array.isArray(list), file, 'must be a list of people');
  const people = new Map<string, Person>();
  for (const person of list as unknown[]) {
    expect(
      isObject(person) &&
        typeof person.nup === 'string' &&
        /^\d+$/.test(person.nup) &&
        typeof person.nama === 'string' &&
        typeof person.photo === 'string' &&
        /^[\w-]+\.png$/.test(person.photo),
      file,
      'each person needs a "nup" of digits, a "nama" and a "photo" such as "1100427.png"',
    );
    const where = `person ${person.nup}`;
    expect(!people.has(person.nup), file, `${where} is listed twice`);
    expect(
      (person.id === undefined) === (person.status === undefined) &&
        (person.id === undefined || (typeof person.id === 'string' && typeof person.status === 'string')),
      file,
      `${where}: a contact has both an "id" and a "status" text, anyone else neither`,
    );
    expect(
      person.home === undefined ||
        (isTextRecord(person.home) &&
          DECIMAL_DEGREES.test(person.home.latitude_rumah ?? '') &&
          DECIMAL_DEGREES.test(person.home.longitude_rumah ?? '')),
      file,
      `${where}: "home" needs "latitude_rumah" and "longitude_rumah" in decimal degrees`,
    );
    expect(
      person.profile === undefined ||
        (isTextRecord(person.profile) &&
          Object.keys(person.profile).every((key) => PROFILE_FIELDS.includes(key))),
      file,
      `${where}: "profile" holds texts under the names ${PROFILE_FIELDS.join(', ')}`,
    );
    people.set(person.nup, person as Person);
  }
  return people;
}

/** The registration id of each user with his `nup`, and the office areas, from the users of the portal. */
function readUsers(people: Map<string, Person>): { nupOf: Map<string, string>; offices: OfficeArea[] } {
  const file = 'users.json';
  const users = readDataFile(file);
  expect(Array.isArray(users), file, 'must be a list of users');
  const nupOf = new Map<string, string>();
  const offices = new Map<string, OfficeArea>();
  for (const user of users as unknown[]) {
    expect(isObject(user) && typeof user.idreg === 'string', file, 'each user needs an "idreg" text');
    if (user.nup !== undefined) {
      expect(
        typeof user.nup === 'string' && people.has(user.nup),
        file,
        `user ${user.idreg}: "nup" must name a person of people.json`,
      );
      nupOf.set(user.idreg, user.nup);
    }
    const office = user.office;
    if (office === undefined) continue;
    expect(
      isTextRecord(office) &&
        typeof office.name === 'string' &&
        OFFICE_AREA_FIELDS.every((field) => DECIMAL_DEGREES.test(office[field] ?? '')),
      file,
      `user ${user.idreg}: "office" needs a "name" and ${OFFICE_AREA_FIELDS.join(', ')} in decimal degrees`,
    );
    offices.set(office.name, office as OfficeArea);
  }
  return { nupOf, offices: [...offices.values()] };
}

function readNotifications(): Map<string, Record<string, string>[]> {
  const file = 'notifications.json';
  const content = readDataFile(file);
  expect(isObject(content), file, 'must map an owner code to its notifications');
  const byOwner = new Map<string, Record<string, string>[]>();
  for (const [owner, list] of Object.entries(content)) {
    expect(
      Array.isArray(list) && list.every(isTextRecord),
      file,
      `owner ${owner} must hold a list of records of texts`,
    );
    byOwner.set(owner, list as Record<string, string>[]);
  }
  return byOwner;
}

function readMessages(people: Map<string, Person>): Message[] {
  const file = 'chats.json';
  const list = readDataFile(file);
  expect(Array.isArray(list), file, 'must be a list of messages, oldest first');
  return (list as unknown[]).map((message, index) => {
    expect(
      isTextRecord(message) &&
        people.has(message.from ?? '') &&
        people.has(message.to ?? '') &&
        typeof message.pesan === 'string' &&
        typeof message.jam === 'string',
      file,
      `message ${index + 1} needs "from" and "to" (numbers of people.json), "pesan" and "jam"`,
    );
    return { id: index + 1, from: message.from, to: message.to, pesan: message.pesan, jam: message.jam };
  });
}

/** The time of day in Jakarta, "HH:MM", for a message sent now. */
const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Jakarta',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The file extension of an uploaded picture, told by its first bytes, never by the name or type the client gives. */
function pictureExtension(bytes: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | undefined {
  const start = bytes.subarray(0, 12).toString('latin1');
  if (start.startsWith('\x89PNG\r\n\x1a\n')) return 'png';
  if (start.startsWith('\xff\xd8\xff')) return 'jpg';
  if (start.startsWith('GIF87a') || start.startsWith('GIF89a')) return 'gif';
  if (start.startsWith('RIFF') && start.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** A form that the endpoint does not take, answered with `status`. */
class FormRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type FormFile = { field: string; bytes: Buffer };
type Form = { fields: Map<string, string>; files: FormFile[] };

/** Room for the text fields and part headers of a form around its file. */
const FORM_OVERHEAD = 64 * 1024;

/**
 * Reads a multipart or URL-encoded form. A file longer than `fileSize` is cut there and refused with 413 once the
 * form has been read; a body that goes on far beyond what the form may hold is cut off.
 */
function readForm(req: http.IncomingMessage, limits: { fileSize: number; files: number }): Promise<Form> {
  const mostBytes = 2 * (limits.fileSize + FORM_OVERHEAD);
  if (Number(req.headers['content-length'] ?? 0) > mostBytes) {
    return Promise.reject(new FormRefusal(413, 'the form is too large'));
  }
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      limits: { fieldSize: 16 * 1024, fields: 20, fileSize: limits.fileSize, files: limits.files, parts: 30 },
    });
  } catch {
    return Promise.reject(new FormRefusal(415, 'the body must be a multipart form'));
  }
  return new Promise<Form>((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: FormFile[] = [];
    let refusal: FormRefusal | undefined;
    let openFiles = 0;
    let parsed = false;
    let settled = false;
    const refuse = (status: number, message: string) => {
      refusal ??= new FormRefusal(status, message);
    };
    const settle = () => {
      if (settled || !parsed || openFiles > 0) return;
      settled = true;
      if (refusal) reject(refusal);
      else resolve({ fields, files });
    };
    const fail = (error: FormRefusal) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      reject(error);
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) refuse(413, `the field ${name} is too long`);
      fields.set(name, value);
    });
    parser.on('file', (field, stream) => {
      openFiles += 1;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => refuse(413, `the file is larger than ${limits.fileSize} bytes`));
      stream.on('end', () => {
        files.push({ field, bytes: Buffer.concat(chunks) });
        openFiles -= 1;
        settle();
      });
    });
    parser.on('filesLimit', () => refuse(400, `the form holds more than ${limits.files} files`));
    parser.on('fieldsLimit', () => refuse(400, 'the form holds too many fields'));
    parser.on('partsLimit', () => refuse(400, 'the form holds too many parts'));
    parser.on('error', (error: Error) => fail(new FormRefusal(400, `unreadable form: ${error.message}`)));
    parser.on('close', () => {
      parsed = true;
      settle();
    });

    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > mostBytes) {
        fail(new FormRefusal(413, 'the form is too large'));
        req.destroy();
      }
    });
    req.on('error', () => fail(new FormRefusal(400, 'the form was not received whole')));
    // A connection closed before the end of the body (the client gone, or let go for taking too long).
    req.on('close', () => {
      if (!req.complete) fail(new FormRefusal(400, 'the form was not received whole'));
    });
    req.pipe(parser);
  });
}

/** Reads a form for an endpoint, or gives the answer that refuses it. */
async function formOrRefusal(
  request: PortalRequest,
  limits: { fileSize: number; files: number },
): Promise<Form | PortalAnswer> {
  try {
    return await readForm(request.req, limits);
  } catch (error) {
    if (!(error instanceof FormRefusal)) throw error;
    // What is left of a refused body is not read: the connection ends with the answer.
    if (!request.req.complete) request.res.setHeader('Connection', 'close');
    return new PortalAnswer(error.status, { error: error.message });
  }
}

const refused = (status: number, error: string) => new PortalAnswer(status, { error });

function methodNotAllowed({ res, pathname }: PortalRequest, allowed: string): PortalAnswer {
  res.setHeader('Allow', allowed);
  return new PortalAnswer(405, { error: 'method not allowed', path: pathname });
}

const readOnly =
  (endpoint: JsonEndpoint): JsonEndpoint =>
  (query, request) =>
    isRead(request) ? endpoint(query, request) : methodNotAllowed(request, 'GET, HEAD');

const postOnly =
  (endpoint: JsonEndpoint): JsonEndpoint =>
  (query, request) =>
    request.method === 'POST' ? endpoint(query, request) : methodNotAllowed(request, 'POST');

const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;

/** Distance in metres on a sphere of the earth's mean radius (haversine). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const radians = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * radians) / 2) ** 2 +
    Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * Math.sin(((lon2 - lon1) * radians) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate as the app writes it into the address; anything else is no position. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function shownDistance(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(2)} km`;
}

/** Half the width of the plan, in metres. */
const PLAN_REACH = 400;
const PLAN_PIXELS = 320;

/** The plan of the surroundings of a position: a grid of 100 m, the office areas within reach, the position. */
function mapPage(latitude: number, longitude: number, offices: OfficeArea[]): string {
  const scale = PLAN_PIXELS / (2 * PLAN_REACH);
  const toPlan = (lat: number, lon: number) => ({
    x: PLAN_PIXELS / 2 + (lon - longitude) * METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180) * scale,
    y: PLAN_PIXELS / 2 - (lat - latitude) * METRES_PER_DEGREE * scale,
  });
  const point = (lat: string, lon: string) => toPlan(Number(lat), Number(lon));
  const grid: Html[] = [];
  for (let metres = -PLAN_REACH; metres <= PLAN_REACH; metres += 100) {
    const at = (PLAN_PIXELS / 2 + metres * scale).toFixed(1);
    grid.push(
      html`<line x1="${at}" y1="0" x2="${at}" y2="${PLAN_PIXELS}" /><line
          x1="0"
          y1="${at}"
          x2="${PLAN_PIXELS}"
          y2="${at}"
        />`,
    );
  }
  const nearby = offices
    .map((office) => ({
      office,
      metres: distanceMetres(
        latitude,
        longitude,
        Number(office.latitude_Center),
        Number(office.longitude_Center),
      ),
    }))
    .sort((a, b) => a.metres - b.metres);
  const drawn = nearby
    .filter(({ metres }) => metres < 5000)
    .map(({ office }) => {
      const corners = ([1, 2, 3, 4] as const)
        .map((corner) => point(office[`latitude${corner}`], office[`longitude${corner}`]))
        .map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`)
        .join(' ');
      const centre = point(office.latitude_Center, office.longitude_Center);
      return html`<polygon class="office" points="${corners}" /><text
          x="${centre.x.toFixed(1)}"
          y="${centre.y.toFixed(1)}"
          text-anchor="middle"
          >${office.name}</text
        >`;
    });
  const shown = { latitude: String(latitude), longitude: String(longitude) };
  const distances = nearby.map(
    ({ office, metres }) => html`<li>${office.name}: ${shownDistance(metres)} from its centre</li>`,
  );
  const barStart = 16;
  const barEnd = barStart + 100 * scale;
  return htmlPage({
    title: `Map ${shown.latitude}, ${shown.longitude}`,
    style: `body{margin:0;font:15px/1.4 system-ui,sans-serif;color:#1b2733;background:#f4f7fa}
main{padding:12px;max-width:480px;margin:0 auto}h1{font-size:18px;margin:4px 0 10px}
svg{display:block;width:100%;height:auto;background:#e9f0e4;border:1px solid #b9c6b0;border-radius:6px}
.grid line{stroke:#c9d6c0;stroke-width:1}.office{fill:rgba(11,79,138,.18);stroke:#0b4f8a;stroke-width:2}
text{font:12px system-ui,sans-serif;fill:#0b4f8a}.north{font-weight:700;fill:#1b2733}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;margin:12px 0}dt{font-weight:600}dd{margin:0}`,
    body: html`<main>
      <h1>Position</h1>
      <svg
        viewBox="0 0 ${PLAN_PIXELS} ${PLAN_PIXELS}"
        role="img"
        aria-label="Plan of the surroundings of ${shown.latitude}, ${shown.longitude}"
      >
        <g class="grid">${grid}</g>
        ${drawn}
        <circle cx="${PLAN_PIXELS / 2}" cy="${PLAN_PIXELS / 2}" r="14" fill="rgba(214,40,40,.25)" />
        <circle
          cx="${PLAN_PIXELS / 2}"
          cy="${PLAN_PIXELS / 2}"
          r="6"
          fill="#d62828"
          stroke="#fff"
          stroke-width="2"
        />
        <path d="M${PLAN_PIXELS - 20} 34 l6 -16 l6 16 z" fill="#1b2733" />
        <text class="north" x="${PLAN_PIXELS - 14}" y="48" text-anchor="middle">N</text>
        <path d="M${barStart} ${PLAN_PIXELS - 16} H${barEnd.toFixed(1)}" stroke="#1b2733" stroke-width="3" />
        <text class="north" x="${barStart}" y="${PLAN_PIXELS - 22}">100 m</text>
      </svg>
      <dl>
        <dt>Latitude</dt>
        <dd>${shown.latitude}</dd>
        <dt>Longitude</dt>
        <dd>${shown.longitude}</dd>
      </dl>
      ${
        distances.length > 0
          ? html`<ul>
              ${distances}
            </ul>`
          : html``
      }
    </main>`,
  });
}

function unknownPositionPage(): string {
  return htmlPage({
    title: 'Map',
    style: 'body{margin:0;padding:16px;font:15px/1.4 system-ui,sans-serif;color:#1b2733}',
    body: html`<main>
      <h1>Position unknown</h1>
      <p>The address needs lat and long in decimal degrees.</p>
    </main>`,
  });
}

/** The photos of one folder, as the portal serves its files. */
function photoFiles(folder: string) {
  return serveStatic(folder, {
    index: false,
    redirect: false,
    setHeaders: (res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Cache-Control', 'no-cache');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
}

/** One key for the conversation of two people, whichever of them asks. */
const conversationKey = (nup1: string, nup2: string) => (nup1 < nup2 ? `${nup1} ${nup2}` : `${nup2} ${nup1}`);

export const accountModule: PortalModuleFactory = (_data, { workFolder, limits, deployment }) => {
  const people = readPeople();
  const { nupOf, offices } = readUsers(people);
  const notifications = readNotifications();
  const seeded = readMessages(people);
  let lastMessageId = seeded.length;
  /** The messages of each conversation, oldest first: at most the latest `messagesPerConversation`. */
  const conversations = new Map<string, Message[]>();
  const keepMessage = (message: Message) => {
    const key = conversationKey(message.from, message.to);
    const kept = conversations.get(key) ?? [];
    kept.push(message);
    if (kept.length > limits.messagesPerConversation)
      kept.splice(0, kept.length - limits.messagesPerConversation);
    conversations.set(key, kept);
  };
  seeded.forEach(keepMessage);

  /** Uploaded pictures, files of the portal's own folder, by stored name in the order of upload with their size. */
  const uploadFolder = path.join(workFolder, 'photos');
  mkdirSync(uploadFolder);
  const uploads = new Map<string, number>();
  let uploadedBytes = 0;
  /** Each person's latest upload. */
  const uploadedPhotoOf = new Map<string, string>();
  const photoOf = (nup: string) => uploadedPhotoOf.get(nup) ?? people.get(nup)?.photo ?? '';
  const uploadedPhotos = photoFiles(uploadFolder);
  const drawnPhotos = photoFiles(path.join(FILES_DIR, ...PHOTO_FOLDER));

  /** Stores an upload as a person's photo; beyond the bounds the oldest that nobody has as his photo go. */
  async function keepPhoto(nup: string, bytes: Buffer, extension: string): Promise<string> {
    const name = `${nup}-${randomBytes(8).toString('hex')}.${extension}`;
    await writeFile(path.join(uploadFolder, name), bytes);
    uploads.set(name, bytes.length);
    uploadedBytes += bytes.length;
    uploadedPhotoOf.set(nup, name);
    const inUse = new Set(uploadedPhotoOf.values());
    const dropped: string[] = [];
    for (const [stored, size] of uploads) {
      if (uploads.size <= limits.storedPhotos && uploadedBytes <= limits.storedPhotoBytes) break;
      if (inUse.has(stored)) continue;
      uploads.delete(stored);
      uploadedBytes -= size;
      dropped.push(stored);
    }
    await Promise.all(dropped.map((stored) => rm(path.join(uploadFolder, stored), { force: true })));
    return name;
  }

  async function servePhoto(request: PortalRequest, name: string): Promise<boolean> {
    const urlPath = '/' + encodeURIComponent(name);
    if (uploads.has(name) && (await serveAs(uploadedPhotos, request.req, request.res, urlPath))) return true;
    return serveAs(drawnPhotos, request.req, request.res, urlPath);
  }

  const conversation = (nup1: string, nup2: string) =>
    (conversations.get(conversationKey(nup1, nup2)) ?? []).map((message) => ({
      id: String(message.id),
      send: message.from === nup1 ? 'true' : 'false',
      pesan: message.pesan,
      photo_pengirim: photoOf(nup1),
      photo_penerima: photoOf(nup2),
    }));

  const inbox = (nup1: string) => {
    const latestFrom = new Map<string, Message>();
    for (const kept of conversations.values()) {
      for (const message of kept) {
        const latest = latestFrom.get(message.from);
        if (message.to === nup1 && (latest === undefined || latest.id < message.id)) {
          latestFrom.set(message.from, message);
        }
      }
    }
    return [...latestFrom.values()]
      .sort((a, b) => b.id - a.id)
      .map((message) => ({
        id: String(message.id),
        photo_pengirim: photoOf(message.from),
        nama_pengirim: people.get(message.from)?.nama ?? '',
        jam: message.jam,
        pesan: message.pesan,
      }));
  };

  return {
    portal: {
      'carinotifi.php': (query) => notifications.get(query.get('kdowner') ?? '') ?? [],
      'get_profile.php': (query) => {
        const nup = nupOf.get(query.get('id_reg') ?? '');
        const profile = nup === undefined ? undefined : people.get(nup)?.profile;
        return nup === undefined || profile === undefined ? [] : [{ ...profile, photo: photoOf(nup) }];
      },
    },
    staff: {
      'get_home.php': readOnly((query) => {
        const home = people.get(query.get('nup') ?? '')?.home;
        return home ? [{ latitude_rumah: home.latitude_rumah, longitude_rumah: home.longitude_rumah }] : [];
      }),
      'photo.php': postOnly(async (_query, request) => {
        const form = await formOrRefusal(request, { fileSize: MAX_PHOTO_BYTES, files: 1 });
        if (form instanceof PortalAnswer) return form;
        const nup = form.fields.get('nup') ?? '';
        if (!people.has(nup)) return refused(400, 'nup names nobody');
        const file = form.files.find((candidate) => candidate.field === 'files');
        if (!file || file.bytes.length === 0) return refused(400, 'the form holds no picture in "files"');
        const extension = pictureExtension(file.bytes);
        if (!extension) return refused(415, 'the file is not a PNG, JPEG, GIF or WebP picture');
        return keepPhoto(nup, file.bytes, extension);
      }),
      // The deployment settings that the app reads at run time and sends back with its staff requests.
      'deployment.json': readOnly(() => deployment),
      'get_kontak.php': readOnly(() =>
        [...people.values()]
          .filter((person) => person.id !== undefined)
          .map((person) => ({
            id: person.id,
            photo: photoOf(person.nup),
            nama: person.nama,
            nup: person.nup,
            status: person.status,
          })),
      ),
      'get_inbox.php': readOnly((query) => inbox(query.get('nup1') ?? '')),
      'get_chat.php': readOnly((query) => conversation(query.get('nup1') ?? '', query.get('nup2') ?? '')),
      'send_chat.php': postOnly(async (_query, request) => {
        const form = await formOrRefusal(request, { fileSize: 0, files: 0 });
        if (form instanceof PortalAnswer) return form;
        const from = form.fields.get('nup1') ?? '';
        const to = form.fields.get('nup2') ?? '';
        const pesan = form.fields.get('pesan') ?? '';
        if (!people.has(from) || !people.has(to)) return refused(400, 'nup1 and nup2 must name people');
        if (from === to) return refused(400, 'nup1 and nup2 name the same person');
        if (pesan.length === 0) return refused(400, 'the message is empty');
        if ([...pesan].length > MAX_MESSAGE_LENGTH) {
          return refused(413, `the message is longer than ${MAX_MESSAGE_LENGTH} characters`);
        }
        lastMessageId += 1;
        keepMessage({ id: lastMessageId, from, to, pesan, jam: clock.format(new Date()) });
        return [{ success: '1', id: String(lastMessageId) }];
      }),
    },
    serve: async (request) => {
      const { segments, pathname, query } = request;
      if (!isRead(request) || !pathname.startsWith(STAFF_API)) return false;
      if (pathname === `${STAFF_API}maps.php`) {
        const latitude = coordinate(query.get('lat'), 90);
        const longitude = coordinate(query.get('long'), 180);
        if (latitude === undefined || longitude === undefined) sendPage(request, 400, unknownPositionPage());
        else sendPage(request, 200, mapPage(latitude, longitude, offices));
        return true;
      }
      const inPhotoFolder =
        segments.length === 4 && PHOTO_FOLDER.every((part, index) => segments[index] === part);
      return inPhotoFolder && segments[3] !== '' ? servePhoto(request, segments[3]) : false;
    },
  };
};
