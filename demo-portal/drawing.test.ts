/*
 * Starts a demo portal and checks over HTTP what its drawing-approval side answers: JSON
 * endpoints, encrypted drawing files, and the letter and freeboard pages. Requests go through
 * `get`, which returns the raw bytes; `api` adds the checks for status 200 and JSON, and `records`
 * the check for an array. Some expected application lists are worked out from the JSON files under
 * `data`, while most other values are written out. The tests of a describe block share one portal,
 * started before the first and closed after the last; the second block's portal has a generated
 * fleet of ten ships.
 */
import assert from 'node:assert/strict';
import { createDecipheriv, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { parse as parseContentDisposition } from 'content-disposition';

import { readPdf } from './pdf-text';
import type { PortalRecord } from './portal-data';
import { type DemoPortal, startDemoPortal } from './server';

const NEWBUILD = 'APL-2025-0113'; // KM HARAPAN BARU, drawings at every stage
const WITHOUT_DRAWINGS = 'APL-2026-0721'; // MT SAMUDRA PERTIWI, under the owner's second code
const LETTER_WITH_BLANK = 'PA 1510/VQ-JKT/X/2025';
const FILE_WITH_BLANK = 'HB-LST-001 One Line Diagram Rev 2.pdf';

type Ship = { noreg: string; kdowner: string };
/**
 * The content is cast by its users and not checked here, so a changed file shape shows up as a
 * failing comparison or a TypeError.
 */
const dataFile = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, 'data', file), 'utf8'));
const ships = dataFile('ships.json') as Ship[];
const approvedDrawings = dataFile('approved-drawings.json') as Record<string, PortalRecord[]>;

/** The applications that the approved drawings of the ships under these owner codes name. */
function approvedOf(...codes: string[]): string[] {
  // Approved drawings are keyed by register number, and a ship without any adds nothing. The
  // result follows the order of ships.json, not the order of the codes.
  return ships
    .filter((ship) => codes.includes(ship.kdowner))
    .flatMap((ship) => (approvedDrawings[ship.noreg] ?? []).map((record) => String(record.noapl)));
}

/**
 * Only values are encoded, so keys must be plain names. The blank and slashes of `PA
 * 1510/VQ-JKT/X/2025` become %20 and %2F, and the `&` in `Ocean & Pearl` becomes %26; left as it
 * is, it would end the value and begin another parameter.
 */
function address(endpoint: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${endpoint}?${pairs.join('&')}`;
}

async function get(portal: DemoPortal, rawPath: string) {
  // `rawPath` must begin with a slash and be encoded already, as it is simply appended to the
  // portal's address.
  const answer = await fetch(portal.url + rawPath);
  // The body is kept as bytes because the same helper fetches PDFs, which decoding as UTF-8 would
  // damage.
  return { status: answer.status, headers: answer.headers, body: Buffer.from(await answer.arrayBuffer()) };
}

async function api(portal: DemoPortal, endpoint: string, query: Record<string, string>): Promise<unknown> {
  const { status, headers, body } = await get(portal, `/api-quarlo/${address(endpoint, query)}`);
  assert.equal(status, 200, endpoint);
  assert.match(String(headers.get('content-type')), /^application\/json/);
  return JSON.parse(body.toString('utf8'));
}

/**
 * Does not suit list_rekom_gambar.php, which answers an object with a `data` list; its cases call
 * `api` directly.
 */
async function records(portal: DemoPortal, endpoint: string, query: Record<string, string>) {
  const body = await api(portal, endpoint, query);
  assert.ok(Array.isArray(body), `${endpoint} answers an array`);
  return body as PortalRecord[];
}

/**
 * Opens a PDF encrypted with AES-256 (security handler revision 5) with a user password: the lines it shows, or
 * undefined when the password does not open it.
 */
function openPdf(pdf: Buffer, password: string): string[] | undefined {
  // latin1 turns each byte into exactly one character, so a position found in `text` is also a
  // position in `pdf`. The stream loop below relies on this.
  const text = pdf.toString('latin1');
  const encryptObject = /\/Encrypt (\d+) 0 R/.exec(text)?.[1];
  assert.ok(encryptObject, 'the document is encrypted');
  // The `\b` keeps object 7 from being found inside `17 0 obj`.
  const dictionary = new RegExp(`\\b${encryptObject} 0 obj([\\s\\S]*?)endobj`).exec(text)?.[1] ?? '';
  assert.match(dictionary, /\/R 5\b/);
  // An entry that is missing gives an empty buffer. The blank after the name keeps `/U` from
  // matching `/UE`.
  const hex = (name: string) =>
    Buffer.from(new RegExp(`/${name} <([0-9a-f]+)>`).exec(dictionary)?.[1] ?? '', 'hex');
  // `U` holds three parts: bytes 0 to 31 are a hash, 32 to 39 the salt for checking the password,
  // and 40 to 47 the salt for unwrapping the file key. `UE` is that file key in encrypted form.
  const [user, userKey] = [hex('U'), hex('UE')];
  const sha256 = (...parts: Buffer[]) => createHash('sha256').update(Buffer.concat(parts)).digest();
  const secret = Buffer.from(password, 'utf8');
  // The password fits when SHA-256 over it and the first salt gives the stored hash. A wrong one
  // ends here with undefined, before anything is decrypted.
  if (!sha256(secret, user.subarray(32, 40)).equals(user.subarray(0, 32))) return undefined;
  const unwrap = createDecipheriv('aes-256-cbc', sha256(secret, user.subarray(40, 48)), Buffer.alloc(16));
  // The wrapped key fills whole cipher blocks and carries no padding. With padding left on,
  // final() would take the last key bytes for padding and nearly always throw.
  unwrap.setAutoPadding(false);
  const fileKey = Buffer.concat([unwrap.update(userKey), unwrap.final()]);

  // Each stream decrypted and put back, so that the text reader sees a plain document.
  const plain: Buffer[] = [];
  // The length is taken from the stream's dictionary instead of searching for `endstream`, since
  // encrypted bytes could hold any sequence. It must be written there as a direct number.
  for (const match of text.matchAll(/\/Length (\d+)[^]*?>>\s*stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const data = pdf.subarray(start, start + Number(match[1]));
    // Each stream begins with its own 16-byte initialisation vector, followed by padded
    // ciphertext. With a length of 64, bytes 0 to 15 are the vector and the other 48 are
    // decrypted, final() removing the padding.
    const decipher = createDecipheriv('aes-256-cbc', fileKey, data.subarray(0, 16));
    const content = Buffer.concat([decipher.update(data.subarray(16)), decipher.final()]);
    plain.push(Buffer.from('stream\n', 'latin1'), content, Buffer.from('\nendstream\n', 'latin1'));
  }
  // readPdf receives nothing but these streams, without objects or a cross-reference table, so it
  // has to find the text from the stream markers alone.
  return readPdf(Buffer.concat(plain)).lines;
}

describe('drawing approval', () => {
  let portal: DemoPortal;
  before(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; `portal.url`
    // carries the one in use.
    portal = await startDemoPortal({ port: 0, log: () => {} });
  });
  after(() => portal.close());

  it("lists an owner's applications by his codes and finds applications by ship name or contract number", async () => {
    // Each case gives a name, endpoint, query and the expected contract numbers. WITHOUT_DRAWINGS
    // is added by hand because it is a new application that no approved drawing names, so
    // `approvedOf` cannot find it. An absent owner code is sent both as the text `null` and as an
    // empty text, and neither may match a ship.
    const cases: [string, string, Record<string, string>, string[]][] = [
      [
        'both codes of an owner, the new application under the second one included',
        'listdrawing.php',
        { kdowner: 'OW0412', kdowner2: 'OW0413', level: 'owner' },
        [...approvedOf('OW0412', 'OW0413'), WITHOUT_DRAWINGS],
      ],
      [
        'the first code alone',
        'listdrawing.php',
        { kdowner: 'OW0412', kdowner2: 'null', level: 'owner' },
        approvedOf('OW0412'),
      ],
      [
        'an owner with one code',
        'listdrawing.php',
        { kdowner: 'OW0877', kdowner2: '', level: 'owner' },
        approvedOf('OW0877'),
      ],
      ['no owner code', 'listdrawing.php', { kdowner: 'null', kdowner2: 'null', level: 'guest' }, []],
      ['a ship name in lower case', 'list_cari_drawing.php', { cari: 'harapan baru' }, [NEWBUILD]],
      [
        'part of a ship name',
        'list_cari_drawing.php',
        { cari: 'Ocean Pearl' },
        ['APL-2019-0087', 'APL-2024-0352'],
      ],
      [
        'a contract number in lower case',
        'list_cari_drawing.php',
        { cari: 'apl-2026-0721' },
        [WITHOUT_DRAWINGS],
      ],
      ['a text no ship or contract holds', 'list_cari_drawing.php', { cari: 'Ocean & Pearl' }, []],
    ];
    for (const [name, endpoint, query, expected] of cases) {
      const found = (await records(portal, endpoint, query)).map((record) => record.noapl);
      // Both lists are sorted, so order is not tested, but a number missing, surplus or listed
      // twice still fails.
      assert.deepEqual([...found].sort(), [...expected].sort(), name);
    }

    const [card] = await records(portal, 'list_cari_drawing.php', { cari: 'APL-2025-0113' });
    // Comparing the whole record also proves that nothing else of the application, such as its
    // register number or its records, is sent along.
    assert.deepEqual(card, {
      noapl: NEWBUILD,
      nmobj: 'KM HARAPAN BARU',
      jenis: 'General Cargo',
      nmhon: 'PT. SAMUDRA NUSANTARA LINES',
    });
    const everything = (await records(portal, 'list_cari_drawing.php', { cari: '' })).map(
      (record) => record.noapl,
    );
    // Only the applications named by approved drawings are looked for, so further entries in the
    // answer are allowed. Filtering for the absent ones makes a failure list exactly those
    // numbers.
    const named = Object.values(approvedDrawings).flatMap((list) => list.map((record) => record.noapl));
    assert.deepEqual(
      named.filter((noapl) => !everything.includes(noapl)),
      [],
      'an empty search finds every application',
    );
  });

  it("answers each endpoint of an application with the fields the screens read, and an application's edge values", async () => {
    // Returns every record that matches all the given fields. Comparing the result with a list of
    // one therefore also proves that no second record has the same number and revision.
    const one = (list: PortalRecord[], fields: PortalRecord) =>
      list.filter((record) => Object.entries(fields).every(([field, value]) => record[field] === value));
    // Each case carries its own check, which gets the body as unknown because the endpoints do not
    // all answer the same shape.
    const cases: [string, string, Record<string, string>, (body: unknown) => void][] = [
      [
        'a revision locked by the head of division, and a file name with a blank',
        'drawing/liststatus.php',
        { noapl: NEWBUILD },
        (body) => {
          const list = body as PortalRecord[];
          // The stage states and lock dates of a revision belong to listtracking.php and must not
          // appear here; a surplus field fails the comparison.
          assert.deepEqual(one(list, { nogbr: 'HB-LMB-002', korev: '1' }), [
            {
              noapl: NEWBUILD,
              nogbr: 'HB-LMB-002',
              kegam: 'Midship Section',
              korev: '1',
              engname: 'Hull Construction',
              stgam: 'Under Review',
              tipegbr: 'Approval',
              passopen: 'hb2M-r1Pd',
              commenttype: '',
              comment_status: '',
              lockkadiv: 'B',
              nmgbr: 'HB-LMB-002_R1.pdf',
            },
          ]);
          assert.equal(one(list, { nmgbr: FILE_WITH_BLANK, korev: '2' }).length, 1);
          // `success` marks the answer for an application without drawings, `[{ success: '0' }]`,
          // so it must not occur in a real list.
          assert.ok(list.every((record) => !('success' in record)));
        },
      ],
      [
        'an application without drawings',
        'drawing/liststatus.php',
        { noapl: WITHOUT_DRAWINGS },
        (body) => assert.deepEqual(body, [{ success: '0' }]),
      ],
      [
        'an application the portal does not hold',
        'drawing/liststatus.php',
        { noapl: 'APL-1900-0000' },
        (body) => assert.deepEqual(body, [{ success: '0' }]),
      ],
      [
        'the recommendations of one revision, one without a comment',
        'list_rekom_gambar.php',
        { noapl: NEWBUILD, nogbr: 'HB-LMB-002', korev: '0' },
        (body) =>
          assert.deepEqual(body, {
            data: [
              {
                rekom:
                  'Section modulus at deck 0.412 m3 against 0.436 m3 required by the Rules; deck plating or longitudinals to be increased.',
                comment: 'Deck plating increased to 12 mm on revision 1.',
              },
              { rekom: 'Connection detail of the bilge keel to be added.', comment: '' },
            ],
          }),
      ],
      [
        'no recommendations for another revision of the drawing',
        'list_rekom_gambar.php',
        { noapl: NEWBUILD, nogbr: 'HB-LMB-002', korev: '1' },
        (body) => assert.deepEqual(body, { data: [] }),
      ],
      [
        'the all-status report with the recommendations as one text',
        'rev_printall.php',
        { noapl: NEWBUILD },
        (body) =>
          assert.deepEqual(one(body as PortalRecord[], { nogbr: 'HB-LMB-001', korev: '0' }), [
            {
              noapl: NEWBUILD,
              nogbr: 'HB-LMB-001',
              kegam: 'General Arrangement',
              stgam: 'Re-Submit',
              korev: '0',
              commenttype: 'To Be Re-Submitted',
              comment_status: 'Close',
              rekomendasi:
                '1. Escape routes from the engine room and the steering gear room to be shown on the plan.\n' +
                '2. Capacity of the fore peak tank differs from the capacity plan; to be corrected.',
              comment: 'To be re-submitted with the escape routes and the corrected tank arrangement.',
            },
          ]),
      ],
      [
        'stages not begun, in process, done, and states that show no image',
        'listtracking.php',
        { noapl: NEWBUILD },
        (body) => {
          const list = body as PortalRecord[];
          // Gathers the states of all five stages over every revision. The set must match exactly,
          // so the demo data has to keep at least one example of each state, the empty one
          // included.
          const states = new Set(
            list.flatMap((record) => ['adm', 'engin', 'sh', 'hd', 'finish'].map((f) => record[f])),
          );
          assert.deepEqual([...states].sort(), ['', '0', '1', '2', '3']);
          const [locked] = one(list, { nogbr: 'HB-LMB-002', korev: '1' });
          // The values follow the order of the field names: adm, engin and sh are 3, hd is 2 and
          // finish is 1. The date that is not set must arrive as an empty text; a field left out
          // would read as undefined and fail.
          assert.deepEqual(
            ['adm', 'engin', 'sh', 'hd', 'finish', 'tglentry', 'tgllockkadiv', 'jgam'].map((f) => locked[f]),
            ['3', '3', '3', '2', '1', '2026-11-30', '', 'LMB'],
          );
        },
      ],
      [
        'the subfiles that hold drawings',
        'list_summary_table.php',
        { noapl: NEWBUILD },
        (body) =>
          assert.deepEqual(
            (body as PortalRecord[]).map((record) => [record.noapl, record.jgam, record.EngName]),
            [
              [NEWBUILD, 'LMB', 'Hull Construction'],
              [NEWBUILD, 'MSN', 'Machinery'],
              [NEWBUILD, 'LST', 'Electrical'],
              [NEWBUILD, 'STB', 'Stability and Load Line'],
            ],
          ),
      ],
      [
        "a subfile's figures, counted over its revisions",
        'list_summary_table_jgam.php',
        { noapl: NEWBUILD, jgam: 'LMB' },
        (body) =>
          assert.deepEqual(body, [
            {
              receved: '5',
              process: '2',
              akhir: '3',
              note: '0',
              accepted: '0',
              deal: '1',
              submid: '2',
              buka: '1',
              tutup: '2',
            },
          ]),
      ],
      [
        'a subfile the application does not have',
        'list_summary_table_jgam.php',
        { noapl: NEWBUILD, jgam: 'XYZ' },
        (body) => assert.deepEqual(body, []),
      ],
      [
        'a plan-approval contact per subfile',
        'listcontact.php',
        { noapl: NEWBUILD },
        (body) =>
          assert.deepEqual((body as PortalRecord[])[0], {
            engname: 'Hull Construction',
            nama: 'Ir. Dimas Prasetyo',
            email: 'dimas.prasetyo@velqor.example',
            nama_departemen: 'Plan Approval Division - Head Office Jakarta',
          }),
      ],
      [
        'an application with plan-approval contacts but no site surveyor',
        'listcontact2.php',
        { noapl: WITHOUT_DRAWINGS },
        (body) => assert.deepEqual(body, []),
      ],
      [
        'the site surveyors',
        'listcontact2.php',
        { noapl: NEWBUILD },
        (body) =>
          assert.deepEqual(
            (body as PortalRecord[]).map((record) => record.nama),
            ['Yoga Pratama', 'Hendra Wijaya'],
          ),
      ],
      [
        'letter numbers with slashes, one with a blank',
        'listletter.php',
        { noapl: NEWBUILD },
        (body) =>
          assert.deepEqual((body as PortalRecord[]).at(-1), {
            noapl: NEWBUILD,
            nosur: LETTER_WITH_BLANK,
            tglentry: '2025-10-27',
          }),
      ],
      [
        'two requirements of one subfile, and one of no subfile',
        'listreq.php',
        { noapl: WITHOUT_DRAWINGS },
        (body) =>
          assert.deepEqual(
            (body as PortalRecord[]).map((record) => record.EngName),
            ['Machinery', 'Machinery', 'Hull Construction', ''],
          ),
      ],
    ];
    for (const [name, endpoint, query, check] of cases) {
      const body = await api(portal, endpoint, query);
      // Unwraps the `data` list of list_rekom_gambar.php, so that one loop can look at the records
      // of either shape.
      const list = Array.isArray(body) ? body : (body as { data: unknown[] }).data;
      for (const record of list as PortalRecord[]) {
        // Counts and revisions must be texts as well, such as `'5'` for `receved`. This runs ahead
        // of the case's own check, so a number in place of a text is reported under this message.
        for (const value of Object.values(record))
          assert.equal(typeof value, 'string', `${name}: values are texts`);
      }
      check(body);
    }
  });

  it('answers nothing for an application the portal does not hold', async () => {
    // The drawing list and the recommendations are not among these, because their empty answers
    // look different: `[{ success: '0' }]` and `{ data: [] }`.
    const endpoints = [
      'rev_printall.php',
      'listtracking.php',
      'list_summary_table.php',
      'list_summary_table_jgam.php',
      'listcontact.php',
      'listcontact2.php',
      'listletter.php',
      'listreq.php',
    ];
    for (const endpoint of endpoints) {
      // One query serves all the endpoints, so `jgam` also goes to those that the other cases call
      // without it.
      assert.deepEqual(await api(portal, endpoint, { noapl: 'APL-1900-0000', jgam: 'LMB' }), [], endpoint);
    }
    // The text `null` is looked up like any other contract number and finds no application.
    assert.deepEqual(
      await api(portal, 'list_rekom_gambar.php', { noapl: 'null', nogbr: 'null', korev: 'null' }),
      {
        data: [],
      },
    );
  });

  it("gives every application of a ship's approved drawings its drawings, each file opening with its password", async () => {
    const named = Object.values(approvedDrawings).flatMap((list) =>
      list.map((record) => String(record.noapl)),
    );
    // Keyed by file name: applications that show the same template's records list the same files,
    // and each file is then fetched and opened only once.
    const passwords = new Map<string, string>();
    for (const noapl of named) {
      const drawings = await records(portal, 'drawing/liststatus.php', { noapl });
      // The length alone would not do, since the answer for an application without drawings also
      // holds one record, the one with `success`.
      assert.ok(drawings.length > 0 && drawings[0].success === undefined, `${noapl} has drawings`);
      for (const drawing of drawings) passwords.set(String(drawing.nmgbr), String(drawing.passopen));
    }
    // Number, title, revision and password are written out here, so this check does not depend on
    // what the status list answered.
    const { body: locked } = await get(portal, `/web/edrawing/input/gambar/HB-LMB-002_R1.pdf`);
    assert.equal(openPdf(locked, 'hb2M-r1Pd')?.[0], 'HB-LMB-002 Midship Section Rev.1');

    // Replaces whatever password the status list gave for this file, and puts the file into the
    // loop even if no list named it.
    passwords.set(FILE_WITH_BLANK, 'hbE1-r2Rc');
    for (const [nmgbr, passopen] of passwords) {
      // The blanks in the name travel as %20, and the portal has to turn them back before it looks
      // the file up.
      const { status, headers, body } = await get(
        portal,
        `/web/edrawing/input/gambar/${encodeURIComponent(nmgbr)}`,
      );
      assert.equal(status, 200, nmgbr);
      assert.equal(headers.get('content-type'), 'application/pdf');
      // Shown in the browser, and saved under the file's name as written.
      const { type, parameters } = parseContentDisposition(String(headers.get('content-disposition')));
      // Spreading the parameters into the comparison means that one besides the file name would
      // fail it too.
      assert.deepEqual({ type, ...parameters }, { type: 'inline', filename: nmgbr }, nmgbr);
      // One added character is enough to change the hash, so openPdf must answer undefined.
      // Without this check, a file that opens with any password would pass.
      assert.equal(openPdf(body, `${passopen}x`), undefined, `${nmgbr} does not open with another password`);
      assert.ok(openPdf(body, passopen)?.includes(`File: ${nmgbr}`), `${nmgbr} opens with its password`);
      // Searches the document as it was sent. openPdf reads only the streams, so this also covers
      // text left readable outside them.
      assert.doesNotMatch(body.toString('latin1'), /Demo drawing/, `${nmgbr} is unreadable without it`);
    }
    // A drawing file that the data does not hold must give 404 instead of an empty or made-up
    // document.
    assert.equal((await get(portal, '/web/edrawing/input/gambar/HB-LMB-009_R0.pdf')).status, 404);
  });

  it('shows a letter and the freeboard as plain pages for a phone, every value escaped', async () => {
    const page = (query: Record<string, string>, file = 'cetaksurat_mobile.php') =>
      `/portal/modul/mod_drawing/${address(file, query)}`;
    // Each case gives a name, path, status and texts the page must contain. A letter is looked up
    // within its application, so the number that gives 200 under APL-2025-0113 gives 404 under
    // APL-2019-0087. The borrowed letter must show the ship and applicant of the application asked
    // for, not those of the template.
    const cases: [string, string, number, string[]][] = [
      [
        'a letter whose number holds slashes and a blank',
        page({ noapl: NEWBUILD, no_surat: LETTER_WITH_BLANK }),
        200,
        [
          '<title>Letter PA 1510/VQ-JKT/X/2025</title>',
          'Approval of drawings &#38; documents for information',
          '<td class="code">HB-LST-001</td><td>Electrical One Line Diagram</td><td class="num">2</td><td>Approved</td>',
          'PT. SAMUDRA NUSANTARA LINES',
        ],
      ],
      [
        'a letter of a borrowed set of records, under its own application',
        page({ noapl: 'APL-2000-0161', no_surat: 'PA.0412/VQ-JKT/III/2019' }),
        200,
        ['APL-2000-0161', 'MV NUSANTARA EXPRESS', 'PT. Daya Radar Utama'],
      ],
      [
        'a letter number under another application',
        page({ noapl: 'APL-2019-0087', no_surat: LETTER_WITH_BLANK }),
        404,
        ['No letter PA 1510/VQ-JKT/X/2025 is kept under the application APL-2019-0087.'],
      ],
      [
        'the freeboard of an application',
        page({ noapl: NEWBUILD }, 'freeboard_mobile.php'),
        200,
        ['KM HARAPAN BARU', '<td>S</td><td class="num">1482</td><td class="num">6.118</td>'],
      ],
      [
        'an application without a freeboard',
        page({ noapl: WITHOUT_DRAWINGS }, 'freeboard_mobile.php'),
        200,
        ['No freeboard has been assigned under this application yet.'],
      ],
      [
        'an unknown application whose number is markup',
        page({ noapl: '<script>alert("x")</script>' }, 'freeboard_mobile.php'),
        404,
        ['&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;'],
      ],
    ];
    for (const [name, rawPath, status, shown] of cases) {
      const answer = await get(portal, rawPath);
      // Blanks between tags do not count.
      const text = answer.body.toString('utf8').replace(/>\s+</g, '><');
      assert.equal(answer.status, status, name);
      assert.match(String(answer.headers.get('content-type')), /^text\/html/, name);
      assert.match(text, /<meta name="viewport" content="width=device-width, initial-scale=1"/, name);
      // The page must work without fetching scripts, styles, images or frames. In the markup case
      // this also proves the escaping, since `&#60;script` does not match while a raw tag would.
      assert.doesNotMatch(text, /<script|<link|<img|<iframe|\bsrc=|url\(/i, `${name}: asks for nothing else`);
      for (const part of shown) assert.ok(text.includes(part), `${name}: shows ${part}`);
    }
  });
});

describe('drawing approval with a generated fleet', () => {
  let portal: DemoPortal;
  before(async () => {
    portal = await startDemoPortal({ port: 0, fleetSize: 10, log: () => {} });
  });
  after(() => portal.close());

  it('gives every fourth ship of the fleet an application with the records of a template', async () => {
    // The ships are fetched through the portal as well, so the expected names and kinds below come
    // from the generated fleet itself and need not be written out.
    const fleetShips = await records(portal, 'listkapal.php', {
      kdowner: 'OW9000',
      kdowner2: '',
      level: 'owner',
    });
    const applications = await records(portal, 'listdrawing.php', {
      kdowner: 'OW9000',
      kdowner2: '',
      level: 'owner',
    });
    // One application for every four ships gives the ships at 0, 4 and 8 out of ten. The numbers
    // count applications and not ships, so the ship at index 4 gets 900002 and the one at index 8
    // gets 900003.
    assert.deepEqual(
      applications.map((application) => [application.noapl, application.nmobj, application.jenis]),
      [0, 4, 8].map((index, number) => [
        `APL-2026-${900001 + number}`,
        fleetShips[index].nmkpl,
        fleetShips[index].jenis,
      ]),
    );
    const [first] = applications;
    // The lower-case number must find this application alone, with the same record that the
    // owner's list gave.
    assert.deepEqual(
      await records(portal, 'list_cari_drawing.php', { cari: String(first.noapl).toLowerCase() }),
      [first],
    );
    const drawings = await records(portal, 'drawing/liststatus.php', { noapl: String(first.noapl) });
    // The drawings are borrowed from a template, yet each must carry the contract number asked for
    // and not the template's.
    assert.ok(drawings.length > 0 && drawings.every((drawing) => drawing.noapl === first.noapl));
  });
});
