/*
 * Checks the survey report sections and the link from a request number to the report's files. The
 * rows helper gives the texts of an open section, and both tests share reports, the first adding
 * an empty record. Navigation is read from the target element, which prints the route and its
 * parameters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { answerPortal } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import { colors } from '../../theme';
import ShipReport from './ShipReport';

const rows = (noper: string, cabang: string, checker: string, applicant: string) => [
  ...['Request No.', ':', noper],
  ...['Branch', ':', cabang],
  ...['Checker Name', ':', checker],
  ...['Applicant', ':', applicant],
];

/**
 * The second report has just a title and a request number, whose space and ampersand must reach
 * the next screen unchanged.
 */
const reports = [
  { no_produksi: 'SR-001', noper: 'P1', cabang: 'B1', nm_checker: 'Andi', pemohon: 'PT Samudra' },
  { no_produksi: 'SR-002', noper: 'P 2&B' },
];

describe('ShipReport', () => {
  it('shows one closed section per report', async () => {
    answerPortal('survey_report.php', [...reports, {}]);
    await renderScreen(ShipReport, { appStore: { ADD_NOREG: 'R1' } });
    expect(await screen.findByText('SR-001')).toBeTruthy();
    expect(shownTexts()).toEqual(['SR-001', 'SR-002', '']);

    // The buttons are collected once, before the first press, so only the three headers are
    // pressed and not the request number links that appear as sections open.
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    expect(shownTexts()).toEqual([
      ...['SR-001', ...rows('P1', 'B1', 'Andi', 'PT Samudra')],
      ...['SR-002', ...rows('P 2&B', '', '', '')],
      ...['', ...rows('', '', '', '')],
    ]);
    // The request number is a button named by its own text and drawn in the link colour.
    expect(within(screen.getByRole('button', { name: 'P1' })).getByText('P1')).toHaveStyle({
      color: colors.link,
    });
  });

  it('opens the files of the tapped report request, leaving the current ship as it was', async () => {
    answerPortal('survey_report.php', reports);
    const { store } = await renderScreen(ShipReport, {
      appStore: { ADD_NOREG: 'R1' },
      targets: ['report_file'],
    });
    const before = store.getState();
    fireEvent.press(await screen.findByRole('button', { name: 'SR-002' }));
    // Only the request number leads on.
    fireEvent.press(screen.getByText('Branch'));
    // Pressing another label in the open section must not navigate, so no target is on screen yet.
    expect(screen.queryByTestId('target')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'P 2&B' }));
    expect(screen.getByTestId('target')).toHaveTextContent('report_file {"noper":"P 2&B"}');
    // Identity, not equality: opening the files must leave the store's state object untouched.
    expect(store.getState()).toBe(before);
  });
});
