/*
 * Starts the demo portal inside the test process on a free port and checks its statuses, headers
 * and bodies over real HTTP or bare TCP. The request helper sends a path unchanged; json, records
 * and signedIn build on it, each expecting a narrower form of answer. Sections start portals with
 * the options they need (modules, a temporary web build, a short time limit, a generated fleet)
 * and close them again. A sign-in after a failing request serves as proof that the server still
 * runs. The last section reads the demo data directly, without a server.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { once } from 'node:events';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import zlib from 'node:zlib';

import { parse as parseContentDisposition } from 'content-disposition';

import { type PortalModuleFactory, PortalAnswer } from './modules';
import { readPdf } from './pdf-text';
import { loadPortalData, type PortalRecord, type ShipRecordEndpoint } from './portal-data';
import { type DemoPortal, startDemoPortal } from './server';

/**
 * The request log test searches the log for "Samudra". The e-mail address holds that word in lower
 * case only, so a match there can come only from the password.
 */
const OWNER = { email: 'budi.santoso@samudra-lines.example', password: 'Samudra#2026' };
/**
 * The "&" would end the parameter if it were sent as it stands, so this account also checks that
 * api() encodes values and the server decodes them.
 */
const SMALL_OWNER = { email: 'rina.wijaya@barunatirta.example', password: 'Baruna&Tirta77' };
const NEWBUILD_NOREG = 'VQ24692'; // KM HARAPAN BARU: registered, no particulars yet
const FULL_SHIP_NOREG = 'VQ19396'; // MV OCEAN PEARL

type Answer = { status: number; type: string; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Encodes the values but not the names, so names must be plain. For example, { cari: 'cean p' }
 * gives "?cari=cean%20p", and an empty query leaves out the "?" altogether.
 */
function api(endpoint: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `/api-quarlo/${endpoint}${pairs.length ? '?' + pairs.join('&') : ''}`;
}

/** A raw request, so that paths reach the server exactly as written (fetch would normalise them). */
function request(
  portal: DemoPortal,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's http client neither follows redirects nor decompresses, so the body gathered below
    // holds the bytes as the server sent them. The compression tests depend on that.
    const req = http.request(
      { host: '127.0.0.1', port: portal.port, path: rawPath, headers, method },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    // With no body given this only ends the request, which is what the GET requests need.
    req.end(body);
  });
}

/**
 * The content type is checked before parsing, so an HTML or plain text answer fails with the path
 * in the message instead of a JSON syntax error. The status is left to the caller, since error
 * answers are JSON too.
 */
async function json(portal: DemoPortal, rawPath: string): Promise<{ status: number; body: unknown }> {
  const answer = await request(portal, rawPath);
  assert.match(answer.type, /^application\/json/, `${rawPath} answers JSON`);
  return { status: answer.status, body: JSON.parse(answer.body.toString('utf8')) };
}

/**
 * Only the status and the outer array are checked; the cast says nothing about the fields of the
 * records, which the tests check themselves.
 */
async function records(portal: DemoPortal, rawPath: string): Promise<PortalRecord[]> {
  const { status, body } = await json(portal, rawPath);
  assert.equal(status, 200);
  assert.ok(Array.isArray(body), `${rawPath} answers an array`);
  return body as PortalRecord[];
}

/**
 * A rejected sign-in also answers 200 with one record, so this returns a record in both cases.
 * Callers tell them apart by idreg, which is the number 0 on rejection.
 */
async function signedIn(
  portal: DemoPortal,
  user: { email: string; password: string },
): Promise<PortalRecord> {
  const [first] = await records(portal, api('cek_login.php', user));
  return first;
}

/** Checks the cross-reference table of a PDF: each offset must point at the start of its object. */
function assertValidPdf(pdf: Buffer): void {
  // Latin-1 maps every byte to exactly one character, so the byte offsets in the PDF can be used
  // as indexes into this string. UTF-8 would shift them.
  const text = pdf.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.'), 'PDF header');
  assert.ok(text.trimEnd().endsWith('%%EOF'), 'PDF trailer');
  // If the pattern does not match, the result is NaN, the slice below is empty and the comparison
  // with "xref" fails, so a missing offset cannot pass.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 4), 'xref');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
  assert.equal(first, '0');
  // Skips the "xref" line and the "0 count" line, then takes one line for each entry.
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  // Entry 0 heads the list of free objects and is left out, so index 0 here is object 1. At index
  // 2 the first ten digits of the entry must point at the text "3 0 obj".
  entries.slice(1).forEach((entry, index) => {
    const offset = Number(entry.slice(0, 10));
    assert.equal(
      text.slice(offset, offset + `${index + 1} 0 obj`.length),
      `${index + 1} 0 obj`,
      `object ${index + 1}`,
    );
  });
}

describe('demo portal', () => {
  let portal: DemoPortal;
  // Filled by the log callback of the portal below and shared by the whole section, so a test that
  // counts lines has to empty it first.
  const logLines: string[] = [];

  before(async () => {
    // Port 0 lets the system pick a free port; the helpers read the real one from portal.port.
    portal = await startDemoPortal({ port: 0, log: (line) => logLines.push(line) });
  });
  after(() => portal.close());

  describe('sign-in (cek_login.php)', () => {
    // The third column tells whether the sign-in is accepted. The e-mail address is matched in any
    // letter case, but the password must match exactly: a trailing blank is enough to reject it.
    const cases: [string, { email: string; password: string }, boolean][] = [
      ['right e-mail and password', OWNER, true],
      ['a password holding "&" and "#", percent-encoded', SMALL_OWNER, true],
      ['the e-mail address in other letter case', { ...OWNER, email: OWNER.email.toUpperCase() }, true],
      ['a wrong password', { ...OWNER, password: 'Samudra#2025' }, false],
      ['the password with a trailing blank', { ...OWNER, password: OWNER.password + ' ' }, false],
      ['an unknown e-mail address', { email: 'nobody@velqor.example', password: OWNER.password }, false],
      ['empty fields', { email: '', password: '' }, false],
    ];
    for (const [name, user, accepted] of cases) {
      it(`${accepted ? 'accepts' : 'rejects'} ${name}`, async () => {
        const first = await signedIn(portal, user);
        // The answer carries further fields of the user besides these.
        for (const field of ['email', 'idreg', 'kode_owner', 'kode_owner2', 'level', 'nama_depan']) {
          // Checked for rejected sign-ins as well: the answer has these fields either way, and
          // only their values differ.
          assert.ok(Object.hasOwn(first, field), field);
        }
        // Under assert/strict both comparisons are strict. A rejection must give the number 0, not
        // the text "0"; an accepted user has text such as "1027".
        if (accepted) assert.notEqual(first.idreg, 0);
        else assert.strictEqual(first.idreg, 0);
      });
    }

    it('answers the owner codes and level of the user', async () => {
      const { idreg, email, kode_owner, kode_owner2, nama_depan, level } = await signedIn(portal, OWNER);
      assert.deepEqual(
        { idreg, email, kode_owner, kode_owner2, nama_depan, level },
        {
          idreg: '1027',
          email: OWNER.email,
          kode_owner: 'OW0412',
          kode_owner2: 'OW0413',
          nama_depan: 'Budi',
          level: 'owner',
        },
      );
    });

    it('reads "+" in the query as a blank, as the portal does', async () => {
      // The address is written by hand because api() would encode a blank as "%20" and so not test
      // the "+".
      const [first] = await records(
        portal,
        '/api-quarlo/cek_login.php?email=tamu.demo%40velqor.example&password=tamu+demo+2026',
      );
      assert.equal(first.level, 'guest');
    });
  });

  describe('ship lists', () => {
    // Signs in first and passes on the owner codes and level from that answer, so the list request
    // uses what the server itself gave out.
    const listOf = async (user: { email: string; password: string }) => {
      const me = await signedIn(portal, user);
      return records(
        portal,
        api('listkapal.php', {
          kdowner: String(me.kode_owner),
          kdowner2: String(me.kode_owner2),
          level: String(me.level),
        }),
      );
    };

    it('lists the ships of both owner codes of an owner, and only those', async () => {
      const big = await listOf(OWNER);
      const small = await listOf(SMALL_OWNER);
      assert.ok(big.length >= 40, 'the large fleet');
      assert.ok(small.length >= 3 && small.length <= 5, 'the small fleet');
      // The key lists are compared as arrays, so the order of the fields in each record counts as
      // well as their names.
      for (const ship of big)
        assert.deepEqual(Object.keys(ship), ['nmkpl', 'noreg', 'jenis', 'noimo', 'stat']);
      assert.ok(
        big.some((ship) => ship.nmkpl === 'MT SAMUDRA PERTIWI'),
        'ship under the second owner code',
      );
      // Register numbers identify the ships here. If a single one occurred in both lists, the
      // ships of one owner would be shown to the other.
      const smallRegs = new Set(small.map((ship) => ship.noreg));
      assert.ok(!big.some((ship) => smallRegs.has(ship.noreg)), 'no ship of the other owner');
      assert.ok(
        big.some((ship) => ship.noimo === ''),
        'a ship without IMO number',
      );
    });

    it('lists nothing for owner codes that are empty or "null"', async () => {
      // The text "null" must count as no code, just like an empty value. Otherwise it would be
      // looked up as if it were a real owner code.
      for (const codes of [
        { kdowner: '', kdowner2: '' },
        { kdowner: 'null', kdowner2: 'null' },
      ]) {
        assert.deepEqual(await records(portal, api('listkapal.php', { ...codes, level: 'surveyor' })), []);
      }
    });

    const search = (cari: string) => records(portal, api('list_kapal_cari.php', { cari }));

    it('searches ship names and register numbers in any letter case, anywhere in the text', async () => {
      // The names are sorted because the order of the search results is not part of this check.
      // "cean p" starts in the middle of a word and crosses a blank, and still finds both ships.
      const byName = (await search('cean p')).map((ship) => ship.nmkpl).sort();
      assert.deepEqual(byName, ['MV OCEAN PEARL', 'MV OCEAN PRIDE']);
      // "VQ19396" becomes "q19396", so one search checks both the other letter case and a match
      // that does not start at the beginning.
      const byRegister = await search(FULL_SHIP_NOREG.toLowerCase().slice(1));
      assert.deepEqual(
        byRegister.map((ship) => ship.noreg),
        [FULL_SHIP_NOREG],
      );
      assert.deepEqual(await search('no such ship'), []);
    });

    it('answers the whole register for an empty search text, other owners included', async () => {
      const all = await search('');
      // The two owners share no ship, as the test above shows, so a total above the sum of both
      // lists means that ships of further owners are included.
      assert.ok(all.length > (await listOf(OWNER)).length + (await listOf(SMALL_OWNER)).length);
    });
  });

  describe('ship particulars', () => {
    it('answers [{"success":"0"}] from general_data.php when it holds nothing for the register number', async () => {
      // Covers three ways of holding nothing: a registered ship without particulars, an unknown
      // number and no number at all.
      for (const rawPath of [
        api('general_data.php', { noreg: NEWBUILD_NOREG }),
        api('general_data.php', { noreg: 'VQ00000' }),
        '/api-quarlo/general_data.php',
      ]) {
        assert.deepEqual(await records(portal, rawPath), [{ success: '0' }], rawPath);
      }
      // A ship with particulars has no success field at all, so its absence, not another value,
      // marks a filled answer.
      const [general] = await records(portal, api('general_data.php', { noreg: FULL_SHIP_NOREG }));
      assert.equal(general.success, undefined);
      assert.equal(general.gambar4, 'A100.png');
    });

    it('answers an empty array from the other endpoints for an unknown register number', async () => {
      assert.deepEqual(await records(portal, api('hull_data.php', { noreg: 'VQ00000' })), []);
    });

    it('serves the class-notation pictures that general_data.php names', async () => {
      const [general] = await records(portal, api('general_data.php', { noreg: FULL_SHIP_NOREG }));
      const picture = await request(portal, `/portal/assets/notasi/${general.gambar4}`);
      assert.equal(picture.status, 200);
      assert.equal(picture.type, 'image/png');
      // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to
      // 3.
      assert.equal(picture.body.subarray(1, 4).toString('latin1'), 'PNG');
      assert.equal((await request(portal, '/portal/assets/notasi/A90.png')).status, 404);
    });
  });

  describe('survey report files', () => {
    it('serves every file of a report request as a valid PDF naming the report, names with blanks included', async () => {
      // A ship whose survey reports include a file name with a blank.
      const data = loadPortalData({ dataDir: path.join(__dirname, 'data') });
      const ship = data
        .searchShips('')
        .find((candidate) =>
          data
            .recordsOfShip('survey_report.php', String(candidate.noreg))
            .some((report) =>
              data.reportFiles(String(report.noper)).some((file) => String(file.namafile).includes(' ')),
            ),
        );
      assert.ok(ship, 'the demo data holds a report file name with a blank');
      let served = 0;
      for (const report of await records(portal, api('survey_report.php', { noreg: String(ship.noreg) }))) {
        for (const file of await records(portal, api('report_file.php', { noper: String(report.noper) }))) {
          // Each part is encoded by itself before joining, so a blank in a file name becomes "%20"
          // while the slashes between the parts stay separators.
          const address = ['efs', file.cabang, file.tahun, file.noper, file.namafile]
            .map((part) => encodeURIComponent(String(part)))
            .join('/');
          const answer = await request(portal, '/' + address);
          assert.equal(answer.status, 200, address);
          assert.equal(answer.type, 'application/pdf');
          assertValidPdf(answer.body);
          const { lines } = readPdf(answer.body);
          assert.deepEqual(lines.slice(0, 2), ['Survey Report', 'PT VELQOR Klasifikasi Maritim'], address);
          // Ties the PDF to its records: the number comes from the survey report and the file name
          // from the file list, so a PDF made for another report would fail here.
          assert.ok(lines.includes(`Report No.: ${report.no_produksi}`), address);
          assert.ok(lines.includes(`Document: ${file.namafile}`), address);
          // Shown in the browser, and saved under the file's name as written.
          const { type, parameters } = parseContentDisposition(String(answer.headers['content-disposition']));
          // Spreading the parameters into a new object gives a plain one, which matters because
          // the strict comparison also looks at prototypes. Any parameter besides filename would
          // fail too.
          assert.deepEqual({ type, ...parameters }, { type: 'inline', filename: file.namafile }, address);
          served++;
        }
      }
      // The checks above sit inside loops and would pass unnoticed if the lists were empty; the
      // count makes sure that several files were really fetched.
      assert.ok(served > 1);
    });

    it('answers 404 for a file that the request does not hold', async () => {
      const { status, body } = await json(portal, '/efs/JKT/2026/26JKT00445/other.pdf');
      assert.equal(status, 404);
      // The answer names the path that was asked for, and a client gets the same JSON form here as
      // for an unknown endpoint.
      assert.deepEqual(body, { error: 'not found', path: '/efs/JKT/2026/26JKT00445/other.pdf' });
    });
  });

  describe('unknown and malformed requests', () => {
    for (const rawPath of [
      '/nothing/here',
      '/api-quarlo/nope.php',
      '/api-tembis/config/nope.php',
      '/efs/JKT',
    ]) {
      it(`answers 404 JSON for ${rawPath}`, async () => {
        assert.deepEqual(await json(portal, rawPath), {
          status: 404,
          body: { error: 'not found', path: rawPath },
        });
      });
    }

    // The first three hold broken percent-encoding: "%E0%A4%A" ends in the middle of an escape and
    // "%ZZ" is not hexadecimal. The last two hide ".." or "/" behind valid escapes, which show up
    // only after decoding.
    for (const rawPath of [
      '/api-quarlo/list_kapal_cari.php?cari=%E0%A4%A',
      '/api-quarlo/cek_login.php?email=a%ZZ&password=x',
      '/banner/%E0%A4%A.png',
      '/portal/%2e%2e/%2e%2e/package.json',
      '/portal/..%2F..%2Fpackage.json',
    ]) {
      it(`answers 400 JSON for ${rawPath} and keeps serving`, async () => {
        const { status, body } = await json(portal, rawPath);
        assert.equal(status, 400);
        assert.equal((body as { error: string }).error, 'bad request');
        // Decoding broken escapes throws in JavaScript. A sign-in that works afterwards shows that
        // the error ended one request and not the whole server.
        assert.equal((await signedIn(portal, OWNER)).idreg, '1027');
      });
    }

    it('does not serve files above its folders', async () => {
      // Works only with the raw request helper, since a client that normalises addresses would
      // drop the ".." before sending. The test leaves open which status refuses the path.
      const answer = await request(portal, '/../package.json');
      assert.notEqual(answer.status, 200);
    });

    it('allows every origin on API answers', async () => {
      const answer = await fetch(`${portal.url}${api('listkapal.php', { kdowner: 'OW0877' })}`);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    });
  });

  describe('request log', () => {
    it('logs one line per request and never the password', async () => {
      // Emptied in place, because the log callback keeps pushing to this same array.
      logLines.length = 0;
      await signedIn(portal, OWNER);
      // This query ends in a broken escape, so it cannot be decoded as a whole, yet the password
      // before it must still be masked in the log.
      await request(portal, '/api-quarlo/cek_login.php?email=x&password=Samudra%232026&x=%E0%A4%A');
      // "pass%77ord" decodes to "password", so masking has to recognise the parameter by its
      // decoded name.
      await request(portal, '/api-quarlo/cek_login.php?pass%77ord=Samudra%232026');
      assert.equal(logLines.length, 3);
      for (const line of logLines) {
        assert.doesNotMatch(line, /Samudra/);
        // The value must be replaced as a whole: after the three stars comes a blank, the next
        // parameter or the end of the line, with no remainder of the password.
        assert.match(line, /=\*\*\*( |&|$)/);
      }
      // The rest of the query stays readable in the log, still encoded as it was sent.
      assert.match(
        logLines[0],
        /GET \/api-quarlo\/cek_login\.php\?email=budi\.santoso%40samudra-lines\.example/,
      );
    });
  });
});

describe('portal modules', () => {
  let portal: DemoPortal;
  const made: number[] = [];

  /** A module that echoes what it is handed, so that each answer shows which of its parts was asked. */
  const fakeModule: PortalModuleFactory = (data) => {
    // One entry is added for each call of the factory, so the length of made counts the calls, and
    // the value shows that the register data was already loaded.
    made.push(data.searchShips('').length);
    return {
      portal: {
        'drawing/liststatus.php': (query) => [{ noapl: query.get('noapl') ?? null }],
        'missing.php': () => new PortalAnswer(404, { error: 'none here' }),
        'broken.php': () => {
          // The message of this error comes back to the client as the detail of the 500 answer
          // checked below.
          throw new Error('the drawing register is unreadable');
        },
        // The module's endpoint comes before the server's own of the same path.
        'listkapal.php': () => [{ from: 'module' }],
      },
      staff: {
        'send_chat.php': async (query, { req, method }) => {
          let form = '';
          // Reads the form from the request itself, which works only if the server hands the
          // request over with its body still unread.
          for await (const chunk of req) form += String(chunk);
          return new PortalAnswer(201, { method, id: query.get('id'), form });
        },
        'maps.php': (_query, { res }) => {
          // Writes the answer itself and returns nothing, so the server must not send a second one
          // after it.
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<p>map</p>');
        },
      },
      serve: async ({ res, segments, pathname, query }) => {
        // Returning false leaves the address to the server. The test with the banner picture
        // relies on that, as its path matches neither condition.
        if (segments[0] !== 'web' && !pathname.startsWith('/api-tembis/config/foto_trx/')) return false;
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`served ${pathname} ${query.get('v') ?? ''}`);
        return true;
      },
    };
  };

  before(async () => {
    portal = await startDemoPortal({ port: 0, modules: [fakeModule], log: () => {} });
  });
  after(() => portal.close());

  it('makes each module once at start, from the register data', () => {
    assert.equal(made.length, 1);
    assert.ok(made[0] > 40);
  });

  // The columns are name, method, raw path, status and exact body text. The bodies are compared as
  // text, so the key order in the JSON matters, and the photo case ends in a blank because its
  // query has no "v".
  const cases: [string, string, string, number, string][] = [
    [
      'a portal endpoint below a folder',
      'GET',
      '/api-quarlo/drawing/liststatus.php?noapl=APL+1',
      200,
      '[{"noapl":"APL 1"}]',
    ],
    [
      'a portal endpoint answering another status',
      'GET',
      '/api-quarlo/missing.php',
      404,
      '{"error":"none here"}',
    ],
    [
      "a module endpoint before the server's own",
      'GET',
      '/api-quarlo/listkapal.php?kdowner=OW0412',
      200,
      '[{"from":"module"}]',
    ],
    [
      "the server's own endpoints beside the module's",
      'GET',
      '/api-quarlo/report_file.php?noper=none',
      200,
      '[]',
    ],
    [
      'a staff endpoint by POST, with its form',
      'POST',
      '/api-tembis/config/send_chat.php?id=7',
      201,
      '{"method":"POST","id":"7","form":"pesan=halo"}',
    ],
    ['a staff endpoint that answers by itself', 'GET', '/api-tembis/config/maps.php', 200, '<p>map</p>'],
    [
      'a page of a module',
      'GET',
      '/web/edrawing/input/gambar/A%20B.pdf?v=2',
      200,
      'served /web/edrawing/input/gambar/A B.pdf 2',
    ],
    [
      'a file below the staff API',
      'GET',
      '/api-tembis/config/foto_trx/me.jpg',
      200,
      'served /api-tembis/config/foto_trx/me.jpg ',
    ],
    [
      'a portal endpoint by POST',
      'POST',
      '/api-quarlo/drawing/liststatus.php',
      405,
      '{"error":"method not allowed","path":"/api-quarlo/drawing/liststatus.php"}',
    ],
    [
      'an unknown staff endpoint',
      'GET',
      '/api-tembis/config/nope.php',
      404,
      '{"error":"not found","path":"/api-tembis/config/nope.php"}',
    ],
  ];
  for (const [name, method, rawPath, status, body] of cases) {
    it(`answers ${name}`, async () => {
      // Every POST case sends the same form, including the one that must be refused with 405.
      const answer = await request(portal, rawPath, {}, method, method === 'POST' ? 'pesan=halo' : undefined);
      // The body is compared before the status, so a failure shows the text of the answer,
      // including any error detail, and not just a number.
      assert.equal(answer.body.toString(), body);
      assert.equal(answer.status, status);
    });
  }

  it('answers 500 JSON for an endpoint that throws, and keeps serving', async () => {
    const { status, body } = await json(portal, '/api-quarlo/broken.php');
    assert.equal(status, 500);
    assert.deepEqual(body, { error: 'internal error', detail: 'the drawing register is unreadable' });
    // The module defines no cek_login.php, so this sign-in reaches the server's own endpoint.
    assert.equal((await signedIn(portal, OWNER)).idreg, '1027');
  });

  it("leaves the server's own files to it when no module serves an address", async () => {
    const picture = await request(portal, '/banner/banner1.png');
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
  });
});

describe('the web build at /', () => {
  let webRoot: string;
  let portal: DemoPortal;

  // The caching tests depend on this part of the file names: files that carry it are sent as
  // immutable for a year, while "/entry.js" without it must be checked again each time.
  const HASH = '3b5058ad5f80ca4bf05ab9b6901e48e0';
  const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
  const FONT = `/assets/node_modules/Fonts/Ionicons.${HASH}.ttf`;
  // A script well above the size below which answers are not worth compressing.
  const script = Array.from({ length: 4000 }, (_, index) => `var screen${index} = "${index * 7}";`).join(
    '\n',
  );

  before(async () => {
    // A fresh folder for each run, so that runs side by side do not share files. It holds files
    // with and without a hash in their names, as the caching tests need both.
    webRoot = mkdtempSync(path.join(tmpdir(), 'velqor-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>VELQOR</title>');
    writeFileSync(path.join(webRoot, 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(webRoot, 'Ionicons.ttf'), 'font');
    mkdirSync(path.join(webRoot, path.dirname(ENTRY)), { recursive: true });
    writeFileSync(path.join(webRoot, ENTRY), script);
    mkdirSync(path.join(webRoot, path.dirname(FONT)), { recursive: true });
    writeFileSync(path.join(webRoot, FONT), 'font');
    portal = await startDemoPortal({ port: 0, webRoot, log: () => {} });
  });
  after(async () => {
    // The server is closed first, so that it no longer reads from the folder when it is deleted.
    await portal.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const files: [string, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/entry.js', 'text/javascript; charset=utf-8'],
    ['/Ionicons.ttf', 'font/ttf'],
    ['/banner/banner1.png', 'image/png'],
  ];
  for (const [rawPath, type] of files) {
    it(`serves ${rawPath} as ${type}`, async () => {
      const answer = await request(portal, rawPath);
      assert.equal(answer.status, 200);
      assert.equal(answer.type, type);
    });
  }

  it('gives a browser that opens an address of a screen the app page, and others 404', async () => {
    // Only the Accept header differs between the two requests. A browser asking for HTML gets the
    // app page, whose own code can then show the screen; a request without that header gets a
    // plain 404 for a file that does not exist.
    const page = await request(portal, '/ShipRegOwner', { accept: 'text/html,*/*' });
    assert.equal(page.body.toString(), '<!doctype html><title>VELQOR</title>');
    assert.equal((await request(portal, '/ShipRegOwner')).status, 404);
  });

  describe('compression', () => {
    // Keyed by the value of Content-Encoding, so the header of the answer decides how its body is
    // unpacked.
    const decoders: Record<string, (body: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      deflate: zlib.inflateSync,
    };
    // The second column is the Accept-Encoding sent, where undefined means no such header; the
    // third is the Content-Encoding expected, where undefined means that the answer has none. In
    // "br;q=0, gzip" the zero weight refuses brotli, so gzip is used although the server prefers
    // brotli otherwise.
    const cases: [string, string | undefined, string | undefined][] = [
      ['brotli', 'gzip, deflate, br', 'br'],
      ['gzip', 'gzip, deflate', 'gzip'],
      ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
      ['nothing', 'identity', undefined],
      ['nothing', undefined, undefined],
    ];
    const answers: [string, string, string][] = [
      ['a hashed build file', ENTRY, script],
      ['JSON of the portal API', api('list_kapal_cari.php', { cari: '' }), ''],
    ];
    for (const [what, rawPath, original] of answers) {
      for (const [name, acceptEncoding, encoding] of cases) {
        it(`sends ${what} with ${name} for Accept-Encoding ${acceptEncoding ?? '(none)'}`, async () => {
          const answer = await request(
            portal,
            rawPath,
            acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
          );
          assert.equal(answer.status, 200);
          assert.equal(answer.headers['content-encoding'], encoding);
          // Vary is expected on uncompressed answers as well. Without it a cache could hand a
          // compressed body to a client that cannot unpack it.
          assert.match(String(answer.headers.vary), /accept-encoding/i);
          const body = encoding ? decoders[encoding](answer.body) : answer.body;
          // The script is compared in full with what was written to disk. The register is only
          // parsed and counted, as its text is not known here.
          if (original) assert.equal(body.toString(), original);
          else assert.ok((JSON.parse(body.toString()) as unknown[]).length > 40);
          if (encoding) assert.ok(answer.body.length < body.length / 2, 'the answer is smaller');
        });
      }
    }

    it('sends a requested part of a file as it stands, uncompressed', async () => {
      // Both ends of a byte range are included, so "bytes=10-29" asks for 20 bytes, the same as
      // slice(10, 30). The client accepts gzip, but the offsets count bytes of the stored file, so
      // the part must come uncompressed.
      const answer = await request(portal, ENTRY, { 'accept-encoding': 'gzip', range: 'bytes=10-29' });
      assert.equal(answer.status, 206);
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.body.toString(), script.slice(10, 30));
    });
  });

  // A range that starts beyond the end of a file: the size of the file, and the file itself still served.
  const PHOTO = '/api-tembis/config/foto_trx/1300710.png';
  // The sizes are functions, so they are read when a test runs. The script is plain ASCII, which
  // makes its length in characters equal to its size in bytes.
  const unsatisfiable: [string, string, () => number][] = [
    ['a build file', ENTRY, () => script.length],
    [
      'a banner',
      '/banner/banner1.png',
      () => statSync(path.join(__dirname, 'files/banner/banner1.png')).size,
    ],
    ['a drawn photo', PHOTO, () => statSync(path.join(__dirname, 'files', PHOTO)).size],
  ];
  for (const [what, rawPath, size] of unsatisfiable) {
    it(`answers 416 with the size of ${what} for a range beyond its end`, async () => {
      const answer = await request(portal, rawPath, { range: `bytes=${size()}-` });
      assert.equal(answer.status, 416);
      assert.equal(answer.headers['content-range'], `bytes */${size()}`);
      // The build file is otherwise cached for a year under this address, so the error must be
      // kept out of caches.
      assert.equal(answer.headers['cache-control'], 'no-store');
      // A plain request for the same address must still give the complete file after the refused
      // range.
      assert.equal((await request(portal, rawPath)).body.length, size());
    });
  }

  describe('caching', () => {
    // The third column holds the request headers. They are sent again with each conditional
    // request, because the app page at a screen's address is found only with the Accept header.
    const cases: [string, string, Record<string, string>, string][] = [
      ['a hashed script', ENTRY, {}, 'public, max-age=31536000, immutable'],
      ['a hashed font', FONT, {}, 'public, max-age=31536000, immutable'],
      ['the app page', '/', {}, 'no-cache'],
      ['the app page at the address of a screen', '/ShipRegOwner', { accept: 'text/html' }, 'no-cache'],
      ['a build file without hash', '/entry.js', {}, 'no-cache'],
      ['a banner', '/banner/banner1.png', {}, 'no-cache'],
    ];
    for (const [name, rawPath, headers, cacheControl] of cases) {
      it(`sends ${name} with Cache-Control "${cacheControl}", and 304 when it has not changed`, async () => {
        const first = await request(portal, rawPath, headers);
        assert.equal(first.status, 200);
        assert.equal(first.headers['cache-control'], cacheControl);
        const { etag, 'last-modified': lastModified } = first.headers;
        assert.ok(etag && lastModified, 'ETag and Last-Modified');
        // Each validator is sent alone. If both came together, If-None-Match would take precedence
        // and the date would go untested.
        const conditionals: Record<string, string>[] = [
          { 'if-none-match': etag },
          { 'if-modified-since': lastModified },
        ];
        for (const conditional of conditionals) {
          const again = await request(portal, rawPath, { ...headers, ...conditional });
          assert.equal(again.status, 304, JSON.stringify(conditional));
          assert.equal(again.body.length, 0);
        }
        // An ETag that does not match must bring the whole file again, equal to the first answer.
        const changed = await request(portal, rawPath, { ...headers, 'if-none-match': '"other"' });
        assert.equal(changed.status, 200);
        assert.deepEqual(changed.body, first.body);
      });
    }

    it('tells browsers and proxies not to keep API answers', async () => {
      const answer = await request(portal, api('report_file.php', { noper: '26JKT00445' }));
      assert.equal(answer.headers['cache-control'], 'no-store');
    });
  });

  // The skip option is false where the folder exists, so the test runs; elsewhere it is the text
  // given as the reason for skipping.
  it(
    'closes every file of the downloads that clients drop, and keeps serving',
    { skip: !existsSync('/proc/self/fd') && 'needs /proc/self/fd' },
    async () => {
      const big = path.join(webRoot, 'big.bin');
      // The hashed script is requested with gzip and the binary file without, so that dropped
      // downloads are tested both with and without compression in between.
      const bigScript = path.join(webRoot, `_expo/static/js/web/big-${HASH}.js`);
      // At 8 MiB the file is far larger than one chunk, so a client that leaves after its first
      // chunk breaks off a download that is still running.
      writeFileSync(big, Buffer.alloc(8 * 1024 * 1024, 7));
      writeFileSync(bigScript, script.repeat(40));
      // Counts the open descriptors of this process that point at either file. That covers the
      // server's files because the server runs in the same process as the test.
      const openFiles = () =>
        readdirSync('/proc/self/fd').filter((fd) => {
          try {
            return [big, bigScript].includes(readlinkSync(`/proc/self/fd/${fd}`));
          } catch {
            return false; // closed while being read
          }
        }).length;

      const drop = (rawPath: string, headers: Record<string, string>) =>
        new Promise<void>((resolve, reject) => {
          const req = http.get({ host: '127.0.0.1', port: portal.port, path: rawPath, headers }, (res) => {
            res.once('data', () => {
              // Dropping the connection only after the first data makes sure that the server had
              // already begun to send the file.
              req.destroy();
              resolve();
            });
          });
          // Once the client has dropped the download, a reset of its own connection is expected.
          req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
        });
      // All 200 downloads start together, 100 of each kind, so even a leak that happens only now
      // and then is likely to leave a file open.
      await Promise.all(
        Array.from({ length: 200 }, (_, index) =>
          index % 2 === 0
            ? drop('/big.bin', {})
            : drop(`/_expo/static/js/web/big-${HASH}.js`, { 'accept-encoding': 'gzip' }),
        ),
      );
      // The server learns of each dropped connection, and closes the file, a little after the client.
      const openFilesLeft = async () => {
        // Waits for up to 100 times 200 ms, about 20 seconds, and stops as soon as nothing is
        // open. The count is returned in either case, so the assertion shows how many files are
        // left.
        for (let tries = 0; tries < 100 && openFiles() > 0; tries++) await sleep(200);
        return openFiles();
      };
      assert.equal(await openFilesLeft(), 0, 'files left open by dropped downloads');

      // Besides showing that the server still works, this checks that a download read to its end
      // closes its file too.
      const whole = await request(portal, '/big.bin');
      assert.equal(whole.status, 200);
      assert.equal(whole.body.length, 8 * 1024 * 1024);
      assert.equal(await openFilesLeft(), 0, 'file left open by a whole download');
    },
  );

  it('says that the web build is missing when its folder does not exist', async () => {
    // A portal of its own, because the shared one has a web build. It must be closed even if an
    // assertion fails, or its open port would keep the test process alive.
    const bare = await startDemoPortal({ port: 0, webRoot: path.join(webRoot, 'absent'), log: () => {} });
    try {
      const answer = await request(bare, '/');
      assert.match(answer.type, /^text\/html/);
      assert.match(answer.body.toString(), /web build of the app is missing/);
    } finally {
      await bare.close();
    }
  });
});

describe('slow clients', () => {
  let portal: DemoPortal;
  before(async () => {
    // A short limit, so that the test need not wait long for it.
    portal = await startDemoPortal({ port: 0, log: () => {}, limits: { requestMs: 300 } });
  });
  after(() => portal.close());

  // Ends after the Content-Length line without the blank line that closes the headers, so sent
  // alone it leaves them unfinished. The second case adds that blank line and starts a body far
  // shorter than the 100000 bytes announced.
  const FORM_HEAD =
    'POST /api-tembis/config/photo.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n';
  const unfinished: [string, string][] = [
    ['whose headers never end', FORM_HEAD],
    [
      'whose body never ends',
      `${FORM_HEAD}\r\n--b\r\nContent-Disposition: form-data; name="nup"\r\n\r\n1100`,
    ],
  ];
  for (const [what, sent] of unfinished) {
    // The test waits for the server to close the connection. Its own limit of 30 seconds turns a
    // server that never does so into a failure instead of an endless wait.
    it(`ends a request ${what} with 408 once the time limit has passed`, { timeout: 30_000 }, async () => {
      // A bare socket is needed because an HTTP client would finish the headers by itself.
      const socket = net.connect(portal.port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      socket.write(sent);
      // Once the socket has closed, everything the server sent has arrived, so the received text
      // can be checked without further waiting.
      await once(socket, 'close');
      assert.match(received, /^HTTP\/1\.1 408 /);
      assert.equal((await signedIn(portal, OWNER)).idreg, '1027');
    });
  }
});

describe('generated fleet', () => {
  const FLEET = { email: 'fleet.owner@velqor.example', password: 'fleet-owner-2026' };

  // Takes the owner code from the sign-in, as the account of the fleet owner exists only in a
  // portal started with a fleet.
  const fleetOf = async (portal: DemoPortal) => {
    const me = await signedIn(portal, FLEET);
    return records(
      portal,
      api('listkapal.php', { kdowner: String(me.kode_owner), kdowner2: '', level: 'owner' }),
    );
  };

  it('gives the fleet owner as many ships as asked, the same at every start', async () => {
    // Two portals with the same fleet size run side by side, so that their lists can be compared.
    // The comparison covers the order of the ships as well as their fields.
    const first = await startDemoPortal({ port: 0, fleetSize: 400, log: () => {} });
    const second = await startDemoPortal({ port: 0, fleetSize: 400, log: () => {} });
    try {
      const ships = await fleetOf(first);
      assert.equal(ships.length, 400);
      assert.deepEqual(await fleetOf(second), ships);
      assert.equal(new Set(ships.map((ship) => ship.noreg)).size, 400, 'register numbers are unique');
      // Filters the names here and not through the server. Of 400 ships, between 1 and 99 may
      // match, so the generated names must be varied enough for a search to narrow the list.
      const kept = ships.filter((ship) => String(ship.nmkpl).toUpperCase().includes('BAH'));
      assert.ok(kept.length > 0 && kept.length < ships.length / 4, 'a three-letter filter keeps some ships');
      const [general] = await records(first, api('general_data.php', { noreg: String(ships[0].noreg) }));
      assert.equal(general.success, undefined, 'a generated ship has particulars');
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  it('does not know the fleet owner without a fleet', async () => {
    const portal = await startDemoPortal({ port: 0, log: () => {} });
    try {
      // The account is rejected like any unknown user, with the number 0 as idreg.
      assert.strictEqual((await signedIn(portal, FLEET)).idreg, 0);
    } finally {
      await portal.close();
    }
  });
});

describe('demo data', () => {
  // Loaded once while the tests are being set up and shared by all of them; they only read it, and
  // no server is involved.
  const data = loadPortalData({ dataDir: path.join(__dirname, 'data') });
  const ships = data.searchShips('');

  /** The answer fields of each endpoint, as the app reads them. */
  const FIELDS: Record<ShipRecordEndpoint, string> = {
    'general_data.php':
      'mat kota flag dual gambar3 gambar4 gambar5 notl6 notl7 abre tnd1a tnd2a tnd3a cool bers stpen exkpl tyshp call ' +
      'edual gambar1 gambar2 tnd4a tnd5a bang coverage',
    'owner_data.php': 'nmfl1 nmfl2 almfl1 kotafl namaopr1 almopr1 kotaopr',
    'hull_data.php':
      'nmgal lgal tglun bllun thlun thba loa lbp bmld hmld lt brt nrt dwt sarat jmuat jglad upal jskpj jskml pjfd pjbd ' +
      'pjbrd jjar bjar prjar drjar tjhl trjhl krjhl tjar trjar krjar',
    'machine_data.php': 'sstr jpbb tpbb volt arus jenme jme ckme1 ckme2 rasgr kdin kcob daya jmb dia lang',
    'mainmachine.php': 'merk buat jmsil ehpme rpmme thme model seri posme',
    'auxiliary.php': 'komb merk buat lok typmb ehpmb thmb',
    'class_survey.php': 'jsur1 tgpl blpl thpl tgpn blpn thpn tgpn1 blpn1 thpn1 tgpo blpo thpo',
    'satutory_survey.php': 'jsur1 tgsl blsl thsl tgsn1 blsn1 thsn1 tgsn2 blsn2 thsn2',
    'history.php': 'tgkls blkls thkls tgmkl blmkl thmkl pbkk thnk',
    'listrekomendasi.php': 'rek1 tgovr blovr thovr',
    'listmemoranda.php': 'rek1 rek2 tgovr blovr thovr',
    'certificate.php':
      'nama tgcrt blcrt thcrt tgber blber thber tgms blms thms tgss blss thss tgkrm blkrm thkrm ke',
    'survey_report.php': 'no_produksi noper cabang nm_checker pemohon',
    'approved_drawings.php': 'noapl nmhon nmobj',
  };

  // Object.keys is typed as plain strings, hence the cast. The Record type of FIELDS makes the
  // compiler ask for an entry for every endpoint, so none can be left out of this loop.
  for (const endpoint of Object.keys(FIELDS) as ShipRecordEndpoint[]) {
    it(`${endpoint} records use the answer field names, with text values`, () => {
      const expected = FIELDS[endpoint].split(' ');
      const seen = new Set<string>();
      for (const ship of ships) {
        for (const record of data.recordsOfShip(endpoint, String(ship.noreg))) {
          for (const [key, value] of Object.entries(record)) {
            // Checks one direction for each record: no field may be unknown. A record may lack
            // fields, as long as another one has them.
            assert.ok(expected.includes(key), `${endpoint} ${ship.noreg}: unknown field ${key}`);
            assert.equal(typeof value, 'string', `${endpoint} ${ship.noreg}: ${key}`);
            seen.add(key);
          }
        }
      }
      // The other direction, over all ships together: a field that appears in no record at all
      // fails here.
      assert.deepEqual([...seen].sort(), [...expected].sort(), `${endpoint}: every field appears`);
    });
  }

  it('writes dates as a day without leading zero, a two-digit month and a four-digit year', () => {
    for (const ship of ships) {
      for (const endpoint of Object.keys(FIELDS) as ShipRecordEndpoint[]) {
        for (const record of data.recordsOfShip(endpoint, String(ship.noreg))) {
          for (const [key, day] of Object.entries(record)) {
            // Date fields come in threes that share an ending: "tgpl" holds the day, "blpl" the
            // month and "thpl" the year. An empty day means that there is no date, so its month
            // and year are not checked.
            if (!key.startsWith('tg') || day === '') continue;
            const rest = key.slice(2);
            // Accepts "5" and "17" but not "05". Only the form is checked, so a day such as "45"
            // would pass as well.
            assert.match(String(day), /^[1-9]\d?$/, `${endpoint} ${key}`);
            // One hull record lacks its month of launch on purpose.
            if (record['bl' + rest] !== undefined) {
              assert.match(String(record['bl' + rest]), /^(0[1-9]|1[0-2])$/, `${endpoint} bl${rest}`);
            }
            // Unlike the month, the year may not be missing: undefined would become the text
            // "undefined" and fail the pattern.
            assert.match(String(record['th' + rest]), /^\d{4}$/, `${endpoint} th${rest}`);
          }
        }
      }
    }
  });

  it('keeps a report file for every survey report, and every report request has a report', () => {
    for (const ship of ships) {
      for (const report of data.recordsOfShip('survey_report.php', String(ship.noreg))) {
        // The noper of a survey report is the key to its files. Each file repeats it, and the
        // portal's file addresses are built from that value.
        const files = data.reportFiles(String(report.noper));
        assert.ok(files.length >= 1 && files.length <= 3, `${report.noper} has 1 to 3 files`);
        for (const file of files) assert.equal(file.noper, report.noper);
      }
    }
  });
});
