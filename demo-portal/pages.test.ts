import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { parse as parseContentDisposition } from 'content-disposition';

import { sendPdf } from './pages';

describe('a PDF the portal serves', () => {
  let server: http.Server;
  let origin: string;
  before(async () => {
    // Answers /<file name> with a PDF under that name.
    server = http.createServer((req, res) => {
      const fileName = decodeURIComponent(new URL(req.url ?? '/', 'http://portal').pathname.slice(1));
      sendPdf(
        {
          req,
          res,
          method: req.method ?? 'GET',
          segments: [fileName],
          pathname: `/${fileName}`,
          query: new Map(),
        },
        Buffer.from('%PDF-1.4\n'),
        fileName,
      );
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((done) => server.close(() => done())));

  // The header as sent: a plain name in quotes for every browser, and the name as written, percent-encoded as
  // UTF-8, wherever the plain name cannot hold it.
  const cases: [fileName: string, header: string][] = [
    ['Checklist Annual Survey.pdf', 'inline; filename="Checklist Annual Survey.pdf"'],
    ['Say "yes" \\ no.pdf', 'inline; filename="Say \\"yes\\" \\\\ no.pdf"'],
    // A browser reads %20 in the plain name as a blank.
    ['Hull%20Rev 2.pdf', `inline; filename="Hull%20Rev 2.pdf"; filename*=UTF-8''Hull%2520Rev%202.pdf`],
    [
      'Lambung – ÄÖ.pdf',
      `inline; filename="Lambung ? ??.pdf"; filename*=UTF-8''Lambung%20%E2%80%93%20%C3%84%C3%96.pdf`,
    ],
    // ( ) ' * are no characters of the encoded name.
    [
      "Rencana (2) o'Ä*.pdf",
      `inline; filename="Rencana (2) o'?*.pdf"; filename*=UTF-8''Rencana%20%282%29%20o%27%C3%84%2A.pdf`,
    ],
    ['船体図.pdf', `inline; filename="???.pdf"; filename*=UTF-8''%E8%88%B9%E4%BD%93%E5%9B%B3.pdf`],
  ];
  for (const [fileName, header] of cases) {
    it(`is shown in the browser and saved as "${fileName}"`, async () => {
      const answer = await fetch(`${origin}/${encodeURIComponent(fileName)}`);
      assert.equal(answer.status, 200);
      const sent = String(answer.headers.get('content-disposition'));
      assert.equal(sent, header);
      const { type, parameters } = parseContentDisposition(sent);
      assert.equal(type, 'inline');
      assert.equal(parameters.filename, fileName);
    });
  }
});
