/**
 * The portal's printable pages of a drawing application, for a phone's web view: a letter of the society
 * ("cetaksurat_mobile.php") and the freeboard of the application ("freeboard_mobile.php").
 */
import type { DrawingApplication, Letter } from './drawing-register';
import { html, type Html, htmlPage } from './pages';

const ORGANISATION = 'PT VELQOR Klasifikasi Maritim';

/**
 * Embedded in each page, so that a page needs no second request. A `.wide` block scrolls sideways
 * by itself, which keeps a broad table from stretching the page on a phone.
 */
const STYLE = `body{margin:0;font:16px/1.5 system-ui,sans-serif;color:#1b2733;background:#fff}
main{max-width:46rem;margin:0 auto;padding:16px}
header{border-bottom:2px solid #0b3d62;margin-bottom:16px;padding-bottom:8px}
header p{margin:0;color:#0b3d62;font-weight:700}header small{color:#51606d}
h1{font-size:1.25rem;margin:0 0 12px}h2{font-size:1.05rem;margin:20px 0 8px}
.wide{overflow-x:auto}table{border-collapse:collapse;width:100%}
th,td{text-align:left;vertical-align:top;padding:6px 8px;border-bottom:1px solid #d5dde4}
.facts th{width:38%;font-weight:600;color:#51606d}.list th{background:#eef3f7}
.num{text-align:right}.code{white-space:nowrap}.signature{margin-top:28px}.signature p{margin:0}
.status{background:#eef3f7;border-left:4px solid #0b3d62;padding:8px 12px}`;

/**
 * Texts put into an `html` template are escaped, while nested Html goes in as markup. Labels and
 * values must therefore be passed as plain strings, not as text escaped beforehand.
 */
function factRows(rows: readonly [string, string][]): Html {
  return html`<div class="wide">
    <table class="facts">
      ${rows.map(
        ([label, value]) =>
          html`<tr>
            <th scope="row">${label}</th>
            <td>${value}</td>
          </tr>`,
      )}
    </table>
  </div>`;
}

function page(title: string, body: Html): string {
  return htmlPage({
    title,
    style: STYLE,
    body: html`<main>
      <header>
        <p>${ORGANISATION}</p>
        <small>Plan Approval</small>
      </header>
      ${body}
    </main>`,
  });
}

/** A letter of the society under an application, with the drawing revisions it concerns. */
export function letterPage(application: DrawingApplication, letter: Letter): string {
  // A letter stores its drawings as number and revision alone; title and status come from the
  // application's records. They show the revision's present state in the data, not one kept with
  // the letter.
  const drawings = letter.drawings.map((reference) => {
    // Both fields must match, because one drawing number occurs once per revision: HB-LMB-002 is
    // held at revisions 0 and 1, each with a status of its own.
    const drawing = application.records.drawings.find(
      (candidate) => candidate.nogbr === reference.nogbr && candidate.korev === reference.korev,
    );
    // A reference without a matching revision still gets its row, with number and revision from
    // the letter and the title and status left blank.
    return html`<tr>
      <td class="code">${reference.nogbr}</td>
      <td>${drawing?.kegam ?? ''}</td>
      <td class="num">${reference.korev}</td>
      <td>${drawing?.stgam ?? ''}</td>
    </tr>`;
  });
  // Contract number, ship and applicant come from the application, not from its records, because
  // the records may be borrowed. APL-2000-0161 shows a template's letter this way under its own
  // number and ship. A letter that concerns no drawings gets no table at all, rather than one with
  // a heading and no rows.
  return page(
    `Letter ${letter.nosur}`,
    html`<h1>${letter.perihal}</h1>
      ${factRows([
        ['Letter No.', letter.nosur],
        ['Date', letter.tglentry],
        ['To', application.nmhon],
        ['Contract No.', application.noapl],
        ['Ship', application.nmobj],
      ])}
      ${letter.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}
      ${
        drawings.length > 0
          ? html`<div class="wide">
              <table class="list">
                <thead>
                  <tr>
                    <th scope="col">Drawing No.</th>
                    <th scope="col">Title</th>
                    <th scope="col" class="num">Rev.</th>
                    <th scope="col">Status</th>
                  </tr>
                </thead>
                <tbody>
                  ${drawings}
                </tbody>
              </table>
            </div>`
          : html``
      }
      <div class="signature">
        <p>${ORGANISATION}</p>
        <p><strong>${letter.signedBy.nama}</strong></p>
        <p>${letter.signedBy.jabatan}</p>
      </div>`,
  );
}

/** The freeboard assigned under an application, or a notice that none is assigned yet. */
export function freeboardPage(application: DrawingApplication): string {
  const { freeboard } = application.records;
  // Built before the check for a freeboard, so that the notice and the full page open with the
  // same facts.
  const heading = html`<h1>Freeboard</h1>
    ${factRows([
      ['Contract No.', application.noapl],
      ['Ship', application.nmobj],
      ['Ship Type', application.jenis],
      ['Applicant', application.nmhon],
    ])}`;
  // `freeboard` is null in the records when none is assigned. Returning here also narrows the
  // type, so the code below may read its fields without further checks.
  if (!freeboard) {
    return page(
      `Freeboard ${application.noapl}`,
      html`${heading}
        <p class="status">No freeboard has been assigned under this application yet.</p>`,
    );
  }
  // Figures are printed exactly as the data file writes them, as texts: the S mark of
  // APL-2025-0113 shows 1482 and 6.118. Nothing is rounded or converted, so the units in the
  // column headings must agree with the data.
  return page(
    `Freeboard ${application.noapl}`,
    html`${heading}
      <p class="status">${freeboard.status}</p>
      <h2>Particulars</h2>
      ${factRows(freeboard.particulars.map(({ label, value }) => [label, value]))}
      <h2>Load line marks</h2>
      <div class="wide">
        <table class="list">
          <thead>
            <tr>
              <th scope="col">Mark</th>
              <th scope="col" class="num">Freeboard (mm)</th>
              <th scope="col" class="num">Draught (m)</th>
            </tr>
          </thead>
          <tbody>
            ${freeboard.marks.map(
              (mark) =>
                html`<tr>
                  <td>${mark.mark}</td>
                  <td class="num">${mark.freeboard}</td>
                  <td class="num">${mark.draught}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>
      ${freeboard.remarks.map((remark) => html`<p>${remark}</p>`)}`,
  );
}

/** The page for a letter or an application that the portal does not hold. */
export function notFoundPage(title: string, message: string): string {
  // Returns markup only; the 404 status has to be set by the caller. The message may quote what
  // was asked for, and the template escapes it: a number such as `<script>` is shown as text.
  return page(
    title,
    html`<h1>${title}</h1>
      <p>${message}</p>`,
  );
}
