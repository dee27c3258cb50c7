/*
 * Feeds each survey tab one full survey and one empty record from the faked portal, opens the
 * sections and compares all visible texts in order. The table gives each tab its endpoint, its own
 * field names and the expected texts, so one test body serves both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ShipStatusKlas from './ShipStatusKlas';
import ShipStatusStatutori from './ShipStatusStatutori';

/**
 * No due mark is expected beside the two "Next" rows, because the years used here have two digits
 * and such dates get none.
 */
const rows = (last: string, next1: string, next2: string, postpone: string) => [
  'Last',
  ':',
  last,
  'Next 1',
  ':',
  next1,
  'Next 2',
  ':',
  next2,
  'Postpone',
  ':',
  postpone,
];

/**
 * The days 1, 7, 8 and 9 differ, so a row that reads another date's fields shows up.
 */
const tabs = [
  {
    tab: ShipStatusKlas,
    endpoint: 'class_survey.php',
    survey: {
      jsur1: 'Annual Survey',
      ...{ tgpl: 1, blpl: '02', thpl: 20 },
      ...{ tgpn: 7, blpn: '03', thpn: 21 },
      ...{ tgpn1: 8, blpn1: '04', thpn1: 22 },
      ...{ tgpo: 9, blpo: '05', thpo: 23 },
    },
    shown: rows('1/02/20', '7/03/21', '8/04/22', '9/05/23'),
  },
  {
    tab: ShipStatusStatutori,
    endpoint: 'satutory_survey.php',
    survey: {
      jsur1: 'Load Line',
      ...{ tgsl: 1, blsl: '02', thsl: 20 },
      ...{ tgsn1: 7, blsn1: '03', thsn1: 21 },
      ...{ tgsn2: 8, blsn2: '04', thsn2: 22 },
      // Not the statutory answer's fields: its "Postpone" stays empty whatever comes.
      ...{ tgpo: 9, blpo: '05', thpo: 23, tgpn: 6, blpn: '06', thpn: 26 },
    },
    shown: rows('1/02/20', '7/03/21', '8/04/22', ''),
  },
];

describe.each(tabs)('$endpoint', ({ tab, endpoint, survey, shown }) => {
  it('shows one closed section per survey, opened one by one', async () => {
    answerPortal(endpoint, [survey, {}]);
    await renderScreen(tab, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText(survey.jsur1)).toBeTruthy();
    expect(shownTexts()).toEqual([survey.jsur1, '']);

    // The record without fields: an empty title, and "//" for every date.
    fireEvent.press(screen.getAllByRole('button')[1]);
    // The class tab joins three absent fields to "//", while the statutory "Postpone" is a fixed
    // empty text.
    const sparse = ['', ...rows('//', '//', '//', endpoint === 'class_survey.php' ? '//' : '')];
    expect(shownTexts()).toEqual([survey.jsur1, ...sparse]);

    // The second section was opened first and has to stay open now.
    fireEvent.press(screen.getByText(survey.jsur1));
    expect(shownTexts()).toEqual([survey.jsur1, ...shown, ...sparse]);
  });
});
