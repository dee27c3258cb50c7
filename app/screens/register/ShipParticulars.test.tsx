/*
 * Checks two tabs of the ship's particulars, General and Owner, against replies set with
 * answerPortal. For General it covers the order of the rows, the joined class notations, the
 * notation images and the replies that carry no usable record. Texts are compared as one flat list
 * in screen order, and images as pairs of address and cell width. Alert and console.error are
 * replaced before each test, so a test can also assert that neither was called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { answerPortal, HttpResponse } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import General from './General';
import Owner from './Owner';

/**
 * Puts the file name behind the image folder's address without escaping it.
 */
const notation = (name: string) => `http://localhost:8090/portal/assets/notasi/${name}`;

/** The notation images shown, by address, each with the share of the width its cell takes. */
const shownImages = () =>
  screen.queryAllByTestId('notation-image').map((image) => {
    // The cell is the nearest drawn view above the image that takes a share of the width.
    let cell = image.parent;
    // A string type marks a host element, so the composite components in between are passed over.
    // A missing width turns into the text 'undefined', which does not end in '%', and the climb
    // goes on.
    while (cell && !(typeof cell.type === 'string' && String(cell.props.style?.width).endsWith('%')))
      cell = cell.parent;
    // If no such cell exists, the loop ends on null and the width is undefined instead of
    // throwing.
    return [image.props.source.uri, cell?.props.style.width];
  });

/**
 * The row labels in screen order. Tests find rows by position here, index 4 for the hull and 12
 * for the machine, so moving a label affects them too.
 */
const labels = [
  'Material',
  'Pelabuhan Pendaftaran (Port of Register)',
  'Bendera (Flag)',
  'Dual Kelas (Dual Class)',
  'Tanda Kelas & Notasi Lambung (Class of Hull)',
  'Instalasi Pendingin (Refrigerator Install)',
  'CMS/CHS',
  'Status Pending',
  'Nama Sebelumnya (Former Ship Name)',
  'Jenis Kapal (Kind Of Ship)',
  'Tanda Pengenal (Distinctive Number)',
  'Ex. Dual Kelas (Former Dual Class)',
  'Tanda Kelas & Notasi Mesin 1 (Class Of Machine)',
  'Bangunan (Building)',
  'Kategori Kapal (Ship Category)',
];

/**
 * Pairs values with labels by index, so values must hold fifteen texts in the order of labels;
 * each row gives label, colon and value.
 */
const generalRows = (values: string[]) => labels.flatMap((label, row) => [label, ':', values[row]]);

/**
 * The hull row joins notl6, notl7, abre and tnd1a to tnd3a into 'A100+ OCEAN(I)SM*'. The machine
 * row joins tnd1a to tnd5a into '(I)SM*AUT-0'. The space before OCEAN is part of the data, not a
 * separator.
 */
const richShip = {
  ...{ mat: 'Steel', kota: 'Jakarta', flag: 'Indonesia', dual: 'NKK', cool: 'None', bers: 'CMS', stpen: '-' },
  ...{ exkpl: 'KM LAMA', tyshp: 'General Cargo', call: 'YBAB', edual: 'BKI', bang: 'New', coverage: 'B' },
  ...{
    notl6: 'A100',
    notl7: '+',
    abre: ' OCEAN',
    tnd1a: '(I)',
    tnd2a: 'SM',
    tnd3a: '*',
    tnd4a: 'AUT',
    tnd5a: '-0',
  },
  ...{ gambar1: 'm1.png', gambar2: 'm 2&.png', gambar3: 'h3.png', gambar4: 'h4.png', gambar5: 'h5.png' },
};

let alert: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a dialog from opening while the calls are still recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real functions back, so no recorded call or replacement leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('General', () => {
  it('shows every record in fifteen rows, with the notation images', async () => {
    answerPortal('general_data.php', [richShip, {}]);
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('Steel')).toBeTruthy();
    const rich = generalRows([
      ...['Steel', 'Jakarta', 'Indonesia', 'NKK', 'A100+ OCEAN(I)SM*', 'None', 'CMS', '-', 'KM LAMA'],
      ...['General Cargo', 'YBAB', 'BKI', '(I)SM*AUT-0', 'New', 'B'],
    ]);
    // The empty second record still takes all fifteen rows, each with an empty value.
    expect(shownTexts()).toEqual([...rich, ...generalRows(labels.map(() => ''))]);
    // The file names go into the address as they stand.
    expect(shownImages()).toEqual([
      [notation('h3.png'), '25%'],
      [notation('h4.png'), '50%'],
      [notation('h5.png'), '25%'],
      [notation('m1.png'), '30%'],
      [notation('m 2&.png'), '70%'],
    ]);
  });

  it.each([
    ['two short hull notations', { notl6: 'A1', notl7: 'L' }, 'A1L', ''],
    [
      'the class marks, in both rows',
      { tnd1a: 'X', tnd2a: 'Y', tnd3a: 'Z', tnd4a: '4', tnd5a: '5' },
      'XYZ',
      'XYZ45',
    ],
  ])('joins %s without a separator', async (_case, ship, hull, machine) => {
    answerPortal('general_data.php', [ship]);
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    const texts = shownTexts();
    // A row is label, colon, value, so the value stands two places after its label.
    expect(texts[texts.indexOf(labels[4]) + 2]).toBe(hull);
    expect(texts[texts.indexOf(labels[12]) + 2]).toBe(machine);
  });

  it('leaves the cell of an empty or unloadable image empty', async () => {
    answerPortal('general_data.php', [{ gambar4: 'h4.png', gambar1: 'gone.png' }]);
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(shownImages()).toHaveLength(2));
    expect(shownImages()).toEqual([
      [notation('h4.png'), '50%'],
      [notation('gone.png'), '30%'],
    ]);
    // Images are listed hull row first, so index 1 is 'gone.png'; the event plays the failed load
    // that the test renderer does not produce by itself.
    fireEvent(screen.getAllByTestId('notation-image')[1], 'error', { nativeEvent: { error: 'not found' } });
    expect(shownImages()).toEqual([[notation('h4.png'), '50%']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('alerts "Data Kosong" on success "0" and keeps loading', async () => {
    // Here success is the string '0'; the number 0 in the next test counts as an ordinary record,
    // so the comparison must not convert types.
    answerPortal('general_data.php', [{ success: '0', mat: 'Steel' }]);
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Data Kosong', undefined, [{ text: 'OK' }]));
    // The loading mark stays and the record's own 'Steel' is not drawn, although it came with the
    // reply.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Steel')).toBeNull();
  });

  it('shows a record whose success is the number 0', async () => {
    answerPortal('general_data.php', [{ success: 0, mat: 'Steel' }]);
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('Steel')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows that it could not load on an HTML error page, without an alert', async () => {
    answerPortal('general_data.php', () => new HttpResponse('<html>Fatal error</html>', { status: 500 }));
    await renderScreen(General, { appStore: { ADD_NOREG: 'R1' } });
    // The failure is logged and shown on the screen; the alert is kept for the empty answer.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('Owner', () => {
  it('shows owner and operator of every record', async () => {
    answerPortal('owner_data.php', [
      {
        ...{ nmfl1: 'PT SAMUDRA ', nmfl2: 'JAYA', almfl1: 'Jl. Pantai 1', kotafl: 'Surabaya' },
        ...{ namaopr1: 'PT OPERA', almopr1: 'Jl. Laut 2', kotaopr: 'Jakarta' },
      },
      { nmfl1: 'CV', nmfl2: 'BAHARI' },
    ]);
    await renderScreen(Owner, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('PT SAMUDRA JAYA')).toBeTruthy();
    expect(shownTexts()).toEqual([
      ...['Pemilik (Owner)', 'PT SAMUDRA JAYA', 'Jl. Pantai 1, Surabaya'],
      ...['Operator', 'PT OPERA', 'Jl. Laut 2, Jakarta'],
      ...['Pemilik (Owner)', 'CVBAHARI', ', '],
      ...['Operator', '', ', '],
    ]);
    // The operator's empty name line keeps its height, so ", " stays on a line of its own below it.
    const emptyLine = screen.getAllByText('').at(-1);
    expect(emptyLine).toHaveStyle({ minHeight: 18 });
  });
});
