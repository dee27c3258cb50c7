/**
 * Drawing approval of the demo portal:
 *
 * - the customer-portal endpoints of the drawing applications: the lists ("listdrawing.php",
 *   "list_cari_drawing.php") and, by `noapl`, the drawing status, recommendations, all-status report, tracking,
 *   summary, contacts, letters and requirements of one application;
 * - the portal pages `/portal/modul/mod_drawing/cetaksurat_mobile.php?noapl=&no_surat=` (a letter) and
 *   `/portal/modul/mod_drawing/freeboard_mobile.php?noapl=` (the freeboard);
 * - the drawing files `/web/edrawing/input/gambar/<nmgbr>`, PDF documents that open with the revision's
 *   `passopen`.
 *
 * The applications and their records are those of `drawing-register.ts`.
 */
import { randomBytes } from 'node:crypto';

import { freeboardPage, letterPage, notFoundPage } from './drawing-pages';
import {
  type DrawingApplication,
  type DrawingRegister,
  type DrawingRevision,
  loadDrawingRegister,
} from './drawing-register';
import type { PortalModuleFactory, PortalRequest, Query } from './modules';
import { DATA_DIR } from './data-file';
import { isRead, sendPage, sendPdf } from './pages';
import type { PortalRecord } from './portal-data';
import { makePdf } from './report-pdf';

const PAGES = '/portal/modul/mod_drawing/';
const DRAWING_FILES = ['web', 'edrawing', 'input', 'gambar'];

/** The summary figure that each comment type and comment status counts in. */
const COMMENT_TYPE_FIGURES: Record<string, string> = {
  Note: 'note',
  Accepted: 'accepted',
  'To Be Dealt With': 'deal',
  'To Be Re-Submitted': 'submid',
};
const COMMENT_STATUS_FIGURES: Record<string, string> = { Open: 'buka', Close: 'tutup' };

function applicationCard(application: DrawingApplication): PortalRecord {
  const { noapl, nmobj, jenis, nmhon } = application;
  return { noapl, nmobj, jenis, nmhon };
}

function statusRecord(noapl: string, drawing: DrawingRevision): PortalRecord {
  const { nogbr, kegam, korev, engname, stgam, tipegbr, passopen, commenttype, comment_status } = drawing;
  const { lockkadiv, nmgbr } = drawing;
  return {
    noapl,
    nogbr,
    kegam,
    korev,
    engname,
    stgam,
    tipegbr,
    passopen,
    commenttype,
    comment_status,
    lockkadiv,
    nmgbr,
  };
}

function reportRecord(noapl: string, drawing: DrawingRevision): PortalRecord {
  const { nogbr, kegam, stgam, korev, commenttype, comment_status, comment } = drawing;
  // The recommendations of the revision, numbered, as one text.
  const rekomendasi = drawing.recommendations.map((item, index) => `${index + 1}. ${item.rekom}`).join('\n');
  return { noapl, nogbr, kegam, stgam, korev, commenttype, comment_status, rekomendasi, comment };
}

function trackingRecord(noapl: string, drawing: DrawingRevision): PortalRecord {
  const { nogbr, kegam, korev, jgam, adm, tglentry, engin, tgllocksurveyor, sh, tgllockkabag } = drawing;
  const { hd, tgllockkadiv, finish } = drawing;
  return {
    noapl,
    nogbr,
    kegam,
    korev,
    jgam,
    adm,
    tglentry,
    engin,
    tgllocksurveyor,
    sh,
    tgllockkabag,
    hd,
    tgllockkadiv,
    finish,
  };
}

/** The subfiles that hold drawings, in the order of their first drawing. */
function subfiles(application: DrawingApplication): PortalRecord[] {
  const seen = new Map<string, PortalRecord>();
  for (const { jgam, engname } of application.records.drawings) {
    if (!seen.has(jgam)) seen.set(jgam, { noapl: application.noapl, jgam, EngName: engname });
  }
  return [...seen.values()];
}

/** The figures of one subfile, counted over its drawing revisions; none for a subfile without drawings. */
function subfileSummary(application: DrawingApplication, jgam: string): PortalRecord[] {
  const drawings = application.records.drawings.filter((drawing) => drawing.jgam === jgam);
  if (drawings.length === 0) return [];
  const counts: Record<string, number> = { receved: drawings.length, process: 0, akhir: 0 };
  for (const field of [...Object.values(COMMENT_TYPE_FIGURES), ...Object.values(COMMENT_STATUS_FIGURES)]) {
    counts[field] = 0;
  }
  for (const drawing of drawings) {
    counts[drawing.finish === '3' ? 'akhir' : 'process']++;
    // A revision still under review has neither a comment type nor a comment status yet.
    if (Object.hasOwn(COMMENT_TYPE_FIGURES, drawing.commenttype))
      counts[COMMENT_TYPE_FIGURES[drawing.commenttype]]++;
    if (Object.hasOwn(COMMENT_STATUS_FIGURES, drawing.comment_status)) {
      counts[COMMENT_STATUS_FIGURES[drawing.comment_status]]++;
    }
  }
  return [Object.fromEntries(Object.entries(counts).map(([field, count]) => [field, String(count)]))];
}

/** A drawing file: the revision's particulars, readable with its password alone. */
function drawingFile(drawing: DrawingRevision, ownerPassword: string): Promise<Buffer> {
  return makePdf({
    title: `${drawing.nogbr} ${drawing.kegam} Rev.${drawing.korev}`,
    lines: [
      'PT VELQOR Klasifikasi Maritim - Plan Approval',
      '',
      `Drawing No.: ${drawing.nogbr}`,
      `Title: ${drawing.kegam}`,
      `Revision: ${drawing.korev}`,
      `Subfile: ${drawing.engname} (${drawing.jgam})`,
      `Type: ${drawing.tipegbr}`,
      `Status: ${drawing.stgam}`,
      `Received: ${drawing.tglentry}`,
      '',
      `File: ${drawing.nmgbr}`,
      'Demo drawing of the VELQOR demo portal.',
    ],
    userPassword: drawing.passopen,
    ownerPassword,
  });
}

async function serve(request: PortalRequest, register: DrawingRegister, ownerPassword: string) {
  const { pathname, segments, query } = request;
  if (!isRead(request)) return false;
  const text = (key: string) => query.get(key) ?? '';

  if (pathname === `${PAGES}cetaksurat_mobile.php`) {
    const application = register.application(text('noapl'));
    const letter = application?.records.letters.find((candidate) => candidate.nosur === text('no_surat'));
    if (!application || !letter) {
      const message = `No letter ${text('no_surat')} is kept under the application ${text('noapl')}.`;
      sendPage(request, 404, notFoundPage('Letter not found', message));
    } else {
      sendPage(request, 200, letterPage(application, letter));
    }
    return true;
  }

  if (pathname === `${PAGES}freeboard_mobile.php`) {
    const application = register.application(text('noapl'));
    if (!application) {
      const message = `No application ${text('noapl')} is kept by the portal.`;
      sendPage(request, 404, notFoundPage('Application not found', message));
    } else {
      sendPage(request, 200, freeboardPage(application));
    }
    return true;
  }

  if (
    segments.length === DRAWING_FILES.length + 1 &&
    DRAWING_FILES.every((part, i) => segments[i] === part)
  ) {
    const name = segments[DRAWING_FILES.length];
    const drawing = register.drawingFile(name);
    if (!drawing) return false;
    sendPdf(request, await drawingFile(drawing, ownerPassword), name);
    return true;
  }
  return false;
}

/** The drawing approval part of the demo portal, made once at start from the register data. */
export const drawingModule: PortalModuleFactory = (data) => {
  const register = loadDrawingRegister(data, DATA_DIR);
  // Lifts the files' restrictions; nobody needs it, so it is new at every start and never kept.
  const ownerPassword = randomBytes(24).toString('base64url');

  const text = (query: Query, key: string) => query.get(key) ?? '';
  /** The answer of an endpoint about one application (`noapl`): empty for an application the portal lacks. */
  const ofApplication =
    <T>(answer: (application: DrawingApplication, query: Query) => T[]) =>
    (query: Query): T[] => {
      const application = register.application(text(query, 'noapl'));
      return application ? answer(application, query) : [];
    };
  const perDrawing = (record: (noapl: string, drawing: DrawingRevision) => PortalRecord) =>
    ofApplication((application) =>
      application.records.drawings.map((drawing) => record(application.noapl, drawing)),
    );
  const listStatus = perDrawing(statusRecord);
  const recommendations = ofApplication((application, query) =>
    application.records.drawings
      .filter((drawing) => drawing.nogbr === text(query, 'nogbr') && drawing.korev === text(query, 'korev'))
      .flatMap((drawing) => drawing.recommendations.map(({ rekom, comment }) => ({ rekom, comment }))),
  );

  return {
    portal: {
      // The level travels with the owner codes but does not change which applications they hold.
      'listdrawing.php': (query) =>
        register.applicationsOfOwner(text(query, 'kdowner'), text(query, 'kdowner2')).map(applicationCard),
      'list_cari_drawing.php': (query) => register.search(text(query, 'cari')).map(applicationCard),
      // The portal's way of saying that an application holds no drawings.
      'drawing/liststatus.php': (query) => {
        const records = listStatus(query);
        return records.length > 0 ? records : [{ success: '0' }];
      },
      // The one answer of these endpoints that holds its records in a `data` list.
      'list_rekom_gambar.php': (query) => ({ data: recommendations(query) }),
      'rev_printall.php': perDrawing(reportRecord),
      'listtracking.php': perDrawing(trackingRecord),
      'list_summary_table.php': ofApplication(subfiles),
      'list_summary_table_jgam.php': ofApplication((application, query) =>
        subfileSummary(application, text(query, 'jgam')),
      ),
      'listcontact.php': ofApplication((application) => application.records.planApproval),
      'listcontact2.php': ofApplication((application) => application.records.siteSurveyors),
      'listletter.php': ofApplication((application) =>
        application.records.letters.map(({ nosur, tglentry }) => ({
          noapl: application.noapl,
          nosur,
          tglentry,
        })),
      ),
      'listreq.php': ofApplication((application) => application.records.requirements),
    },
    serve: (request) => serve(request, register, ownerPassword),
  };
};
