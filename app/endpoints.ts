import {
  type Answer,
  formAddress,
  type MissingValue,
  postForm,
  type Query,
  type RequestStyle,
  type Service,
  serviceBase,
} from './server';

/**
 * Every endpoint the app asks, by service: how its request is sent and how its answer is read. A screen names its
 * endpoint and its query keys; everything else about the request comes from here.
 */

/**
 * Where the records sit in the answer: the array itself; the `data` array of an object (an object without one,
 * or a bare array, holds no records); or an object of the endpoint's own that its screen reads.
 */
export type AnswerShape = 'array' | 'data' | 'object';

/** A read: one GET, its answer parsed as JSON by the rules of its style. */
export type ReadEndpoint = {
  service: Service;
  style: RequestStyle;
  missing: MissingValue;
  answer: AnswerShape;
  /**
   * The empty-answer convention, and the title of the alert it raises: a first record whose `success` is the
   * text "0" means the server holds nothing for the key.
   */
  emptyAnswer?: 'Data Kosong';
};

/**
 * A read of the customer portal: the HTTP status is not examined, a missing value travels as "null", and the
 * answer is an array of records.
 */
const PORTAL_READ = { service: 'portal', style: 'portal', missing: 'null', answer: 'array' } as const;

/** A read of the staff services: an error status is a failure, a missing value is left out, an array answer. */
const STAFF_READ = { service: 'staff', style: 'staff', missing: 'omit', answer: 'array' } as const;

/** The reads, each with its service, request style, missing values and answer. */
export const READS = {
  'cek_login.php': PORTAL_READ,
  'listfaq.php': PORTAL_READ,
  'listkapal.php': PORTAL_READ,
  'list_kapal_cari.php': PORTAL_READ,
  'general_data.php': { ...PORTAL_READ, emptyAnswer: 'Data Kosong' },
  'owner_data.php': PORTAL_READ,
  'hull_data.php': PORTAL_READ,
  'machine_data.php': PORTAL_READ,
  'mainmachine.php': PORTAL_READ,
  'auxiliary.php': PORTAL_READ,
  'class_survey.php': PORTAL_READ,
  'satutory_survey.php': PORTAL_READ,
  'history.php': PORTAL_READ,
  'listrekomendasi.php': PORTAL_READ,
  'listmemoranda.php': PORTAL_READ,
  'certificate.php': PORTAL_READ,
  'survey_report.php': PORTAL_READ,
  'report_file.php': PORTAL_READ,
  'approved_drawings.php': PORTAL_READ,
  'listdrawing.php': PORTAL_READ,
  'list_cari_drawing.php': PORTAL_READ,
  'drawing/liststatus.php': { ...PORTAL_READ, emptyAnswer: 'Data Kosong' },
  'list_rekom_gambar.php': { ...PORTAL_READ, answer: 'data' },
  'rev_printall.php': PORTAL_READ,
  'listtracking.php': PORTAL_READ,
  'list_summary_table.php': PORTAL_READ,
  'list_summary_table_jgam.php': PORTAL_READ,
  'listcontact.php': PORTAL_READ,
  'listcontact2.php': PORTAL_READ,
  'listletter.php': PORTAL_READ,
  'listreq.php': PORTAL_READ,
  'technical_information.php': { ...PORTAL_READ, answer: 'data' },
  // Asked as the staff services are, but a missing owner code travels as "null", as in the portal's reads.
  'carinotifi.php': { service: 'portal', style: 'staff', missing: 'null', answer: 'array' },
  'get_profile.php': { service: 'portal', style: 'staff', missing: 'omit', answer: 'array' },
  'get_home.php': STAFF_READ,
  'get_kontak.php': STAFF_READ,
  'get_inbox.php': STAFF_READ,
  'get_chat.php': STAFF_READ,
  // The deployment's database settings, which the staff services take with every request.
  'deployment.json': { service: 'staff', style: 'staff', missing: 'omit', answer: 'object' },
  'rules_velqor_ex.json': { service: 'rules', style: 'portal', missing: 'null', answer: 'object' },
} as const satisfies Record<string, ReadEndpoint>;

/** A multipart POST of a form; every part is sent, and the answer is read by the rules of its style. */
export type FormEndpoint = { service: Service; style: RequestStyle };

export const FORMS = {
  'photo.php': { service: 'staff', style: 'staff' },
  'send_chat.php': { service: 'staff', style: 'staff' },
} as const satisfies Record<string, FormEndpoint>;

/** A page shown in a web view; its address is formed as a portal read's is. */
export type PageEndpoint = { service: Service; missing: MissingValue };

export const PAGES = {
  'maps.php': { service: 'staff', missing: 'null' },
  'modul/mod_drawing/freeboard_mobile.php': { service: 'portal web', missing: 'null' },
  'modul/mod_drawing/cetaksurat_mobile.php': { service: 'portal web', missing: 'null' },
} as const satisfies Record<string, PageEndpoint>;

/** The path of a read, a form or a page: the endpoint's name as the screens give it. */
export type ReadPath = keyof typeof READS;
export type FormPath = keyof typeof FORMS;
export type PagePath = keyof typeof PAGES;

/** How the records of a read's answer sit in it. */
export type AnswerOf<E extends ReadPath> = (typeof READS)[E]['answer'];

/** The address of a read: its service's base, its path and the query, a missing value sent as the read says. */
export function readAddress(endpoint: ReadPath, query: Query = []): string {
  const { service, missing } = READS[endpoint];
  return formAddress(serviceBase(service), endpoint, query, missing);
}

/** The address of a page shown in a web view. */
export function pageAddress(page: PagePath, query: Query): string {
  const { service, missing } = PAGES[page];
  return formAddress(serviceBase(service), page, query, missing);
}

/** One multipart POST of a form to its endpoint, its answer read by the endpoint's style. */
export function sendForm(endpoint: FormPath, form: FormData): Promise<Answer> {
  const { service, style } = FORMS[endpoint];
  return postForm(serviceBase(service) + endpoint, form, style);
}
