/*
 * Renders the drawing status screen against a fake portal and checks its request, its sections and
 * where its buttons lead. Each test goes through `open`, which fixes the platform and the answer
 * before rendering. Clipboard, alerts, URL opening and console errors are replaced by mocks, so
 * the tests read their calls instead of causing effects on a device. Two records, one full and one
 * nearly empty, serve most cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Linking, Platform } from 'react-native';

import { copyText } from '../../platform/clipboard';
import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts, transitionEnd } from '../../testing/render';
import DrawingStatus from './DrawingStatus';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

/**
 * Values are picked to show up mistakes in passing them on: the password holds `$`, a space and
 * `&`, and the file name holds spaces that must reach the URL opener unchanged. The record's own
 * `noapl` differs from the application in the store, so a test can tell which of the two was used.
 */
const rich = {
  noapl: 'APL-1',
  nogbr: 'HB-001',
  kegam: 'General Arrangement',
  korev: '2',
  engname: 'Hull Construction',
  stgam: 'Approved',
  tipegbr: 'Plan',
  passopen: 'pa$$ 1&2',
  commenttype: 'Note',
  comment_status: 'Close',
  lockkadiv: 'S',
  nmgbr: 'HB-001 One Line Rev 2.pdf',
};
/**
 * With `kegam` as the one field, every other value has to come out as an empty string, never as
 * "undefined".
 */
const sparse = { kegam: 'Midship Section' };

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also puts back `Platform.OS`, which `open` replaces, so one test's platform does not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer is registered before rendering so that the screen's request finds it. The store and
 * the route name different applications on purpose: a request for "OTHER" would mean the screen
 * read its route parameter. `targets` names the routes a test expects to navigate to.
 */
async function open(platform: 'ios' | 'android', answer: unknown = [rich, sparse], targets: string[] = []) {
  jest.replaceProperty(Platform, 'OS', platform);
  answerPortal('drawing/liststatus.php', answer as object);
  return renderScreen(DrawingStatus, {
    appStore: { ADD_NOAPL: 'APL 1&2' },
    params: { noapl: 'OTHER' },
    targets,
  });
}

describe('DrawingStatus', () => {
  it.each([
    ['ios', ['General Arrangement', 'Midship Section'], false],
    ['android', ['General Arrangement / Rev.2', 'Midship Section / Rev.'], true],
  ] as const)(
    'on %s asks for the current application and titles each closed section as the platform does',
    async (platform, titles, searchBar) => {
      await open(platform);
      expect(await screen.findByRole('button', { name: titles[0] })).toBeTruthy();
      // The store's "APL 1&2" must arrive as `APL%201%262`; a bare `&` would end the parameter
      // after "APL 1".
      expect(portalRequests('drawing/liststatus.php')).toEqual([
        'http://localhost:8090/api-quarlo/drawing/liststatus.php?noapl=APL%201%262',
      ]);
      expect(shownTexts()).toEqual(titles);
      expect(screen.queryAllByLabelText('Search')).toHaveLength(searchBar ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'Drawing Search' })).toHaveLength(searchBar ? 1 : 0);
    },
  );

  it('shows the rows of a rich and of a sparse drawing, labels without a colon', async () => {
    await open('ios');
    fireEvent.press(await screen.findByText('General Arrangement'));
    fireEvent.press(screen.getByText('Midship Section'));
    // Pairs the seven labels with the values by position, so values must be given in display
    // order. The password, at index 4, is followed by the text of its button: 'Password', 'pa$$
    // 1&2', 'Copy'.
    const rows = (values: string[]) =>
      ['Subfile', 'Status', 'Revision', 'Type', 'Password', 'Comment Type', 'Comment Status'].flatMap(
        (label, index) => (label === 'Password' ? [label, values[index], 'Copy'] : [label, values[index]]),
      );
    expect(shownTexts()).toEqual([
      'General Arrangement',
      ...rows(['Hull Construction', 'Approved', '2', 'Plan', 'pa$$ 1&2', 'Note', 'Close']),
      'Recomendation',
      'View Drawing',
      'Midship Section',
      ...rows(['', '', '', '', '', '', '']),
      'Recomendation',
      'View Drawing',
    ]);
  });

  it.each([
    [rich, 'pa$$ 1&2'],
    [sparse, ''],
  ])('"Copy" puts the drawing’s password on the clipboard, silently (%#)', async (drawing, copied) => {
    await open('ios', [drawing]);
    fireEvent.press(await screen.findByText(drawing.kegam));
    const copy = screen.getByRole('button', { name: 'Copy password' });
    expect(copy).toHaveStyle({ minHeight: 44 });
    fireEvent.press(copy);
    expect(copyText).toHaveBeenCalledTimes(1);
    // A drawing without a password still calls `copyText`, with an empty string, because
    // `fieldText` supplies the text and the button is not disabled.
    expect(copyText).toHaveBeenCalledWith(copied);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Copied'],
    [false, 'Not copied'],
  ])(
    '"Copy" tells under the button whether the password was copied, also to a screen reader (%s)',
    async (copied, message) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      jest.mocked(copyText).mockResolvedValueOnce(copied);
      await open('ios', [rich]);
      fireEvent.press(await screen.findByText(rich.kegam));
      expect(screen.queryByText(message)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Copy password' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(announce).toHaveBeenCalledWith(message);
    },
  );

  it('"Recomendation" opens the review of that revision with its lock mark, the current application unchanged', async () => {
    // The sparse drawing comes first, so a lead that used the first record instead of the tapped
    // one would fail. Only the second section is opened, which leaves a single "Recomendation"
    // button for `getByRole` to find; two would make it throw.
    const { store } = await open('ios', [sparse, rich], ['DrawingRekom']);
    fireEvent.press(await screen.findByText('General Arrangement'));
    fireEvent.press(screen.getByRole('button', { name: 'Recomendation' }));
    expect(await screen.findByTestId('target')).toHaveTextContent(
      'DrawingRekom {"noapl":"APL-1","nogbr":"HB-001","korev":"2","lockkadiv":"S"}',
    );
    // The route carries the record's "APL-1" while the store keeps "APL 1&2": this lead has no
    // `store` action, unlike `toDrawingMenu`, which changes the current application.
    expect(store.getState().noapl).toBe('APL 1&2');
    await transitionEnd();
  });

  it('"View Drawing" hands the file name to the URL opener unencoded, after the drawing file server', async () => {
    await open('ios', [sparse, rich]);
    fireEvent.press(await screen.findByText('General Arrangement'));
    fireEvent.press(screen.getByRole('button', { name: 'View Drawing' }));
    // The button discards the promise of `openFileAddress`, so the test has to poll for the call.
    // The spaces in "HB-001 One Line Rev 2.pdf" stay spaces, not `%20`.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        'http://localhost:8090/web/edrawing/input/gambar/HB-001 One Line Rev 2.pdf',
      ),
    );
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('on Android, typing into the search box changes nothing; the picture opens the drawing search', async () => {
    await open('android', [rich], ['cariDrawing']);
    const box = await screen.findByLabelText('Search');
    fireEvent.changeText(box, 'midship');
    // The typed text lives in the search bar's own state. The next checks show it goes no further:
    // the list is not filtered, the list request is not repeated and the search endpoint is not
    // asked.
    expect(box.props.value).toBe('midship');
    expect(shownTexts()).toEqual(['General Arrangement / Rev.2']);
    expect(portalRequests('drawing/liststatus.php')).toHaveLength(1);
    expect(portalRequests('list_cari_drawing.php')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Drawing Search' }));
    // This lead has no `params`, so the typed "midship" is not handed to the search screen.
    expect(await screen.findByTestId('target')).toHaveTextContent('cariDrawing {}');
    await transitionEnd();
  });

  it.each([
    [
      'its loading indicator for success "0": "Data Kosong", and no list',
      [{ success: '0', kegam: 'HIDDEN' }],
      true,
    ],
    ['that it could not load for an empty array: a failure, logged, and no no-data picture', [], false],
  ])('shows %s', async (_case, answer, alerted) => {
    await open('android', answer);
    // Each row waits for its own signal, the alert or the logged error. The absence checks further
    // down mean something only once the answer has been handled; before that they would pass by
    // themselves.
    await waitFor(() => expect(alerted ? alert : error).toHaveBeenCalled());
    if (alerted) expect(alert).toHaveBeenCalledWith('Data Kosong', undefined, [{ text: 'OK' }]);
    if (alerted) expect(screen.getByTestId('loading')).toBeTruthy();
    else expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    // The search bar is the list's header on Android, and it too stays away when there is no list.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByText(/HIDDEN/)).toBeNull();
  });

  // Two near misses of the "no data" answer: the first record has the number 0 instead of the
  // string "0", and the string stands in the second record. Neither may raise the alert or hide a
  // record.
  it('shows every record, the first one included, when the first has no "0" success', async () => {
    await open('ios', [
      { success: 0, kegam: 'First' },
      { success: '0', kegam: 'Second' },
    ]);
    expect(await screen.findByText('First')).toBeTruthy();
    expect(shownTexts()).toEqual(['First', 'Second']);
    expect(alert).not.toHaveBeenCalled();
  });
});
