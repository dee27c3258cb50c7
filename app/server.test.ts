/*
 * Checks the request helpers of the server module, mostly as tables of cases: how a query becomes
 * an address, how a value becomes text, how a path element is encoded, how a logged address hides
 * the password, and how one GET becomes an answer. The first four groups compare the results of
 * direct calls. The last sends requests to a fake server and spies on the console, because a
 * caller learns of a failure only as `ok: false` while its reason goes to the log.
 */
import { maskAddress } from './log';
import { fetchJson, formAddress, pathElement, valueText } from './server';
import { fakeServer, http, HttpResponse } from './testing/fakeServer';

describe('forming an address', () => {
  it.each([
    [
      'keys in order, values encoded',
      [
        ['email', 'a&b=c+d#e f?g'],
        ['password', '100%'],
      ],
      'null',
      'x.php?email=a%26b%3Dc%2Bd%23e%20f%3Fg&password=100%25',
    ],
    [
      'a missing value as "null"',
      [
        ['kdowner', null],
        ['level', undefined],
        ['n', 0],
      ],
      'null',
      'x.php?kdowner=null&level=null&n=0',
    ],
    [
      'a missing value left out',
      [
        ['a', null],
        ['b', 'x'],
        ['c', undefined],
      ],
      'omit',
      'x.php?b=x',
    ],
    ['an empty text kept', [['cari', '']], 'null', 'x.php?cari='],
    [
      'lone halves of surrogate pairs replaced, whole pairs kept',
      [
        ['nmkpl', 'KM \ud800'],
        ['noreg', '\udc00R1'],
        ['nama', 'A\ud83d\udea2'],
      ],
      'null',
      'x.php?nmkpl=KM%20%EF%BF%BD&noreg=%EF%BF%BDR1&nama=A%F0%9F%9A%A2',
    ],
    ['no keys', [], 'null', 'x.php'],
  ] as const)('%s', (_case, query, missing, expected) => {
    // The `as const` on the table keeps `missing` typed as 'null' or 'omit'; as plain strings the
    // cases would not fit the parameter.
    expect(formAddress('http://h/api/', 'x.php', query, missing)).toBe(`http://h/api/${expected}`);
  });
});

describe('a value as text', () => {
  it.each([
    ['a text as it is', 'KM 1 ', 'KM 1 '],
    ['an empty text', '', ''],
    ['a number', 0, '0'],
    ['a decimal', -6.2, '-6.2'],
    ['a boolean', true, 'true'],
    ['an object as JSON', { a: [1, null] }, '{"a":[1,null]}'],
    ['an array as JSON', ['x', 2], '["x",2]'],
    ['null as no text', null, null],
    ['a missing value as no text', undefined, null],
  ])('%s', (_case, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('a path element', () => {
  // Only the exact elements "." and ".." give null. Three dots are an ordinary name, and the ".."
  // inside "88/../x" stays harmlessly within one element once its slashes have become %2F.
  it.each([
    ['hull survey.pdf', 'hull%20survey.pdf'],
    ['88/../x?y#z', '88%2F..%2Fx%3Fy%23z'],
    ['...', '...'],
    ['KM \ud800', 'KM%20%EF%BF%BD'],
    ['.', null],
    ['..', null],
  ])('%j becomes %j', (value, expected) => {
    expect(pathElement(value)).toBe(expected);
  });
});

describe('the debug log', () => {
  // The password is already percent-encoded here, so its own "&" is %26 and the mask can run up to
  // the next real "&". An empty password is masked too.
  it.each([
    [
      'http://h/cek_login.php?email=a%40b&password=s%26cret',
      'http://h/cek_login.php?email=a%40b&password=***',
    ],
    ['http://h/x.php?password=&a=1', 'http://h/x.php?password=***&a=1'],
    ['http://h/x.php?noreg=R1', 'http://h/x.php?noreg=R1'],
    ['http://h/x.php', 'http://h/x.php'],
  ])('masks the password in %s', (address, masked) => {
    expect(maskAddress(address)).toBe(masked);
  });
});

describe('fetchJson', () => {
  const address = 'http://localhost:8090/api-tembis/config/get_home.php?a=1';
  let info: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Takes a function, so the response is built when the request arrives and each case has a body
  // nobody has read yet.
  const answer = (response: () => Response) =>
    fakeServer.use(http.get('http://localhost:8090/api-tembis/config/get_home.php', response));

  it.each([
    [
      'portal: status 500 with JSON is an answer',
      'portal',
      () => HttpResponse.json([{ a: 1 }], { status: 500 }),
      { ok: true, body: [{ a: 1 }] },
      null,
    ],
    [
      'portal: an HTML page is a failure at error level',
      'portal',
      () => new HttpResponse('<html></html>'),
      { ok: false },
      'error',
    ],
    [
      'staff: status 404 is a failure at information level',
      'staff',
      () => HttpResponse.json([], { status: 404 }),
      { ok: false },
      'info',
    ],
    [
      'staff: a body that is not JSON is handed over as text',
      'staff',
      () => new HttpResponse('OK'),
      { ok: true, body: 'OK' },
      null,
    ],
    ['a network error is a failure', 'portal', () => HttpResponse.error(), { ok: false }, 'error'],
  ] as const)('%s', async (_case, style, response, expected, level) => {
    answer(response);
    expect(await fetchJson(address, style)).toEqual(expected);
    // Both counts are checked in each case, so a line written at the wrong level fails as surely
    // as a missing one; a null level expects no line at all.
    expect(error).toHaveBeenCalledTimes(level === 'error' ? 1 : 0);
    expect(info).toHaveBeenCalledTimes(level === 'info' ? 1 : 0);
  });
});
