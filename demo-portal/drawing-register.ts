/**
 * The drawing applications of the demo portal. An application belongs to one ship of the register: every
 * application that a ship's approved drawings name, the new applications of `drawing-applications.json`, and with
 * a generated fleet one application for every few of its ships. The records of an application (its drawings at
 * each revision, contacts, letters, requirements and freeboard) come from `drawing-records.json`; an application
 * without records of its own shows those of a template application chosen by the kind of its ship.
 */
import { DataFileError, readDataFile } from './data-file';
import type { PortalData } from './portal-data';

/**
 * How a value of a data file must look: a text, a whole number, a list of one shape, a shape or null, a record of
 * shapes by field, or (`*` as its only field) a record of one shape under any key.
 */
type Shape =
  | 'text'
  | 'whole number'
  | readonly [Shape]
  | readonly ['or null', Shape]
  | { readonly [field: string]: Shape };

type Shaped<S> = S extends 'text'
  ? string
  : S extends 'whole number'
    ? number
    : S extends readonly ['or null', infer Inner]
      ? Shaped<Inner> | null
      : S extends readonly [infer Item]
        ? Shaped<Item>[]
        : S extends { readonly '*': infer Item }
          ? Record<string, Shaped<Item>>
          : S extends { readonly [field: string]: Shape }
            ? { [Field in keyof S]: Shaped<S[Field]> }
            : never;

const DRAWING_REVISION = {
  nogbr: 'text',
  kegam: 'text',
  korev: 'text',
  jgam: 'text',
  engname: 'text',
  stgam: 'text',
  tipegbr: 'text',
  passopen: 'text',
  commenttype: 'text',
  comment_status: 'text',
  lockkadiv: 'text',
  nmgbr: 'text',
  adm: 'text',
  tglentry: 'text',
  engin: 'text',
  tgllocksurveyor: 'text',
  sh: 'text',
  tgllockkabag: 'text',
  hd: 'text',
  tgllockkadiv: 'text',
  finish: 'text',
  /** The comment on the revision as a whole, printed with its recommendations in the all-status report. */
  comment: 'text',
  recommendations: [{ rekom: 'text', comment: 'text' }],
} as const;

const APPLICATION_RECORDS = {
  drawings: [DRAWING_REVISION],
  planApproval: [{ engname: 'text', nama: 'text', email: 'text', nama_departemen: 'text' }],
  siteSurveyors: [{ nama: 'text', email: 'text', nama_departemen: 'text' }],
  letters: [
    {
      nosur: 'text',
      tglentry: 'text',
      perihal: 'text',
      paragraphs: ['text'],
      /** The drawing revisions the letter is about, by number and revision. */
      drawings: [{ nogbr: 'text', korev: 'text' }],
      signedBy: { nama: 'text', jabatan: 'text' },
    },
  ],
  requirements: [{ EngName: 'text', rekko: 'text' }],
  freeboard: [
    'or null',
    {
      status: 'text',
      particulars: [{ label: 'text', value: 'text' }],
      /** Freeboard in millimetres and draught in metres of each load line mark. */
      marks: [{ mark: 'text', freeboard: 'text', draught: 'text' }],
      remarks: ['text'],
    },
  ],
} as const;

const RECORDS_FILE = { '*': APPLICATION_RECORDS } as const;

const APPLICATIONS_FILE = {
  /** Applications besides those that the ships' approved drawings name. */
  newApplications: [{ noapl: 'text', noreg: 'text', nmhon: 'text' }],
  /** The template application whose records an application without its own shows, by the kind of its ship. */
  borrowing: { byKind: { '*': 'text' }, otherwise: 'text' },
  /** With a generated fleet, one application for every `every` ships, numbered from `firstNumber` on. */
  fleet: { every: 'whole number', firstNumber: 'whole number', year: 'text' },
} as const;

export type DrawingRevision = Shaped<typeof DRAWING_REVISION>;
export type ApplicationRecords = Shaped<typeof APPLICATION_RECORDS>;
export type Letter = ApplicationRecords['letters'][number];
export type Freeboard = NonNullable<ApplicationRecords['freeboard']>;

export type DrawingApplication = {
  noapl: string;
  /** The ship's register number. */
  noreg: string;
  /** The ship's name. */
  nmobj: string;
  /** The ship's kind. */
  jenis: string;
  /** The applicant. */
  nmhon: string;
  records: ApplicationRecords;
};

export type DrawingRegister = {
  /** The applications of the ships registered under either owner code, in register order. */
  applicationsOfOwner(kdowner: string, kdowner2: string): DrawingApplication[];
  /** The applications whose ship name or number holds the text, in any case; an empty text matches all. */
  search(cari: string): DrawingApplication[];
  application(noapl: string): DrawingApplication | undefined;
  /** The drawing revision whose file has this name on the drawing file server. */
  drawingFile(nmgbr: string): DrawingRevision | undefined;
};

/** Throws when `value` does not have the `shape`; `where` names the value in the message. */
function checkShape(value: unknown, shape: Shape, where: string): void {
  const fail = (expected: string): never => {
    throw new DataFileError(`demo portal data: ${where} must be ${expected}`);
  };
  if (shape === 'text') {
    // Figures are kept as text in the data files, as the portal answers them.
    if (typeof value !== 'string') fail('a text');
  } else if (shape === 'whole number') {
    if (!Number.isInteger(value) || (value as number) < 1) fail('a whole number above 0');
  } else if (Array.isArray(shape) && shape.length === 2) {
    if (value !== null) checkShape(value, shape[1], where);
  } else if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return fail('a list');
    value.forEach((item, index) => checkShape(item, shape[0], `${where}[${index}]`));
  } else {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('a record');
    const fields = shape as { readonly [field: string]: Shape };
    const entries = Object.entries(value as Record<string, unknown>);
    if (Object.hasOwn(fields, '*')) {
      for (const [key, item] of entries) checkShape(item, fields['*'], `${where}["${key}"]`);
      return;
    }
    for (const key of Object.keys(fields)) {
      if (!Object.hasOwn(value, key)) fail(`a record with the field "${key}"`);
      checkShape((value as Record<string, unknown>)[key], fields[key], `${where}.${key}`);
    }
    const unknown = entries.find(([key]) => !Object.hasOwn(fields, key));
    if (unknown) fail(`a record without the field "${unknown[0]}"`);
  }
}

/** The content of a data file of `dataDir`, once it has the `shape`. */
function readShapedFile<S extends Shape>(dataDir: string, file: string, shape: S): Shaped<S> {
  const value = readDataFile(file, dataDir);
  checkShape(value, shape, file);
  return value as Shaped<S>;
}

/** Reads the drawing applications from `dataDir`, for the ships (and the generated fleet) of `data`. */
export function loadDrawingRegister(data: PortalData, dataDir: string): DrawingRegister {
  const ownRecords = readShapedFile(dataDir, 'drawing-records.json', RECORDS_FILE);
  const plan = readShapedFile(dataDir, 'drawing-applications.json', APPLICATIONS_FILE);
  const fleetPlan = readDataFile('fleet.json', dataDir) as {
    user: { kode_owner: string };
    owner: { nmfl1: string };
  };

  const templateOf = (jenis: string): string =>
    Object.hasOwn(plan.borrowing.byKind, jenis) ? plan.borrowing.byKind[jenis] : plan.borrowing.otherwise;
  for (const template of [plan.borrowing.otherwise, ...Object.values(plan.borrowing.byKind)]) {
    if (!Object.hasOwn(ownRecords, template)) {
      throw new DataFileError(`demo portal data: template application ${template} has no records`);
    }
  }

  const applications = new Map<string, DrawingApplication>();
  const applicationsOfShip = new Map<string, DrawingApplication[]>();
  const add = (ship: { noreg: string; nmkpl: string; jenis: string }, noapl: string, nmhon: string) => {
    if (applications.has(noapl)) throw new DataFileError(`demo portal data: application ${noapl} twice`);
    const records = ownRecords[Object.hasOwn(ownRecords, noapl) ? noapl : templateOf(ship.jenis)];
    const application = { noapl, noreg: ship.noreg, nmobj: ship.nmkpl, jenis: ship.jenis, nmhon, records };
    applications.set(noapl, application);
    applicationsOfShip.set(ship.noreg, [...(applicationsOfShip.get(ship.noreg) ?? []), application]);
  };

  // Every ship of the register, in register order, generated fleet included.
  const ships = data.searchShips('').map((ship) => ({
    noreg: String(ship.noreg),
    nmkpl: String(ship.nmkpl),
    jenis: String(ship.jenis),
  }));
  const fleet = new Set(data.shipsOfOwner(fleetPlan.user.kode_owner, '').map((ship) => String(ship.noreg)));
  let fleetNumber = plan.fleet.firstNumber;
  let fleetIndex = 0;
  for (const ship of ships) {
    if (fleet.has(ship.noreg)) {
      if (fleetIndex++ % plan.fleet.every === 0) {
        add(ship, `APL-${plan.fleet.year}-${fleetNumber++}`, fleetPlan.owner.nmfl1);
      }
      continue;
    }
    // The fleet's approved drawings are those of the demo ships it borrows from; only the demo ships' count.
    for (const approved of data.recordsOfShip('approved_drawings.php', ship.noreg)) {
      add(ship, String(approved.noapl), String(approved.nmhon));
    }
    for (const application of plan.newApplications.filter((entry) => entry.noreg === ship.noreg)) {
      if (!Object.hasOwn(ownRecords, application.noapl)) {
        throw new DataFileError(`demo portal data: new application ${application.noapl} has no records`);
      }
      add(ship, application.noapl, application.nmhon);
    }
  }
  for (const application of plan.newApplications) {
    if (!applications.has(application.noapl)) {
      throw new DataFileError(`demo portal data: ${application.noapl} names no ship of the register`);
    }
  }
  for (const noapl of Object.keys(ownRecords)) {
    if (!applications.has(noapl)) {
      throw new DataFileError(
        `demo portal data: drawing-records.json holds ${noapl}, which is no application`,
      );
    }
  }

  // Each file name leads to one drawing revision, so that the file server knows its password.
  const files = new Map<string, DrawingRevision>();
  for (const [noapl, records] of Object.entries(ownRecords)) {
    for (const drawing of records.drawings) {
      if (files.has(drawing.nmgbr)) {
        throw new DataFileError(`demo portal data: ${noapl} repeats the drawing file ${drawing.nmgbr}`);
      }
      files.set(drawing.nmgbr, drawing);
    }
  }

  const all = [...applications.values()];
  return {
    applicationsOfOwner(kdowner, kdowner2) {
      return data
        .shipsOfOwner(kdowner, kdowner2)
        .flatMap((ship) => applicationsOfShip.get(String(ship.noreg)) ?? []);
    },
    search(cari) {
      const wanted = cari.toUpperCase();
      return all.filter(
        (application) =>
          application.nmobj.toUpperCase().includes(wanted) ||
          application.noapl.toUpperCase().includes(wanted),
      );
    },
    application(noapl) {
      return applications.get(noapl);
    },
    drawingFile(nmgbr) {
      return files.get(nmgbr);
    },
  };
}
