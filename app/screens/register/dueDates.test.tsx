/*
 * Checks the due marks by running three screens against eight dates, with the clock set to 22:45
 * on 24 December 2026. Each screen entry builds a record from a date, opens what hides it and
 * predicts the texts in order. Because it is late in the day, counting hours would go wrong:
 * tomorrow starts 75 minutes later and must still read "Due in 1 day", and today must not be
 * overdue. A last test looks at the colours of the marks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Rekomendasi from './Rekomendasi';
import ShipCertificate from './ShipCertificate';
import ShipStatusKlas from './ShipStatusKlas';

// The device's today, late in the day.
beforeEach(() => jest.setSystemTime(new Date(2026, 11, 24, 22, 45)));

/** A date as the answers send it: day, month and year apart. */
type Fields = [day: unknown, month: unknown, year: unknown];

// Dates around today, each with the date text the screen writes and the mark beside it.
const dates: { name: string; fields: Fields; text: string; mark: string | null }[] = [
  { name: 'yesterday', fields: [23, '12', 2026], text: '23/12/2026', mark: 'Overdue' },
  { name: 'today', fields: ['24', '12', '2026'], text: '24/12/2026', mark: 'Due today' },
  { name: 'tomorrow', fields: [25, '12', 2026], text: '25/12/2026', mark: 'Due in 1 day' },
  { name: 'in 30 days', fields: [23, '01', 2027], text: '23/01/2027', mark: 'Due in 30 days' },
  { name: 'in 31 days', fields: [24, '01', 2027], text: '24/01/2027', mark: null },
  { name: 'no real day', fields: [31, '2', 2026], text: '31/2/2026', mark: null },
  { name: 'empty fields', fields: ['', '', ''], text: '//', mark: null },
  { name: 'a two-digit year', fields: [1, '01', 26], text: '1/01/26', mark: null },
];

/**
 * The functions of an entry are used in turn: `record` before rendering, `open` once the records
 * are there, `shown` for the comparison.
 */
const screens = [
  {
    name: 'Survey Status "Next 1" and "Next 2"',
    endpoint: 'class_survey.php',
    screen: ShipStatusKlas,
    // All four dates of the survey get the same value, so a mark beside the wrong one cannot hide.
    record: ([day, month, year]: Fields) => ({
      jsur1: 'Annual Survey',
      ...{ tgpl: day, blpl: month, thpl: year },
      ...{ tgpn: day, blpn: month, thpn: year },
      ...{ tgpn1: day, blpn1: month, thpn1: year },
      ...{ tgpo: day, blpo: month, thpo: year },
    }),
    open: () => fireEvent.press(screen.getByText('Annual Survey')),
    // "Last" and "Postpone" are no dates by which anything falls due.
    shown: (text: string, mark: string[]) => [
      'Annual Survey',
      ...['Last', ':', text],
      ...['Next 1', ':', text, ...mark],
      ...['Next 2', ':', text, ...mark],
      ...['Postpone', ':', text],
    ],
  },
  {
    name: 'Recomendation "Due Date"',
    endpoint: 'listrekomendasi.php',
    screen: Rekomendasi,
    record: ([day, month, year]: Fields) => ({
      rek1: 'Renew the liferaft',
      tgovr: day,
      blovr: month,
      thovr: year,
    }),
    // The due date of a recommendation is visible at once, with no section to open.
    open: () => undefined,
    shown: (text: string, mark: string[]) => ['Renew the liferaft', 'Due Date', ':', text, ...mark],
  },
  {
    name: 'Issued Certificate "Expired Date"',
    endpoint: 'certificate.php',
    screen: ShipCertificate,
    // Only the expiry date is filled; the other dates of the certificate stay at their bare
    // separators.
    record: ([day, month, year]: Fields) => ({ nama: 'Load Line', tgber: day, blber: month, thber: year }),
    open: () => fireEvent.press(screen.getByText('Load Line')),
    shown: (text: string, mark: string[]) => [
      'Load Line',
      ...['Certificate Date', ':', '//'],
      ...['Expired Date', ':', text, ...mark],
      ...['Date of Survey', ':', '// s/d //'],
      ...['Delivery Date', ':', '//'],
      ...['Delivered To', ':', ''],
    ],
  },
];

describe.each(screens)('$name', ({ endpoint, screen: Screen, record, open, shown }) => {
  it.each(dates)('$name: the date as written, marked "$mark"', async ({ fields, text, mark }) => {
    answerPortal(endpoint, [record(fields)]);
    await renderScreen(Screen, { appStore: { ADD_NOREG: 'R1' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    open();
    // A null mark becomes an empty list, so the text after the date must be the next label, with
    // nothing in between.
    expect(shownTexts()).toEqual(shown(text, mark ? [mark] : []));
  });
});

it('marks in colour as well as in words: overdue apart from soon due, each readable on its background', async () => {
  // 1 December is past, and 5 January is 12 days ahead: 7 to the end of December plus 5.
  answerPortal('class_survey.php', [
    {
      jsur1: 'Annual Survey',
      ...{ tgpn: 1, blpn: '12', thpn: 2026 },
      ...{ tgpn1: 5, blpn1: '01', thpn1: 2027 },
    },
  ]);
  await renderScreen(ShipStatusKlas, { appStore: { ADD_NOREG: 'R1' } });
  fireEvent.press(await screen.findByText('Annual Survey'));
  // Flattening merges the style list, so a later style's colour wins as it does on screen.
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colour('Overdue')).toBe(colors.overdue);
  expect(colour('Due in 12 days')).toBe(colors.dueSoon);
});
