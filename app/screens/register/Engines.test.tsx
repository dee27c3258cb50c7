/*
 * Checks the machinery screen and the two engine list screens that it leads to. Each test
 * registers a portal answer, renders a screen with a ship number in the app store, and compares
 * the full sequence of visible texts with one built by the helpers here. The two engine screens
 * differ in endpoint, labels and titles, so a table describes them and one shared test runs over
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, HttpResponse } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Machinery from './Machinery';
import ShipAuxiliary from './ShipAuxiliary';
import ShipMainEngine from './ShipMainEngine';

/**
 * A row appears as three texts, so ['Voltage', '380'] becomes 'Voltage', ':', '380'.
 */
const rowsOf = (pairs: readonly (readonly [string, string])[]) =>
  pairs.flatMap(([label, value]) => [label, ':', value]);

/**
 * The order matters: values are paired with these labels by position, and the screen's texts are
 * compared in sequence.
 */
const machineryLabels = [
  'Sistim Start (Starting Device of Main Engine)',
  'Jml. Baling-Baling (No. of Propeller)',
  'Type Baling-Baling (Type of Propeller)',
  'Voltage',
  'Arus (Current)',
  'Jenis Mesin (Type of Engine)',
  'Jumlah Mesin Induk (No. of Main Engine)',
  'Cara Kerja Mesin (Engine Work Type)',
  'Gigi Reduksi (Gear Reduction)',
  'Kecepatan Dinas (Service Speed)',
  'Kecepatan Coba (Trail Speed)',
  'Daya Listrik (KVA)',
  'Jumlah Mesin Bantu (No. of Aux. Engine)',
  'Dia. X Langkah (Diameter X Stroke)',
];

/**
 * One record's worth of texts: fourteen rows followed by both button captions. It expects one
 * value per label, in label order.
 */
const machineryBlock = (values: string[]) => [
  ...rowsOf(machineryLabels.map((label, row) => [label, values[row]])),
  'MAIN ENGINE DATA',
  'AUXILIARY ENGINE DATA',
];

/**
 * Handed to the renderer as the routes a press may lead to, so the test can read which one was
 * reached and with what parameters.
 */
const engineRoutes = ['ShipMainEngine', 'ShipAuxiliary'];

/**
 * Console errors are silenced but recorded, which lets the failure test wait for the report; the
 * spy is put back after each test.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Machinery', () => {
  // The second record holds only ckme1, which shows how joined rows keep their fixed characters:
  // '2 Tak' with no ckme2 gives '2 Tak ', and two missing measures give ' X '.
  it('shows fourteen rows and the two engine buttons under every record', async () => {
    answerPortal('machine_data.php', [
      {
        ...{
          sstr: 'Compressed Air',
          jpbb: '1',
          tpbb: 'Fixed Pitch',
          volt: '380',
          arus: 'AC',
          jenme: 'Diesel',
        },
        ...{ jme: '1', ckme1: '4 Tak', ckme2: 'Single Acting', rasgr: '3:1', kdin: '12', kcob: '13.5' },
        ...{ daya: '250', jmb: '2', dia: '320', lang: '400' },
      },
      { ckme1: '2 Tak' },
    ]);
    await renderScreen(Machinery, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('Compressed Air')).toBeTruthy();
    expect(shownTexts()).toEqual([
      ...machineryBlock([
        ...['Compressed Air', '1', 'Fixed Pitch', '380', 'AC', 'Diesel', '1', '4 Tak Single Acting'],
        ...['3:1', '12', '13.5', '250', '2', '320 X 400'],
      ]),
      ...machineryBlock(['', '', '', '', '', '', '', '2 Tak ', '', '', '', '', '', ' X ']),
    ]);
  });

  it.each([
    ['MAIN ENGINE DATA', 'ShipMainEngine'],
    ['AUXILIARY ENGINE DATA', 'ShipAuxiliary'],
  ])('"%s" of every record opens %s with the current ship', async (text, route) => {
    // Three other ship numbers compete here, one in each record and one in the route parameters.
    // The expected 'R 1&2' is the one from the app store, and it must arrive unencoded.
    answerPortal('machine_data.php', [{ noreg: 'FIRST' }, { noreg: 'SECOND' }]);
    // Each round renders anew, since a press moves to the target screen; the two rounds cover the
    // button under each record.
    for (const record of [0, 1]) {
      const { store, unmount } = await renderScreen(Machinery, {
        appStore: { ADD_NOREG: 'R 1&2' },
        params: { noreg: 'OTHER' },
        targets: engineRoutes,
      });
      const before = store.getState();
      const buttons = await screen.findAllByRole('button', { name: text });
      expect(buttons).toHaveLength(2);
      fireEvent.press(buttons[record]);
      expect(screen.getByTestId('target').props.children).toBe(`${route} {"noreg":"R 1&2"}`);
      // toBe compares identity, so following the button must leave the very same state object in
      // the store.
      expect(store.getState()).toBe(before);
      unmount();
    }
  });

  it('shows no engine buttons after a failed request, only that it could not load', async () => {
    answerPortal('machine_data.php', () => new HttpResponse('<html>Fatal error</html>', { status: 500 }));
    await renderScreen(Machinery, { appStore: { ADD_NOREG: 'R1' } });
    // The error report comes first, then the message; checking that the buttons are absent only
    // means something once the request has failed.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByText('MAIN ENGINE DATA')).toBeNull();
    expect(screen.queryByText('AUXILIARY ENGINE DATA')).toBeNull();
  });
});

/**
 * Each entry pairs a filled record with an empty one. The values in `full` follow the label order
 * inside `rows`, not the order of the record's fields.
 */
const engineScreens = [
  {
    name: 'ShipMainEngine',
    Screen: ShipMainEngine,
    endpoint: 'mainmachine.php',
    records: [
      {
        ...{ merk: 'Yanmar', buat: 'Yanmar Co.', jmsil: '6', ehpme: '1200', rpmme: '750', thme: '2001' },
        ...{ model: '6N21', seri: 'S-77', posme: 'Center' },
      },
      {},
    ],
    titles: ['Main Engine 1', 'Main Engine 1'],
    rows: (values: string[]) =>
      rowsOf(
        ['Merk', 'Manufacture', 'Cylinder', 'BHP', 'RPM', 'Year', 'Model', 'Serie', 'Position'].map(
          (label, row) => [label, values[row]],
        ),
      ),
    full: ['Yanmar', 'Yanmar Co.', '6', '1200', '750', '2001', '6N21', 'S-77', 'Center'],
  },
  {
    name: 'ShipAuxiliary',
    Screen: ShipAuxiliary,
    endpoint: 'auxiliary.php',
    records: [
      { komb: 'Generator Set 1', merk: 'Cummins', buat: 'Cummins Inc.', lok: 'Engine Room', typmb: 'KTA19' },
      { ehpmb: '', thmb: null },
    ],
    titles: ['Generator Set 1', ''],
    // The first record has neither BHP nor year and the second gives them as '' and null; in both
    // cases the value shows as an empty text.
    rows: (values: string[]) =>
      rowsOf(
        ['Merk', 'Manufacture', 'Location', 'Model', 'BHP', 'Year'].map((label, row) => [label, values[row]]),
      ),
    full: ['Cummins', 'Cummins Inc.', 'Engine Room', 'KTA19', '', ''],
  },
];

describe.each(engineScreens)('$name', ({ Screen, endpoint, records, titles, rows, full }) => {
  it('shows one closed section per engine', async () => {
    answerPortal(endpoint, records);
    await renderScreen(Screen, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual(titles);

    // The second header may have no title at all: it still opens.
    const empty = rows(full.map(() => ''));
    // The second section is opened by role and position because its title can be empty, leaving no
    // text to find it by. Opening it before the first also shows that the two open independently.
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(shownTexts()).toEqual([titles[0], titles[1], ...empty]);
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(shownTexts()).toEqual([titles[0], ...rows(full), titles[1], ...empty]);
  });
});
