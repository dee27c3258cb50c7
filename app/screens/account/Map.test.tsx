/*
 * Opens the map screen at a given position and checks the page its web view gets and the alert
 * that follows. Position and permission come from the mocked location service, the office area
 * from LocalStore and the home point from the fake server. The table of cases fixes which answer
 * wins: a mocked position first, then the office (inside the corners or near the centre), then
 * home, else outside. The later tests cover the order of the requests and a position that cannot
 * be found.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type LocationFix, locationService } from '../../platform/location';
import { answerStaff, HttpResponse, staffRequests } from '../../testing/fakeServer';
import { renderScreen } from '../../testing/render';
import MapScreen from './Map';

jest.mock('../../platform/location', () => ({
  locationService: { requestPermission: jest.fn(), currentPosition: jest.fn() },
}));
// The phone's web view, as a plain view holding what it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const requestPermission = jest.mocked(locationService.requestPermission);
const currentPosition = jest.mocked(locationService.currentPosition);

/**
 * An office area of about 440 by 440 m, corners in ring order from the north-west corner, clockwise; its stored
 * centre lies 440 m south of it, so that nearness to the centre can be tried outside the area.
 */
const OFFICE = {
  latitude1: '-6.1000',
  longitude1: '106.8800',
  latitude2: '-6.1000',
  longitude2: '106.8840',
  latitude3: '-6.1040',
  longitude3: '106.8840',
  latitude4: '-6.1040',
  longitude4: '106.8800',
  latitude_Center: '-6.1080',
  longitude_Center: '106.8820',
};
/** The same corners stored as a bow tie: 1 and 3 on the north side, 2 and 4 on the south. */
const BOW_TIE = {
  ...OFFICE,
  latitude2: '-6.1040',
  longitude2: '106.8840',
  latitude3: '-6.1000',
  longitude3: '106.8840',
};
function withoutKey(store: Record<string, string>, key: string) {
  return Object.fromEntries(Object.entries(store).filter(([stored]) => stored !== key));
}

const HOME = [{ latitude_rumah: '-6.1500', longitude_rumah: '106.9000' }];

/**
 * It lies 0.006 degrees north of the centre, about 667 m, so only the corners can place it in the
 * office area.
 */
const INSIDE = { latitude: -6.102, longitude: 106.882 };
/** North of the centre by 98.96 m and by 100.01 m, both outside the area. */
const NEAR_CENTRE = { latitude: -6.108 + 0.00089, longitude: 106.882 };
/**
 * A degree of latitude is about 111,195 m, so 0.0008994 of one is 100.01 m and 0.00089 is 98.96 m.
 * The two get different alerts, so the limit must lie between them.
 */
const JUST_OVER_100_M = { latitude: -6.108 + 0.0008994, longitude: 106.882 };
/**
 * It lies 0.0003 degrees south of HOME, about 33 m, and several kilometres from the office, so
 * only home can claim it.
 */
const AT_HOME = { latitude: -6.1503, longitude: 106.9 };
const FAR = { latitude: -6.2, longitude: 106.7 };

/**
 * Only the fix has to be given; openMap fills in a whole office area, a home point and a granted
 * permission.
 */
type Case = {
  fix: Omit<LocationFix, 'mocked'> & { mocked?: boolean };
  store?: Record<string, string>;
  home?: () => Response;
  granted?: boolean;
};

const OFFICE_ALERT = 'Anda berada di area lingkungan Kantor';
const HOME_ALERT = 'Anda berada di Area Rumah';
const OUTSIDE_ALERT = 'Anda berada di luar Area lingkungan Kantor dan Area Rumah';

let alert: jest.SpyInstance;
let info: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  requestPermission.mockReset();
  currentPosition.mockReset();
});
afterEach(() => {
  alert.mockRestore();
  info.mockRestore();
});

/**
 * The answers are set before the screen is rendered, since it sends its requests as it opens. The
 * fix is spread last, so its own mocked value replaces the false. The home answer is a function
 * because the body of a Response can be read only once.
 */
async function openMap({ fix, store = OFFICE, home = () => HttpResponse.json(HOME), granted = true }: Case) {
  requestPermission.mockResolvedValue(granted);
  currentPosition.mockResolvedValue({ mocked: false, ...fix });
  answerStaff('get_home.php', home);
  await renderScreen(MapScreen, { localStore: { nup: '1100427', ...store } });
}

/**
 * Throws while there is no web view, which inside waitFor means another try.
 */
const mapPage = () => screen.getByTestId('web-view').props;

describe('Map', () => {
  // The diagonals of the bow tie run from corner 1 to 2 and from 3 to 4 and cross at -6.102,
  // 106.882. At latitude -6.1003 it covers only 106.8800 to 106.8803 and 106.8837 to 106.8840, so
  // 106.882 is outside; at -6.102 its western part reaches from 106.8800 to 106.8820, so 106.8803
  // is inside. A missing corner switches off the test of the area instead of leaving a smaller
  // one.
  it.each<[string, Case, string | null]>([
    ['a mocked position inside the area', { fix: { ...INSIDE, mocked: true } }, 'Anda Menggunakan Fake GPS'],
    ['a mocked position far from everything', { fix: { ...FAR, mocked: true } }, 'Anda Menggunakan Fake GPS'],
    [
      'a position inside the area and near home',
      { fix: INSIDE, home: () => HttpResponse.json([{ latitude_rumah: -6.1021, longitude_rumah: 106.882 }]) },
      OFFICE_ALERT,
    ],
    ['a position 99 m from the centre, outside the area', { fix: NEAR_CENTRE }, OFFICE_ALERT],
    ['a position just over 100 m from the centre, outside the area', { fix: JUST_OVER_100_M }, OUTSIDE_ALERT],
    ['a position 33 m from home', { fix: AT_HOME }, HOME_ALERT],
    ['a position far from the area and from home', { fix: FAR }, OUTSIDE_ALERT],
    // The bow tie covers a western and an eastern triangle: the middle of the north side lies outside it.
    [
      'the middle of the north side, corners in ring order',
      { fix: { latitude: -6.1003, longitude: 106.882 } },
      OFFICE_ALERT,
    ],
    [
      'the middle of the north side, corners stored as a bow tie',
      { fix: { latitude: -6.1003, longitude: 106.882 }, store: BOW_TIE },
      OUTSIDE_ALERT,
    ],
    [
      'the middle of the west side, corners stored as a bow tie',
      { fix: { latitude: -6.102, longitude: 106.8803 }, store: BOW_TIE },
      OFFICE_ALERT,
    ],
    [
      'a position inside the area with one corner missing',
      { fix: INSIDE, store: withoutKey(OFFICE, 'latitude2') },
      OUTSIDE_ALERT,
    ],
    [
      'a position inside the area with one corner empty',
      { fix: INSIDE, store: { ...OFFICE, longitude3: '' } },
      OUTSIDE_ALERT,
    ],
    [
      'a position at the centre, unreadable',
      { fix: { latitude: -6.108, longitude: 106.882 }, store: { ...OFFICE, latitude_Center: 'abc' } },
      OUTSIDE_ALERT,
    ],
    [
      'a position near home, no home point',
      { fix: AT_HOME, home: () => HttpResponse.json([]) },
      OUTSIDE_ALERT,
    ],
    [
      'a position near home, the home request failed',
      { fix: AT_HOME, home: () => new HttpResponse('', { status: 500 }) },
      OUTSIDE_ALERT,
    ],
    ['a position inside the area, no area stored', { fix: INSIDE, store: {} }, OUTSIDE_ALERT],
    ['a refused permission', { fix: INSIDE, granted: false }, null],
  ])('%s', async (_case, check, title) => {
    await openMap(check);
    if (title === null) {
      expect(await screen.findByText('Permission to access location was denied')).toBeTruthy();
      // The home point is asked for beside the permission, so its request goes out even when
      // access is refused.
      await waitFor(() => expect(staffRequests('get_home.php')).toHaveLength(1));
      expect(currentPosition).not.toHaveBeenCalled();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The whole list of calls is compared, so a second alert fails the case too: a position both
    // in the office and near home gets the office alert alone.
    expect(alert.mock.calls).toEqual([[title, undefined, [{ text: 'OK' }]]]);
    expect(mapPage().source).toEqual({
      uri: `http://localhost:8090/api-tembis/config/maps.php?lat=${check.fix.latitude}&long=${check.fix.longitude}`,
    });
    expect(mapPage().geolocationEnabled).toBe(true);
  });

  it('asks for the home point while the permission is asked, and tests only once both have ended', async () => {
    let grant: (granted: boolean) => void = () => undefined;
    requestPermission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    currentPosition.mockResolvedValue({ latitude: -6.5, longitude: 110.25, mocked: false });
    let answerHome: () => void = () => undefined;
    const homeAnswered = new Promise<void>((resolve) => (answerHome = resolve));
    // The request is recorded on arrival, while its answer waits for answerHome.
    answerStaff('get_home.php', async () => (await homeAnswered, HttpResponse.json(HOME)));
    await renderScreen(MapScreen, { localStore: { nup: '1100427', ...OFFICE } });

    await waitFor(() =>
      expect(staffRequests('get_home.php')).toEqual([
        'http://localhost:8090/api-tembis/config/get_home.php?nup=1100427',
      ]),
    );
    expect(screen.queryByTestId('web-view')).toBeNull();

    grant(true);
    await waitFor(() =>
      expect(mapPage().source).toEqual({
        uri: 'http://localhost:8090/api-tembis/config/maps.php?lat=-6.5&long=110.25',
      }),
    );
    // The page is up, so the position is known; only the home answer is still to come, and the
    // alert waits for it.
    expect(alert).not.toHaveBeenCalled();

    answerHome();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(OUTSIDE_ALERT);
  });

  it('stays empty, with no alert, when the position cannot be found; asks home with no query without a staff number', async () => {
    requestPermission.mockResolvedValue(true);
    currentPosition.mockRejectedValue(new Error('no fix'));
    answerStaff('get_home.php', HOME);
    await renderScreen(MapScreen, { localStore: OFFICE });
    // The log line shows that the failure has been dealt with; before it, the absence of a page
    // and an alert would prove nothing.
    await waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringContaining('no fix')));
    // No nup is stored in this test, and the key is then left out of the address.
    expect(staffRequests('get_home.php')).toEqual(['http://localhost:8090/api-tembis/config/get_home.php']);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});
