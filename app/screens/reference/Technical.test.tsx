/*
 * Renders the technical documents screen against a canned portal answer and checks what it asks
 * for, lists, filters and opens. The tests that need rows go through one helper, which loads the
 * same three records; the last pair registers its own answers that hold no records. Opening a
 * document is observed through a spy on the platform's link opener, reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import Technical from './Technical';

/**
 * "ballast" stands in the subject of TI-31, in capitals, and in the number and title of TI-27,
 * which has no subject. A filter that read more than nmobj would therefore keep an extra row.
 */
const documents = [
  {
    nomor: 'TI-14',
    judul: 'Rules for Hull 2026',
    url: 'http://files.example/docs/2026/',
    filename: 'TI-14.pdf',
    nmobj: 'Rules for Hull amendments',
  },
  {
    nomor: 'TI-31',
    judul: 'Biofuel blends',
    url: 'http://files.example/download.php?file=',
    filename: 'TI-31.pdf',
    nmobj: 'BALLAST water',
  },
  // No subject: shown only while the box is empty, whatever its number and title hold.
  {
    nomor: 'TI-27 ballast',
    judul: 'Ballast survey dates',
    url: 'http://files.example/',
    filename: 'TI-27.pdf',
  },
];

/**
 * Resetting drops the resolved value along with the recorded calls, so the value is set again
 * before each test; the exact call count further down relies on starting from zero.
 */
const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

/**
 * The answer is registered before rendering, and the wait for the first number means the callers
 * start from a loaded list.
 */
async function showDocuments() {
  answerPortal('technical_information.php', { data: documents });
  await renderScreen(Technical);
  await screen.findByText('TI-14');
}

const box = () => screen.getByLabelText('Search');

describe('Technical', () => {
  it('asks for the technical information documents and lists each with its number and title', async () => {
    await showDocuments();
    expect(portalRequests('technical_information.php')).toEqual([
      'http://localhost:8090/api-quarlo/technical_information.php?kdtipe=97',
    ]);
    expect(shownTexts()).toEqual([
      ...['TI-14', 'Rules for Hull 2026'],
      ...['TI-31', 'Biofuel blends'],
      ...['TI-27 ballast', 'Ballast survey dates'],
    ]);
  });

  it.each([
    ['ballast', ['TI-31']],
    ['', ['TI-14', 'TI-31', 'TI-27 ballast']],
    ['rules FOR', ['TI-14']],
  ])('filtered on the subject with "%s" keeps %j', async (typed, kept) => {
    await showDocuments();
    // The box starts empty, so going through a text that matches no subject makes the '' case a
    // real change that has to bring all three rows back.
    fireEvent.changeText(box(), 'xyz');
    fireEvent.changeText(box(), typed);
    await waitFor(() =>
      expect(screen.queryAllByText(/^TI-/).map((node) => node.props.children)).toEqual(kept),
    );
    // Still one request after two changes of the text: the filter works on the records already
    // loaded.
    expect(portalRequests('technical_information.php')).toHaveLength(1);
  });

  it('shows the no_data picture when the filter keeps nothing', async () => {
    await showDocuments();
    fireEvent.changeText(box(), 'no such subject');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  it.each([
    ['TI-14', 'http://files.example/docs/2026/TI-14.pdf'],
    ['TI-31', 'http://files.example/download.php?file=TI-31.pdf'],
  ])('opens %s at its folder address followed directly by its file name', async (nomor, address) => {
    await showDocuments();
    fireEvent.press(screen.getByRole('button', { name: `Open ${nomor}` }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no data list', { message: 'none' }],
  ])('shows the no_data picture for an answer with %s', async (_case, answer) => {
    answerPortal('technical_information.php', answer);
    await renderScreen(Technical);
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });
});
