/**
 * The demo portal's register: users, ships and every record kept on a ship, read from the JSON files under
 * `data/`, plus an optional generated fleet for benchmarks. All answers are plain records of text values, as the
 * customer portal gives them.
 */
import { DataFileError, readDataFile } from './data-file';

export type PortalRecord = Record<string, string | number | null>;

/** The fields of the sign-in answer that give the area of the user's office: four corners in ring order and a centre. */
export const OFFICE_AREA_FIELDS = [
  'latitude1',
  'longitude1',
  'latitude2',
  'longitude2',
  'latitude3',
  'longitude3',
  'latitude4',
  'longitude4',
  'latitude_Center',
  'longitude_Center',
] as const;

/** An office of the society, named, with its area in decimal degrees as text. */
export type OfficeArea = { name: string } & Record<(typeof OFFICE_AREA_FIELDS)[number], string>;

/** One user of the customer portal, with the password the sign-in checks. */
type PortalUser = {
  idreg: string;
  email: string;
  password: string;
  kode_owner: string;
  kode_owner2: string;
  nama_depan: string;
  level: string;
  /** The user's number in the staff services (chat, photo, home point); absent for the generated fleet owner. */
  nup?: string;
  office?: OfficeArea;
};

/** One ship of the register; `kdowner` is the owner code that the ship is registered under. */
type RegisteredShip = {
  nmkpl: string;
  noreg: string;
  jenis: string;
  noimo: string;
  stat: string;
  kdowner: string;
};

type FleetPlan = {
  seed: number;
  user: PortalUser;
  owner: PortalRecord;
  kinds: { prefix: string; jenis: string; imo: number }[];
  words: string[];
  statuses: { stat: string; weight: number; imo?: boolean }[];
};

/** The records of a survey report file request, found by the four parts of its address. */
export type ReportFileMatch = {
  file: PortalRecord;
  report: PortalRecord | undefined;
  ship: RegisteredShip | undefined;
};

/** Endpoints that answer the records kept on one ship, by the data file that holds them. */
export const SHIP_RECORD_FILES = {
  'general_data.php': 'general.json',
  'owner_data.php': 'owner.json',
  'hull_data.php': 'hull.json',
  'machine_data.php': 'machinery.json',
  'mainmachine.php': 'main-engines.json',
  'auxiliary.php': 'auxiliary-engines.json',
  'class_survey.php': 'class-surveys.json',
  'satutory_survey.php': 'statutory-surveys.json',
  'history.php': 'history.json',
  'listrekomendasi.php': 'recommendations.json',
  'listmemoranda.php': 'memoranda.json',
  'certificate.php': 'certificates.json',
  'survey_report.php': 'survey-reports.json',
  'approved_drawings.php': 'approved-drawings.json',
} as const;

export type ShipRecordEndpoint = keyof typeof SHIP_RECORD_FILES;

export type PortalData = {
  /** The first record of the sign-in answer: the user's fields, or `idreg` the number 0 when not accepted. */
  signIn(email: string, password: string): PortalRecord;
  /** The ships registered under either owner code, in register order. */
  shipsOfOwner(kdowner: string, kdowner2: string): PortalRecord[];
  /** The ships whose name or register number holds the text, in any case; an empty text matches every ship. */
  searchShips(cari: string): PortalRecord[];
  /** The records an endpoint keeps on one ship; empty for a register number it holds nothing for. */
  recordsOfShip(endpoint: ShipRecordEndpoint, noreg: string): PortalRecord[];
  reportFiles(noper: string): PortalRecord[];
  findReportFile(cabang: string, tahun: string, noper: string, namafile: string): ReportFileMatch | undefined;
  /** How many ships the register holds, generated fleet included. */
  shipCount(): number;
};

function isRecord(value: unknown): value is PortalRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readList<T>(dataDir: string, file: string): T[] {
  const value = readDataFile(file, dataDir);
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new DataFileError(`demo portal data: ${file} must be an array of records`);
  }
  return value as T[];
}

function readRecordsByKey(dataDir: string, file: string): Map<string, PortalRecord[]> {
  const value = readDataFile(file, dataDir);
  if (!isRecord(value))
    throw new DataFileError(`demo portal data: ${file} must map keys to arrays of records`);
  const byKey = new Map<string, PortalRecord[]>();
  for (const [key, records] of Object.entries(value as Record<string, unknown>)) {
    if (!Array.isArray(records) || !records.every(isRecord)) {
      throw new DataFileError(`demo portal data: ${file}, key "${key}" must hold an array of records`);
    }
    byKey.set(key, records);
  }
  return byKey;
}

/** mulberry32: a small seeded generator, so that a fleet of a given size is the same at every start. */
function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seven-digit IMO number whose last digit is the check digit of the first six. */
function imoNumber(firstSix: number): string {
  const digits = String(firstSix);
  let sum = 0;
  for (let i = 0; i < 6; i++) sum += Number(digits[i]) * (7 - i);
  return digits + String(sum % 10);
}

function generateFleet(plan: FleetPlan, size: number): RegisteredShip[] {
  const random = seededRandom(plan.seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const totalWeight = plan.statuses.reduce((sum, status) => sum + status.weight, 0);
  const ships: RegisteredShip[] = [];
  for (let i = 0; i < size; i++) {
    const kind = pick(plan.kinds);
    const first = pick(plan.words);
    let name: string;
    if (random() < 0.6) {
      let second = pick(plan.words);
      while (second === first) second = pick(plan.words);
      name = `${kind.prefix} ${first} ${second}`;
    } else {
      name = `${kind.prefix} ${first} ${1 + Math.floor(random() * 99)}`;
    }
    let roll = random() * totalWeight;
    const status = plan.statuses.find((entry) => (roll -= entry.weight) < 0) ?? plan.statuses[0];
    // A ship still being built has no IMO number yet.
    const hasImo = status.imo !== false && random() < kind.imo;
    const imo = imoNumber(900000 + Math.floor(random() * 100000));
    ships.push({
      nmkpl: name,
      noreg: `VF${100001 + i}`,
      jenis: kind.jenis,
      noimo: hasImo ? imo : '',
      stat: status.stat,
      kdowner: plan.user.kode_owner,
    });
  }
  return ships;
}

function shipCard(ship: RegisteredShip): PortalRecord {
  return { nmkpl: ship.nmkpl, noreg: ship.noreg, jenis: ship.jenis, noimo: ship.noimo, stat: ship.stat };
}

/** An owner code that names no owner: empty, or the text "null" that the app sends for a value it lacks. */
function isNoOwnerCode(code: string): boolean {
  return code === '' || code === 'null';
}

/**
 * Reads the register from `dataDir`. With `fleetSize`, the fleet owner of `fleet.json` is added as a user, with
 * that many generated ships; each generated ship shows the particulars of one of the demo ships.
 */
export function loadPortalData(options: { dataDir: string; fleetSize?: number }): PortalData {
  const { dataDir, fleetSize } = options;
  const users = readList<PortalUser>(dataDir, 'users.json');
  const ships = readList<RegisteredShip>(dataDir, 'ships.json');
  const records = new Map<ShipRecordEndpoint, Map<string, PortalRecord[]>>();
  for (const [endpoint, file] of Object.entries(SHIP_RECORD_FILES) as [ShipRecordEndpoint, string][]) {
    records.set(endpoint, readRecordsByKey(dataDir, file));
  }
  const filesByRequest = readRecordsByKey(dataDir, 'report-files.json');

  // Generated ships borrow the particulars of a demo ship that has them.
  const templateOf = new Map<string, string>();
  let fleetOwner: PortalRecord | undefined;
  if (fleetSize !== undefined) {
    const plan = readDataFile('fleet.json', dataDir) as FleetPlan;
    fleetOwner = plan.owner;
    users.push(plan.user);
    const templates = ships
      .map((ship) => ship.noreg)
      .filter((noreg) => records.get('general_data.php')?.has(noreg));
    for (const [index, ship] of generateFleet(plan, fleetSize).entries()) {
      ships.push(ship);
      templateOf.set(ship.noreg, templates[index % templates.length]);
    }
  }

  const shipByNoreg = new Map(ships.map((ship) => [ship.noreg, ship]));
  const reportByRequest = new Map<string, PortalRecord>();
  const shipOfRequest = new Map<string, RegisteredShip>();
  for (const [noreg, reports] of records.get('survey_report.php') ?? []) {
    for (const report of reports) {
      reportByRequest.set(String(report.noper), report);
      const ship = shipByNoreg.get(noreg);
      if (ship) shipOfRequest.set(String(report.noper), ship);
    }
  }

  return {
    signIn(email, password) {
      const wanted = email.toLowerCase();
      const user = users.find(
        (candidate) => candidate.email.toLowerCase() === wanted && candidate.password === password,
      );
      const area = (office: OfficeArea | undefined) =>
        Object.fromEntries(OFFICE_AREA_FIELDS.map((field) => [field, office?.[field] ?? '']));
      if (!user) {
        return {
          idreg: 0,
          email: '',
          kode_owner: '',
          kode_owner2: '',
          nama_depan: '',
          level: '',
          nup: '',
          ...area(undefined),
        };
      }
      return {
        idreg: user.idreg,
        email: user.email,
        kode_owner: user.kode_owner,
        kode_owner2: user.kode_owner2,
        nama_depan: user.nama_depan,
        level: user.level,
        nup: user.nup ?? '',
        ...area(user.office),
      };
    },

    shipsOfOwner(kdowner, kdowner2) {
      const codes = [kdowner, kdowner2].filter((code) => !isNoOwnerCode(code));
      return ships.filter((ship) => codes.includes(ship.kdowner)).map(shipCard);
    },

    searchShips(cari) {
      const wanted = cari.toUpperCase();
      return ships
        .filter(
          (ship) => ship.nmkpl.toUpperCase().includes(wanted) || ship.noreg.toUpperCase().includes(wanted),
        )
        .map(shipCard);
    },

    recordsOfShip(endpoint, noreg) {
      const template = templateOf.get(noreg);
      const found = records.get(endpoint)?.get(template ?? noreg) ?? [];
      if (template === undefined) return found;
      const ship = shipByNoreg.get(noreg);
      if (endpoint === 'owner_data.php' && fleetOwner) {
        return found.map((record) => ({ ...record, ...fleetOwner }));
      }
      if (endpoint === 'approved_drawings.php' && ship) {
        return found.map((record) => ({ ...record, nmobj: ship.nmkpl }));
      }
      return found;
    },

    reportFiles(noper) {
      return filesByRequest.get(noper) ?? [];
    },

    findReportFile(cabang, tahun, noper, namafile) {
      const file = filesByRequest
        .get(noper)
        ?.find(
          (candidate) =>
            candidate.cabang === cabang && candidate.tahun === tahun && candidate.namafile === namafile,
        );
      if (!file) return undefined;
      return { file, report: reportByRequest.get(noper), ship: shipOfRequest.get(noper) };
    },

    shipCount() {
      return ships.length;
    },
  };
}
