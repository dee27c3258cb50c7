/*
 * Checks the hull screen by comparing its full sequence of visible texts, first with the sections
 * closed and then as they are opened and closed one by one. The expected rows are built from the
 * same record that is sent as the portal's answer, so most values are written only once. A second,
 * nearly empty record pins down what joined rows show when their parts are missing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Hull from './Hull';

/**
 * Flattens label and value pairs into the texts a row shows: ['GT', '8000'] becomes 'GT', ':',
 * '8000'.
 */
const rowsOf = (pairs: readonly (readonly [string, string])[]) =>
  pairs.flatMap(([label, value]) => [label, ':', value]);

/**
 * Fills each field the hull rows read, as texts. The spreads only group the fields; no key occurs
 * twice, so none overwrites another.
 */
const richHull = {
  ...{ nmgal: 'PT PAL', lgal: 'Surabaya', tglun: '5', bllun: '09', thlun: '1998', thba: '1999' },
  ...{ loa: '120.5', lbp: '112', bmld: '20.4', hmld: '10.1', lt: '12', brt: '8000', nrt: '4100' },
  ...{ dwt: '11000', sarat: '7.6', jmuat: '4', jglad: '2', upal: '12 x 10', jskpj: '1', jskml: '6' },
  ...{ pjfd: '10', pjbd: '15', pjbrd: '20', jjar: '3', bjar: '2500', prjar: '440', drjar: '48' },
  ...{ tjhl: 'Hall', trjhl: 'Stud Link', krjhl: 'K2', tjar: 'Stockless', trjar: 'Wire', krjar: 'K1' },
};

/**
 * The date, the lengths and the transverse bulkheads are passed in finished, because the screen
 * composes them from several fields or adds a character. The other rows come straight from the
 * record, with a missing field expected as an empty text.
 */
const generalHull = (hull: Record<string, string>, date: string, lengths: string, bulkheads: string) =>
  rowsOf([
    ['Galangan (Shipbuilder)', hull.nmgal ?? ''],
    ['Lokasi (Place of Build)', hull.lgal ?? ''],
    ['Tanggal Peluncuran (Date of Launch)', date],
    ['Tahun Bangun (Year of Build)', hull.thba ?? ''],
    ['LOA (m)', hull.loa ?? ''],
    ['LBP (m)', hull.lbp ?? ''],
    ['BMLD (m)', hull.bmld ?? ''],
    ['HMLD (m)', hull.hmld ?? ''],
    ['LT (mm)', hull.lt ?? ''],
    ['GT', hull.brt ?? ''],
    ['NT', hull.nrt ?? ''],
    ['DWT (ton)', hull.dwt ?? ''],
    ['T (m)', hull.sarat ?? ''],
    ['Jumlah Ruang / Tangki Muat (No. of Hold / Tank)', hull.jmuat ?? ''],
    ['Jumlah Geladak (No. of Deck)', hull.jglad ?? ''],
    ['Ukuran Palka (Size of Hatchways)', hull.upal ?? ''],
    ['Jumlah Sekat Memanjang (No. of Long Bulkheads)', hull.jskpj ?? ''],
    ['Jumlah Sekat Melintang (No. of Watertight Bulkheads)', bulkheads],
    ['L Forecastle/Poop/Bridge', lengths],
  ]);

/**
 * Also the order of the sections on screen, which the comparisons depend on.
 */
const sectionTitles = ['General Hull', 'Bower Anchor', 'Stream Anchor'];

describe('Hull', () => {
  it('shows three closed sections per record', async () => {
    answerPortal('hull_data.php', [richHull, {}]);
    await renderScreen(Hull, { appStore: { ADD_NOREG: 'R1' } });
    // Waits for the loading sign to go, so that the texts read next are those of the loaded list.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The empty record still gets its three headers; with the sections closed, no row text is
    // present at all.
    expect(shownTexts()).toEqual([...sectionTitles, ...sectionTitles]);
  });

  // Each case gives a name, the record, and the rows expected in the three sections. Date parts
  // are joined as they come, without padding: '5', '09' and '1998' give '5/09/1998', and without
  // the month '5//1998'. The sparse case passes {} for the plain rows, since tglun and thlun show
  // only in the date.
  it.each([
    [
      'a full record',
      richHull,
      generalHull(richHull, '5/09/1998', '10/15/20', '6 '),
      rowsOf([
        ['Jumlah/Berat Jangkar', '3/2500'],
        ['Panjang Rantai Jangkar(Length of Anchor Chain)', '440'],
        ['Diameter Rantai Jangkar (Diameter of Anchor Chain)', '48'],
        ['Type', '*Hall'],
        ['Type Rantai Jangkar (Type of Anchor Chain)', 'Stud Link'],
        ['Kualitas Rantai Jangkar (Anchor Chain Quality)', 'K2'],
      ]),
      rowsOf([
        ['Jumlah/Berat Jangkar', '3/2500'],
        ['Type', 'Stockless'],
        ['Kualitas Rantai Jangkar (Anchor Chain Quality)', 'K1'],
        ['Diameter Rantai Jangkar (Diameter of Anchor Chain)', '48'],
        ['Panjang Rantai Jangkar (Length of Anchor Chain)', '440'],
        ['Type Rantai Jangkar (Type of Anchor Chain)', 'Wire'],
      ]),
    ],
    [
      'a record without bllun, lengths and anchor types',
      { tglun: '5', thlun: '1998' },
      generalHull({}, '5//1998', '//', ' '),
      rowsOf([
        ['Jumlah/Berat Jangkar', '/'],
        ['Panjang Rantai Jangkar(Length of Anchor Chain)', ''],
        ['Diameter Rantai Jangkar (Diameter of Anchor Chain)', ''],
        ['Type', '*'],
        ['Type Rantai Jangkar (Type of Anchor Chain)', ''],
        ['Kualitas Rantai Jangkar (Anchor Chain Quality)', ''],
      ]),
      rowsOf([
        ['Jumlah/Berat Jangkar', '/'],
        ['Type', ''],
        ['Kualitas Rantai Jangkar (Anchor Chain Quality)', ''],
        ['Diameter Rantai Jangkar (Diameter of Anchor Chain)', ''],
        ['Panjang Rantai Jangkar (Length of Anchor Chain)', ''],
        ['Type Rantai Jangkar (Type of Anchor Chain)', ''],
      ]),
    ],
  ])('shows %s, each section opening on its own', async (_case, hull, general, bower, stream) => {
    answerPortal('hull_data.php', [hull]);
    await renderScreen(Hull, { appStore: { ADD_NOREG: 'R1' } });
    // The middle section is opened first, so its rows must appear between two headers that stay
    // closed.
    fireEvent.press(await screen.findByText('Bower Anchor'));
    expect(shownTexts()).toEqual(['General Hull', 'Bower Anchor', ...bower, 'Stream Anchor']);
    // Opened from the bottom up, yet the texts must still follow the fixed section order.
    fireEvent.press(screen.getByText('Stream Anchor'));
    fireEvent.press(screen.getByText('General Hull'));
    expect(shownTexts()).toEqual([
      'General Hull',
      ...general,
      'Bower Anchor',
      ...bower,
      'Stream Anchor',
      ...stream,
    ]);
    // A second press closes the section again, and the rows of its two neighbours must remain.
    fireEvent.press(screen.getByText('Bower Anchor'));
    expect(shownTexts()).toEqual(['General Hull', ...general, 'Bower Anchor', 'Stream Anchor', ...stream]);
  });
});
