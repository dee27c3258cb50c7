/*
 * Checks the reference part of the demo portal over real HTTP: the rules catalogue, technical
 * information, the FAQ and the two web portals. The cases share one portal, started before them
 * and closed after them. Most requests go through one fetch helper, on which the JSON and PDF
 * helpers build; two helpers use plain HTTP where fetch would change the path or the Host header.
 * Lists read from the answers drive further requests, so a document or page that is listed must
 * also be served. The last group calls the markup functions directly, without a request.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { escapeHtml, html } from './pages';
import { readPdf } from './pdf-text';
import demoConfig from './server-config.json';
import { type DemoPortal, startDemoPortal } from './server';

type RuleBook = { name: string; path: string };
/**
 * The inner list is optional because a category may come without one, so code that walks the
 * catalogue has to handle undefined.
 */
type Catalogue = { part: { data: { data?: RuleBook[] }[] }[] };
type TechnicalRecord = { nomor: string; judul: string; url: string; filename: string; nmobj?: string };

/** Where the demo configuration, which the app is built with, reaches the portal. */
const DEMO_ORIGIN = new URL(demoConfig.portal_api_base).origin;

/**
 * Set only once the before hook has run, so read it inside a test or a helper called from one, not
 * while the describe blocks are being set up.
 */
let portal: DemoPortal;

// Port 0 lets the system choose a free port, so requests must take the address from the started
// portal.
before(async () => {
  portal = await startDemoPortal({
    port: 0,
    log: () => {},
    serverConfig: path.join(__dirname, 'server-config.json'),
  });
});
after(() => portal.close());

/**
 * An address beginning with "http" is used as it is; anything else is taken as a path on the
 * shared portal. The body is kept as bytes because PDFs pass through here as well as text.
 */
async function get(address: string, init?: RequestInit) {
  const answer = await fetch(address.startsWith('http') ? address : portal.url + address, init);
  return {
    status: answer.status,
    type: answer.headers.get('content-type') ?? '',
    headers: answer.headers,
    body: Buffer.from(await answer.arrayBuffer()),
  };
}

async function getJson<T>(address: string): Promise<T> {
  const answer = await get(address);
  assert.equal(answer.status, 200, address);
  assert.match(answer.type, /^application\/json/, address);
  // The cast checks nothing at run time, so the tests still have to assert the shape they depend
  // on.
  return JSON.parse(answer.body.toString('utf8')) as T;
}

/** The status of a request whose path reaches the portal exactly as written (fetch would resolve dots). */
function rawStatus(rawPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port: portal.port, path: rawPath }, (res) => {
        // Only the status matters, but the body has to be drained; left unread, it would keep the
        // connection occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject)
      .end();
  });
}

/** The technical documents of kind 97, asked with the given request headers (fetch cannot set Host). */
function technicalRecords(port: number, headers: Record<string, string>): Promise<TechnicalRecord[]> {
  // The port is a parameter because one test asks a second portal, started with its own
  // configuration.
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: '/api-quarlo/technical_information.php?kdtipe=97', headers },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve((JSON.parse(text) as { data: TechnicalRecord[] }).data));
        },
      )
      .on('error', reject);
  });
}

/** Fetches a document and gives the text it shows, line after line, after checking that it is a PDF. */
async function pdfText(address: string): Promise<string> {
  const answer = await get(address);
  assert.equal(answer.status, 200, address);
  assert.equal(answer.type, 'application/pdf', address);
  assert.equal(answer.body.subarray(0, 5).toString('latin1'), '%PDF-', address);
  // Eight bytes hold the five-character end mark and up to three characters of white space after
  // it.
  assert.match(answer.body.subarray(-8).toString('latin1'), /%%EOF\s*$/, address);
  // A long title wraps onto further lines.
  return readPdf(answer.body)
    .lines.map((line) => line.trim())
    .join(' ');
}

describe('rules catalogue', () => {
  it('lists nine parts of three categories, one part with two and one category without a list', async () => {
    const catalogue = await getJson<Catalogue>('/rules/rules_velqor_ex.json');
    assert.equal(catalogue.part.length, 9);
    assert.deepEqual(
      catalogue.part.map((part) => part.data.length),
      [3, 3, 3, 3, 2, 3, 3, 3, 3],
    );
    // Gives each category without a list as part index, slash, category index, both counted from
    // 0: "6/2" is the third category of the seventh part.
    const withoutList = catalogue.part.flatMap((part, partIndex) =>
      part.data.flatMap((category, id) => (category.data === undefined ? [`${partIndex}/${id}`] : [])),
    );
    assert.deepEqual(withoutList, ['6/2']);
    // "Guidance" of "Part 8. Domestic", the last entry of the rules index.
    assert.ok((catalogue.part[8].data[2].data ?? []).length > 0);
  });

  it('serves every rule book it lists as a PDF showing its name, at a path with subfolders', async () => {
    const catalogue = await getJson<Catalogue>('/rules/rules_velqor_ex.json');
    const books = catalogue.part.flatMap((part) => part.data.flatMap((category) => category.data ?? []));
    // Without a minimum, an empty catalogue would skip the loop below and the test would pass
    // without fetching a book.
    assert.ok(books.length > 20);
    for (const book of books) {
      assert.match(book.path, /^[^/]+(\/[^/]+)+\.pdf$/, `${book.path} is relative and below a folder`);
      const text = await pdfText(`/rules/${book.path}`);
      // The server passes the book's name as the title and a line starting with "PT VELQOR" as the
      // first line, so the joined text must show one straight after the other, even when a long
      // name wraps.
      assert.ok(text.startsWith(`${book.name} PT VELQOR`), `${book.path} shows ${text}`);
    }
  });

  // Book paths are compared whole, so a folder or a catalogue name with a folder in front finds
  // nothing and gives 404. The path with dot segments is expected to be refused with 400 instead,
  // which is why these cases need the raw request helper.
  const missing: [string, string, number][] = [
    ['a rule book the catalogue does not list', '/rules/2026/pt-1/rules/vol-9-nothing.pdf', 404],
    ['a folder of rule books', '/rules/2026/pt-1/rules/', 404],
    ['a path leaving the rules folder', '/rules/2026/../../demo-portal/data/users.json', 400],
    ['the catalogue under another folder', '/rules/2026/rules_velqor_ex.json', 404],
  ];
  for (const [name, rawPath, status] of missing) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal(await rawStatus(rawPath), status);
    });
  }
});

describe('technical information (technical_information.php)', () => {
  it('answers the documents of kind 97 in a data list, each file a PDF at url + filename', async () => {
    const { data } = await getJson<{ data: TechnicalRecord[] }>(
      '/api-quarlo/technical_information.php?kdtipe=97',
    );
    assert.ok(data.length >= 4);
    for (const record of data) {
      // The portal as the app's configuration reaches it; this one listens on a port of its own.
      assert.ok(record.url.startsWith(`${DEMO_ORIGIN}/`), `${record.url} is an address of the portal`);
      // Cutting off the configured origin leaves a path beginning with "/", which the fetch helper
      // then asks of the portal under test.
      const text = await pdfText((record.url + record.filename).slice(DEMO_ORIGIN.length));
      assert.ok(text.startsWith(`${record.judul} PT VELQOR`), `${record.filename} shows ${text}`);
      assert.ok(text.includes(`No.: ${record.nomor}`));
    }
    // Both forms of folder address, joined as they stand.
    assert.ok(data.some((record) => record.url.endsWith('/')));
    assert.ok(data.some((record) => !record.url.endsWith('/')));
    // At least one document has to lack this field, so that the loop above also covers a PDF whose
    // subject is left blank.
    assert.ok(data.some((record) => record.nmobj === undefined));
  });

  // The origin is handed to the module when it is created, so the Host header of a request must
  // make no difference to the addresses in the answer.
  const hosts: [string, Record<string, string>][] = [
    ['the host the request was sent to', {}],
    ['another host', { host: 'evil.example' }],
    ['a malformed host', { host: 'evil.example/x?' }],
  ];
  for (const [name, headers] of hosts) {
    it(`gives the addresses of the configuration, not those of ${name}`, async () => {
      const data = await technicalRecords(portal.port, headers);
      assert.ok(data.length > 0);
      for (const record of data) assert.ok(record.url.startsWith(`${DEMO_ORIGIN}/technical/`), record.url);
    });
  }

  it('gives the addresses of the server configuration it was started with', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'velqor-reference-'));
    const file = path.join(folder, 'deploy.json');
    // The API base has a folder in its path, but the expected addresses have only its scheme and
    // host before the document path.
    writeFileSync(file, JSON.stringify({ portal_api_base: 'https://portal.velqor.example/api-quarlo/' }));
    const deployed = await startDemoPortal({ port: 0, log: () => {}, serverConfig: file });
    try {
      const data = await technicalRecords(deployed.port, {});
      assert.ok(data.length > 0);
      for (const record of data) {
        assert.ok(record.url.startsWith('https://portal.velqor.example/technical/'), record.url);
      }
    } finally {
      // In the finally block, so that a failed assertion leaves neither a listening server nor a
      // temporary folder behind.
      await deployed.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The last item judges the number of documents. With no query the kind is looked up as an empty
  // text, which must give an empty list and not an error.
  const kinds: [string, string, (count: number) => boolean][] = [
    ['another kind', '?kdtipe=98', (count) => count > 0],
    ['an unknown kind', '?kdtipe=12', (count) => count === 0],
    ['no kind', '', (count) => count === 0],
  ];
  for (const [name, query, expected] of kinds) {
    it(`answers the documents of ${name} only`, async () => {
      const all = await getJson<{ data: TechnicalRecord[] }>(
        '/api-quarlo/technical_information.php?kdtipe=97',
      );
      const { data } = await getJson<{ data: TechnicalRecord[] }>(
        `/api-quarlo/technical_information.php${query}`,
      );
      assert.ok(expected(data.length), `${data.length} documents`);
      const numbers = new Set(all.data.map((record) => record.nomor));
      // Holds for an empty list too, so the count check above is what tells a kind with documents
      // from one without.
      assert.ok(data.every((record) => !numbers.has(record.nomor)));
    });
  }

  it('serves no document for a download address naming another file', async () => {
    const answer = await get('/technical/download.php?file=TI-2026-014.pdf');
    // The query of a download address counts as well as its path: each pair in the stored address
    // must match the request.
    assert.equal(answer.status, 404);
  });
});

describe('FAQ (listfaq.php)', () => {
  it('answers questions and answers as texts, in display order', async () => {
    const faq = await getJson<Record<string, unknown>[]>('/api-quarlo/listfaq.php');
    assert.ok(faq.length >= 3);
    for (const entry of faq) {
      assert.equal(typeof entry.judul_faq, 'string');
      assert.equal(typeof entry.detail_faq, 'string');
      assert.notEqual(entry.judul_faq, '');
    }
  });
});

describe('web portals', () => {
  /** Every address a page asks for or links to, as written in it. */
  const references = (page: string) =>
    [...page.matchAll(/\b(?:href|src|action)="([^"]*)"/g)].map((match) => match[1]);

  for (const [start, title] of [
    ['/academy/', 'VELQOR Academy'],
    ['/telematics/', 'VELQOR Telematika'],
  ]) {
    it(`serves ${start} and every page it leads to, asking nothing of other sites`, async () => {
      const seen = new Set<string>();
      const queue = [portal.url + start];
      while (queue.length > 0) {
        const address = queue.shift() as string;
        // Pages link back to the start page, so without this check the walk would never end.
        if (seen.has(address)) continue;
        seen.add(address);
        const answer = await get(address);
        assert.equal(answer.status, 200, address);
        assert.equal(answer.type, 'text/html; charset=utf-8', address);
        const page = answer.body.toString('utf8');
        for (const reference of references(page)) {
          // Resolved against the page that holds it, as a browser would: "./" on a page below the
          // folder leads to the folder's start page.
          const target = new URL(reference, address);
          assert.equal(target.origin, portal.url, `${address} refers to ${reference}`);
          assert.ok(target.pathname.startsWith(start), `${address} stays in its portal: ${reference}`);
          queue.push(target.href);
        }
      }
      assert.ok(seen.size >= 3, `${[...seen].join(', ')}`);
      const first = (await get(start)).body.toString('utf8');
      assert.match(first, new RegExp(`<title>\\s*${title}\\s*</title>`));
    });
  }

  it('sends the folder address without its slash on to the start page', async () => {
    // Fetch follows redirects by default and would show the start page's 200 instead of the 301.
    const answer = await get('/academy', { redirect: 'manual' });
    assert.equal(answer.status, 301);
    assert.equal(answer.headers.get('location'), '/academy/');
  });

  it('answers a page the portal does not hold with a page of its own', async () => {
    const answer = await get('/telematics/nothing.html');
    assert.equal(answer.status, 404);
    // The error page must still offer a way back to the start page.
    assert.match(answer.body.toString('utf8'), /href="\.\/"/);
  });
});

describe('page markup', () => {
  // Escapes are decimal character references, so the ampersand in "R&D" becomes number 38. The
  // same result is expected in an attribute and in an element's text.
  const cases: [string, string, string][] = [
    ['markup characters', '<script>alert(1)</script>', '&#60;script&#62;alert(1)&#60;/script&#62;'],
    ['quotes that would end an attribute', `" onload='x'`, '&#34; onload=&#39;x&#39;'],
    ['an ampersand', 'R&D', 'R&#38;D'],
  ];
  for (const [name, text, escaped] of cases) {
    it(`escapes ${name} in every value shown`, () => {
      assert.equal(escapeHtml(text), escaped);
      assert.equal(html`<a title="${text}">${text}</a>`.markup, `<a title="${escaped}">${escaped}</a>`);
    });
  }

  it('keeps markup built by html as it is, also in lists', () => {
    // Each item is already built markup when it enters the outer template. Escaping it again would
    // also change the ampersand of the reference that stands for the "<" in "a<b".
    const items = ['a<b', 'c'].map((item) => html`<li>${item}</li>`);
    const list = html`<ul>
      ${items}
    </ul>`;
    // White space is removed first, so the layout of the template does not affect the comparison.
    assert.equal(list.markup.replace(/\s+/g, ''), '<ul><li>a&#60;b</li><li>c</li></ul>');
  });
});
