/*
 * Checks how certificate records turn into sections and how their dates are written, with one full
 * record and one empty one. The sections are opened one after the other, and the rows helper
 * spells out the texts expected in each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ShipCertificate from './ShipCertificate';

/**
 * expired is an array because an expiry date that has passed adds a second text after the date
 * itself.
 */
const rows = (certificate: string, expired: string[], survey: string, delivery: string, to: string) => [
  ...['Certificate Date', ':', certificate],
  ...['Expired Date', ':', ...expired],
  ...['Date of Survey', ':', survey],
  ...['Delivery Date', ':', delivery],
  ...['Delivered To', ':', to],
];

describe('ShipCertificate', () => {
  it('shows one closed section per certificate', async () => {
    // Date parts print as they arrive: 1, '02' and 2021 give '1/02/2021', with no zero put before
    // the day.
    answerPortal('certificate.php', [
      {
        nama: 'Certificate of Class',
        ...{ tgcrt: 1, blcrt: '02', thcrt: 2021, tgber: 1, blber: '02', thber: 2026 },
        ...{ tgms: 3, blms: '01', thms: 2021, tgss: 15, blss: '01', thss: 2021 },
        ...{ tgkrm: 9, blkrm: '02', thkrm: 2021, ke: 'PT Samudra' },
      },
      {},
    ]);
    await renderScreen(ShipCertificate, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('Certificate of Class')).toBeTruthy();
    expect(shownTexts()).toEqual(['Certificate of Class', '']);

    fireEvent.press(screen.getByText('Certificate of Class'));
    // The open first section adds no button of its own, so index 1 is still the header of the
    // second.
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(shownTexts()).toEqual([
      'Certificate of Class',
      // An expiry date that has passed is marked so.
      ...rows('1/02/2021', ['1/02/2026', 'Overdue'], '3/01/2021 s/d 15/01/2021', '9/02/2021', 'PT Samudra'),
      '',
      // Missing survey dates still stand either side of the joiner.
      ...rows('//', ['//'], '// s/d //', '//', ''),
    ]);
  });
});
