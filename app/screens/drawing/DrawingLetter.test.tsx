/*
 * Covers the list of letters: the request and the texts shown, the way from a letter to its
 * printable form, and the empty answer. The navigation test registers the letter view as a target,
 * which prints its route name and parameters for comparison.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts, transitionEnd } from '../../testing/render';
import DrawingLetter from './DrawingLetter';

/**
 * The second letter has no date and is expected to keep an empty text in its place.
 */
const letters = [
  { noapl: 'APL-1', nosur: 'PA 1510/VQ-JKT/X/2025', tglentry: '2025-10-27' },
  { noapl: 'APL-1', nosur: 'PA.1187/VQ-JKT/VI/2025' },
];

describe('DrawingLetter', () => {
  it('lists the letters of the current application by number and date', async () => {
    answerPortal('listletter.php', letters);
    await renderScreen(DrawingLetter, { appStore: { ADD_NOAPL: 'APL 1&2' }, params: { noapl: 'PARAM' } });
    expect(await screen.findByText('PA 1510/VQ-JKT/X/2025')).toBeTruthy();
    expect(portalRequests('listletter.php')).toEqual([
      'http://localhost:8090/api-quarlo/listletter.php?noapl=APL%201%262',
    ]);
    expect(shownTexts()).toEqual(['PA 1510/VQ-JKT/X/2025', '2025-10-27', 'PA.1187/VQ-JKT/VI/2025', '']);
  });

  it('opens a letter from its picture only', async () => {
    answerPortal('listletter.php', letters);
    const { store } = await renderScreen(DrawingLetter, {
      appStore: { ADD_NOAPL: 'APL-1' },
      targets: ['DrawingViewLetter'],
    });
    // Number and date are pressed first: a target appearing after either would mean that the row
    // itself opens the letter.
    fireEvent.press(await screen.findByText('PA 1510/VQ-JKT/X/2025'));
    fireEvent.press(screen.getByText('2025-10-27'));
    expect(screen.queryByTestId('target')).toBeNull();

    const view = screen.getByRole('button', { name: 'View letter PA 1510/VQ-JKT/X/2025' });
    // The picture is only 40 wide and high, so the button around it has to be larger to offer 44
    // by 44.
    expect(view).toHaveStyle({ minWidth: 44, minHeight: 44 });
    fireEvent.press(view);
    // Only the two fields that identify the letter are handed on; its date is not among them.
    expect(await screen.findByTestId('target')).toHaveTextContent(
      'DrawingViewLetter {"noapl":"APL-1","nosur":"PA 1510/VQ-JKT/X/2025"}',
    );
    expect(store.getState().noapl).toBe('APL-1');
    await transitionEnd();
  });

  it('shows the no-data picture for an empty answer', async () => {
    answerPortal('listletter.php', []);
    await renderScreen(DrawingLetter, { appStore: { ADD_NOAPL: 'A1' } });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});
