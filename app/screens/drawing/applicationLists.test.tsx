/*
 * Runs the three screens that list drawing applications against a fake portal. The owner's list
 * loads when it opens and filters what it already holds, while the two search screens ask the
 * portal on a press of Search. The same records feed each group, and cardTexts holds what their
 * cards must show. The last group gives the three screens one shared expectation: a tap changes
 * the current application in the store and opens the menu.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, HttpResponse, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts, transitionEnd } from '../../testing/render';
import CariDrawing from './cariDrawing';
import DrawingCariKapal from './DrawingCariKapal';
import ShipDrawingOwner from './ShipDrawingOwner';

/**
 * The second record lacks jenis and the third lacks nmobj, so missing fields are covered. The
 * nmhon of the first must not appear on a card.
 */
const applications = [
  { noapl: 'APL-2025-0113', nmobj: 'KM HARAPAN BARU', jenis: 'General Cargo', nmhon: 'PT Samudra' },
  { noapl: 'APL-2019-0087', nmobj: 'MV OCEAN PEARL' },
  { jenis: 'Tug Boat', noapl: 'APL-2020-0001' },
];
/**
 * Each card gives three texts in the order nmobj, jenis, noapl. A missing field still takes its
 * place as an empty text.
 */
const cardTexts = [
  ...['KM HARAPAN BARU', 'General Cargo', 'APL-2025-0113'],
  ...['MV OCEAN PEARL', '', 'APL-2019-0087'],
  ...['', 'Tug Boat', 'APL-2020-0001'],
];

describe('ShipDrawingOwner', () => {
  // The code "OW 1&2" must arrive as OW%201%262, or its ampersand would begin another parameter. A
  // code that was not stored goes out as the word null.
  it.each([
    [
      { kode_owner: 'OW 1&2', kode_owner2: 'OW2', level: 'owner' },
      'kdowner=OW%201%262&kdowner2=OW2&level=owner',
    ],
    [{ kode_owner: 'OW1', level: 'owner' }, 'kdowner=OW1&kdowner2=null&level=owner'],
  ])('asks for the owner’s applications by his stored codes (%j)', async (localStore, query) => {
    answerPortal('listdrawing.php', applications);
    // The store holds a different owner code, so the expected query proves that the codes are read
    // from local storage.
    await renderScreen(ShipDrawingOwner, { localStore, appStore: { ADD_KODEOWNER: 'STORE' } });
    expect(await screen.findByText('KM HARAPAN BARU')).toBeTruthy();
    expect(portalRequests('listdrawing.php')).toEqual([
      `http://localhost:8090/api-quarlo/listdrawing.php?${query}`,
    ]);
    expect(shownTexts()).toEqual(cardTexts);
  });

  it('filters by ship name in any case; a card without a name goes as soon as anything is typed', async () => {
    answerPortal('listdrawing.php', applications);
    await renderScreen(ShipDrawingOwner, { localStore: { kode_owner: 'OW1' } });
    const box = await screen.findByPlaceholderText('Search Ship Name');
    // The lower-case piece comes from the middle of "MV OCEAN PEARL", so the match ignores case
    // and position.
    fireEvent.changeText(box, 'cean p');
    await waitFor(() => expect(shownTexts()).toEqual(['MV OCEAN PEARL', '', 'APL-2019-0087']));
    fireEvent.changeText(box, 'zz');
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    fireEvent.changeText(box, '');
    await waitFor(() => expect(shownTexts()).toEqual(cardTexts));
    // Three changes of the text caused no further request.
    expect(portalRequests('listdrawing.php')).toHaveLength(1);
  });

  it('shows the no-data picture for an empty answer', async () => {
    answerPortal('listdrawing.php', []);
    await renderScreen(ShipDrawingOwner);
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});

describe.each([
  ['DrawingCariKapal', DrawingCariKapal, 'Ship Name/Contract Number', 'Search Ship Name/Contract Number'],
  ['cariDrawing', CariDrawing, 'Drawing Name', 'Search Drawing Name'],
])('%s', (_name, Screen, caption, hint) => {
  it('shows only its caption, box and button before the first search; each search replaces the cards', async () => {
    // The fake portal answers by the words sent, so the cards can only disappear later if the
    // second search replaced the first result.
    answerPortal('list_cari_drawing.php', (url) =>
      HttpResponse.json(url.searchParams.get('cari') === '' ? [] : applications),
    );
    await renderScreen(Screen);
    expect(shownTexts()).toEqual([caption, 'Search']);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(portalRequests('list_cari_drawing.php')).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText(hint), 'harapan & baru');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(shownTexts()).toEqual([caption, 'Search', ...cardTexts]));

    // An empty box sends an empty value; an empty answer leaves an empty area, no picture.
    fireEvent.changeText(screen.getByPlaceholderText(hint), '');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(shownTexts()).toEqual([caption, 'Search']));
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(portalRequests('list_cari_drawing.php')).toEqual([
      'http://localhost:8090/api-quarlo/list_cari_drawing.php?cari=harapan%20%26%20baru',
      'http://localhost:8090/api-quarlo/list_cari_drawing.php?cari=',
    ]);
  });
});

describe.each([
  ['ShipDrawingOwner', ShipDrawingOwner],
  ['DrawingCariKapal', DrawingCariKapal],
  ['cariDrawing', CariDrawing],
])('a card of %s', (_name, Screen) => {
  it.each([
    [
      'KM HARAPAN BARU',
      'APL-2025-0113',
      'DrawingMenu {"noapl":"APL-2025-0113","nmkpl":"KM HARAPAN BARU","jenkpl":"General Cargo"}',
    ],
    ['MV OCEAN PEARL', 'APL-2019-0087', 'DrawingMenu {"noapl":"APL-2019-0087","nmkpl":"MV OCEAN PEARL"}'],
  ])('%s makes its application the current one, then opens its drawing menu', async (name, noapl, target) => {
    // Both endpoints get an answer because the same body runs for the list and for the searches.
    answerPortal('listdrawing.php', applications);
    answerPortal('list_cari_drawing.php', applications);
    // Starting from another number lets the final store check pass only if the tap changed it.
    const { store } = await renderScreen(Screen, {
      appStore: { ADD_NOAPL: 'EARLIER' },
      targets: ['DrawingMenu'],
    });
    // The owner's list has no Search button, so this lookup must be one that returns null instead
    // of throwing.
    const search = screen.queryByRole('button', { name: 'Search' });
    if (search) fireEvent.press(search);
    fireEvent.press(await screen.findByText(name));
    expect(await screen.findByTestId('target')).toHaveTextContent(target);
    expect(store.getState().noapl).toBe(noapl);
    await transitionEnd();
  });
});
