/*
 * Checks how the tracking screen turns one record per drawing into a section with five approval
 * stages, each with a state picture and a date. The cases are a drawing with states and dates, one
 * with neither, and an empty answer. Texts are compared in display order, so moving a stage or a
 * row breaks them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import DrawingTracking from './DrawingTracking';

/**
 * Four dates serve five stages, because `tgllockkadiv` is read twice.
 */
const dates = {
  tglentry: '2025-05-02',
  tgllocksurveyor: '2025-05-20',
  tgllockkabag: '2025-06-03',
  tgllockkadiv: '2025-06-18',
};

describe('DrawingTracking', () => {
  it('titles each closed section with the drawing and its revision, and shows the five stages', async () => {
    // States are given both as numbers and as strings (`adm: 3`, `engin: '3'`), and both forms
    // must be understood. The second drawing has no `korev`, so its title ends at "Rev.".
    answerPortal('listtracking.php', [
      {
        kegam: 'Midship Section',
        korev: '2',
        jgam: 'LMB',
        adm: 3,
        engin: '3',
        sh: '2',
        hd: 1,
        finish: '0',
        ...dates,
      },
      { kegam: 'Shell Expansion' },
    ]);
    await renderScreen(DrawingTracking, { appStore: { ADD_NOAPL: 'APL 1&2' }, params: { noapl: 'PARAM' } });
    // Two spaces stand before the slash here, where the drawing status screen has one.
    expect(await screen.findByText('Midship Section  / Rev.2')).toBeTruthy();
    expect(portalRequests('listtracking.php')).toEqual([
      'http://localhost:8090/api-quarlo/listtracking.php?noapl=APL%201%262',
    ]);
    expect(shownTexts()).toEqual(['Midship Section  / Rev.2', 'Shell Expansion  / Rev.']);

    fireEvent.press(screen.getByText('Midship Section  / Rev.2'));
    expect(shownTexts()).toEqual([
      'Midship Section  / Rev.2',
      ...['Subfile', 'LMB', 'Revision', '2', 'TRACKING PROCESS'],
      ...['Administration', '2025-05-02', 'Engineer', '2025-05-20', 'Section Head', '2025-06-03'],
      // The head of division's date is also the date of "Finished".
      ...['Head Division', '2025-06-18', 'Finished', '2025-06-18'],
      'Shell Expansion  / Rev.',
    ]);
    // Each state shows its own picture, named for a screen reader.
    expect(
      screen
        .getAllByLabelText(/^(not begun|in process|done)$/)
        .map((image) => `${image.props.alt} ${image.props.source.testUri.split('/').pop()}`),
    ).toEqual(['done cek.png', 'done cek.png', 'in process process.png', 'not begun uncek.png']);
  });

  it('shows the stage names and an empty date cell for a drawing without states or dates', async () => {
    answerPortal('listtracking.php', [{ kegam: 'Shell Expansion', korev: '0' }]);
    await renderScreen(DrawingTracking, { appStore: { ADD_NOAPL: 'A1' } });
    fireEvent.press(await screen.findByText('Shell Expansion  / Rev.0'));
    // Skips the title, "Subfile" with its empty value, "Revision" with "0", and the heading: 1 + 2
    // + 2 + 1 = 6 texts.
    expect(shownTexts().slice(6)).toEqual(
      ['Administration', 'Engineer', 'Section Head', 'Head Division', 'Finished'].flatMap((name) => [
        name,
        '',
      ]),
    );
    // Without a state the picture's cell stays empty; it does not fall back to "not begun".
    expect(screen.queryAllByLabelText(/^(not begun|in process|done)$/)).toEqual([]);
  });

  it('shows neither sections nor the no-data picture for an empty answer', async () => {
    answerPortal('listtracking.php', []);
    await renderScreen(DrawingTracking, { appStore: { ADD_NOAPL: 'A1' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(shownTexts()).toEqual([]);
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
