/**
 * Rules and reference of the demo portal:
 *
 * - `/rules/rules_velqor_ex.json`, the rules catalogue, and `/rules/<path>`, each rule book it lists, as a PDF;
 * - `technical_information.php?kdtipe=` (customer-portal API): the technical information documents of one kind, in a
 *   `data` list, each with the whole address of its file (`url` + `filename`), which the portal also serves as a PDF;
 * - `listfaq.php` (customer-portal API): the questions and answers;
 * - `/academy/` and `/telematics/`: the start pages of the two web portals and the pages they link to.
 *
 * Everything comes from `data/rules.json`, `data/technical.json`, `data/faq.json` and `data/web-portals.json`.
 */
import type { PortalModuleFactory, PortalRequest, Query } from './modules';
import { expect, readDataFile } from './data-file';
import {
  html,
  type Html,
  htmlPage,
  isObject,
  isRead,
  isTextRecord,
  sendBody,
  sendPage,
  sendPdf,
} from './pages';
import { makePdf } from './report-pdf';

export const RULES_BASE = '/rules/';
export const RULES_CATALOGUE = 'rules_velqor_ex.json';

/** The category element of the catalogue at each position, as the rules index shows them. */
const CATEGORY_TITLES = ['Rules', 'Guidelines', 'Guidance'];

type RuleBook = { name: string; path: string; partTitle: string; category: string; edition: string };

/**
 * Reads the catalogue and the rule books it lists, by path. A rule book path is a relative path of plain segments
 * ending in ".pdf", listed once.
 */
function readRulesCatalogue(): { catalogue: unknown; books: Map<string, RuleBook> } {
  const file = 'rules.json';
  const catalogue = readDataFile(file);
  expect(isObject(catalogue) && Array.isArray(catalogue.part), file, 'needs a "part" list');
  const edition = typeof catalogue.edition === 'string' ? catalogue.edition : '';
  const books = new Map<string, RuleBook>();
  (catalogue.part as unknown[]).forEach((part, partIndex) => {
    expect(isObject(part) && Array.isArray(part.data), file, `part ${partIndex} needs a "data" list`);
    const partTitle = typeof part.title === 'string' ? part.title : `Part ${partIndex}`;
    (part.data as unknown[]).forEach((category, categoryIndex) => {
      const where = `part ${partIndex}, category ${categoryIndex}`;
      expect(isObject(category), file, `${where} must be an object`);
      // A category may lack its list: the app shows it as holding no rule book.
      if (category.data === undefined) return;
      expect(Array.isArray(category.data), file, `${where}: "data" must be a list`);
      for (const book of category.data as unknown[]) {
        expect(
          isTextRecord(book) && typeof book.name === 'string' && typeof book.path === 'string',
          file,
          `${where}: each rule book needs a "name" and a "path" text`,
        );
        const segments = book.path.split('/');
        expect(
          book.path.endsWith('.pdf') &&
            segments.every((segment) => /^[\w.-]+$/.test(segment) && !/^\.+$/.test(segment)),
          file,
          `${where}: "${book.path}" must be a relative path of plain names ending in .pdf`,
        );
        expect(!books.has(book.path), file, `"${book.path}" is listed twice`);
        books.set(book.path, {
          name: book.name,
          path: book.path,
          partTitle,
          category: CATEGORY_TITLES[categoryIndex] ?? `Category ${categoryIndex}`,
          edition,
        });
      }
    });
  });
  return { catalogue, books };
}

type TechnicalDocument = Record<string, string> & {
  nomor: string;
  judul: string;
  url: string;
  filename: string;
};

/**
 * Reads the technical information documents by kind (`kdtipe`). Each `url` is the portal's own address of the
 * file's folder or download page, without scheme and host: the answer puts the portal's origin in front of it.
 */
function readTechnicalDocuments(): Map<string, TechnicalDocument[]> {
  const file = 'technical.json';
  const content = readDataFile(file);
  expect(isObject(content), file, 'must map a kind (kdtipe) to its documents');
  const byKind = new Map<string, TechnicalDocument[]>();
  for (const [kind, documents] of Object.entries(content)) {
    expect(Array.isArray(documents), file, `kind ${kind} must hold a list`);
    for (const document of documents as unknown[]) {
      expect(
        isTextRecord(document) &&
          ['nomor', 'judul', 'url', 'filename'].every((field) => typeof document[field] === 'string') &&
          document.url.startsWith('/'),
        file,
        `kind ${kind}: each document needs "nomor", "judul", "filename" and a "url" beginning with "/"`,
      );
    }
    byKind.set(kind, documents as TechnicalDocument[]);
  }
  return byKind;
}

/** Where the portal serves a document: the path of `url` + `filename`, and the query it needs, if any. */
type FileAddress = { pathname: string; query: [string, string][] };

function fileAddress(address: string): FileAddress {
  const parsed = new URL(address, 'http://portal');
  return {
    pathname: parsed.pathname.split('/').map(decodeURIComponent).join('/'),
    query: [...parsed.searchParams.entries()],
  };
}

function matches(address: FileAddress, pathname: string, query: Query): boolean {
  return address.pathname === pathname && address.query.every(([key, value]) => query.get(key) === value);
}

type WebPage = {
  title: string;
  paragraphs: string[];
  items: string[];
  links: { page: string; text: string }[];
};
type WebSite = { name: string; colour: string; pages: Map<string, WebPage> };

const textList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Reads the web portals by their first path segment; each page by its name below it ("" for the start page). */
function readWebSites(): Map<string, WebSite> {
  const file = 'web-portals.json';
  const content = readDataFile(file);
  expect(isObject(content), file, 'must map a site folder to its site');
  const sites = new Map<string, WebSite>();
  for (const [folder, site] of Object.entries(content)) {
    expect(
      isObject(site) && typeof site.name === 'string' && /^#[0-9a-f]{6}$/i.test(String(site.colour)),
      file,
      `${folder} needs a "name" and a "colour" such as "#0b4f8a"`,
    );
    expect(isObject(site.pages) && isObject(site.pages['']), file, `${folder} needs a start page ""`);
    const pages = new Map<string, WebPage>();
    for (const [name, page] of Object.entries(site.pages)) {
      const where = `${folder}/${name}`;
      expect(
        name === '' || /^[a-z0-9-]+\.html$/.test(name),
        file,
        `${where}: a page name is like "courses.html"`,
      );
      expect(isObject(page) && typeof page.title === 'string', file, `${where} needs a "title"`);
      const links = page.links ?? [];
      expect(
        (page.paragraphs === undefined || textList(page.paragraphs)) &&
          (page.items === undefined || textList(page.items)) &&
          Array.isArray(links) &&
          links.every(isTextRecord),
        file,
        `${where}: "paragraphs" and "items" are lists of texts, "links" a list of { page, text }`,
      );
      pages.set(name, {
        title: page.title,
        paragraphs: (page.paragraphs as string[] | undefined) ?? [],
        items: (page.items as string[] | undefined) ?? [],
        links: links as { page: string; text: string }[],
      });
    }
    for (const [name, page] of pages) {
      for (const link of page.links) {
        expect(pages.has(link.page), file, `${folder}/${name} links to "${link.page}", which the site lacks`);
      }
    }
    sites.set(folder, { name: site.name, colour: String(site.colour), pages });
  }
  return sites;
}

function sitePage(site: WebSite, name: string, page: WebPage | undefined): string {
  const start = site.pages.get('') as WebPage;
  const links: Html[] = (page?.links ?? []).map(
    (link) => html`<li><a href="${link.page === '' ? './' : link.page}">${link.text}</a></li>`,
  );
  if (name !== '') links.push(html`<li><a href="./">${start.title}</a></li>`);
  const body = page
    ? html`<header>
          <p class="site">${site.name}</p>
          <h1>${page.title}</h1>
        </header>
        <main>
          ${page.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}
          ${
            page.items.length > 0
              ? html`<ul class="items">
                  ${page.items.map((item) => html`<li>${item}</li>`)}
                </ul>`
              : html``
          }
          ${
            links.length > 0
              ? html`<nav>
                  <ul>
                    ${links}
                  </ul>
                </nav>`
              : html``
          }
        </main>`
    : html`<header>
          <p class="site">${site.name}</p>
          <h1>Page not found</h1>
        </header>
        <main>
          <p>This page does not exist.</p>
          <nav>
            <ul>
              ${links}
            </ul>
          </nav>
        </main>`;
  return htmlPage({
    title: page
      ? name === ''
        ? page.title
        : `${page.title} - ${site.name}`
      : `Page not found - ${site.name}`,
    style: `body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1b2733;background:#f4f7fa}
header{background:${site.colour};color:#fff;padding:16px 20px}
header h1{margin:0;font-size:22px}.site{margin:0 0 4px;font-size:13px;letter-spacing:.08em;text-transform:uppercase;opacity:.85}
main{padding:8px 20px 24px}.items li{margin:6px 0}nav ul{list-style:none;padding:0}
nav li{margin:10px 0}nav a{display:block;padding:12px 14px;border-radius:8px;background:#fff;color:${site.colour};
font-weight:600;text-decoration:none;box-shadow:0 1px 3px rgba(0,0,0,.15)}`,
    body,
  });
}

export const referenceModule: PortalModuleFactory = (_data, { publicOrigin }) => {
  const { catalogue, books } = readRulesCatalogue();
  const catalogueJson = JSON.stringify(catalogue);
  const technical = readTechnicalDocuments();
  const documents = [...technical.values()].flat().map((document) => ({
    document,
    address: fileAddress(document.url + document.filename),
  }));
  const faq = readDataFile('faq.json');
  expect(Array.isArray(faq) && faq.every(isTextRecord), 'faq.json', 'must be a list of records of texts');
  const sites = readWebSites();

  async function serveRules(request: PortalRequest): Promise<boolean> {
    const relative = request.segments.slice(1).join('/');
    if (relative === RULES_CATALOGUE) {
      sendBody(request, 200, 'application/json; charset=utf-8', catalogueJson);
      return true;
    }
    const book = books.get(relative);
    if (!book) return false;
    const pdf = await makePdf({
      title: book.name,
      lines: [
        'PT VELQOR Klasifikasi Maritim',
        `${book.partTitle}: ${book.category}`,
        `Edition ${book.edition}`,
        '',
        `File: ${book.path}`,
        '',
        'Demo document of the VELQOR demo portal.',
      ],
    });
    sendPdf(request, pdf, request.segments[request.segments.length - 1]);
    return true;
  }

  async function serveTechnicalDocument(request: PortalRequest): Promise<boolean> {
    const found = documents.find(({ address }) => matches(address, request.pathname, request.query));
    if (!found) return false;
    const { document } = found;
    const pdf = await makePdf({
      title: document.judul,
      lines: [
        'PT VELQOR Klasifikasi Maritim',
        'Technical Information',
        '',
        `No.: ${document.nomor}`,
        `Subject: ${document.nmobj ?? ''}`,
        `File: ${document.filename}`,
        '',
        'Demo document of the VELQOR demo portal.',
      ],
    });
    sendPdf(request, pdf, document.filename);
    return true;
  }

  function serveSite(request: PortalRequest, site: WebSite): boolean {
    const { segments } = request;
    if (segments.length === 1) {
      // "/academy" without its slash: the links of the start page are relative to the folder.
      request.res.writeHead(301, { Location: `/${segments[0]}/`, 'Content-Length': 0 });
      request.res.end();
      return true;
    }
    const name = segments.slice(1).join('/');
    const page = site.pages.get(name);
    sendPage(request, page ? 200 : 404, sitePage(site, name, page));
    return true;
  }

  return {
    portal: {
      // The whole address of each file, on the portal as the app's configuration reaches it.
      'technical_information.php': (query) => {
        const found = technical.get(query.get('kdtipe') ?? '') ?? [];
        return { data: found.map((document) => ({ ...document, url: publicOrigin + document.url })) };
      },
      'listfaq.php': () => faq,
    },
    serve: async (request) => {
      if (!isRead(request)) return false;
      const [first] = request.segments;
      if (request.pathname.startsWith(RULES_BASE)) return serveRules(request);
      const site = sites.get(first);
      if (site) return serveSite(request, site);
      return serveTechnicalDocument(request);
    },
  };
};
