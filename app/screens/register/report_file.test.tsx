/*
 * Checks the list of report files from request to opened address. The faked portal answers with
 * file records, the tests press a row's button or its text, and a spy on `Linking.openURL` shows
 * which address, if any, was handed to the platform. Addresses are compared whole, so both the
 * order of the path elements and their encoding count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerPortal, portalRequests } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import ReportFile from './report_file';

const openURL = jest.spyOn(Linking, 'openURL');
// The reset drops the calls of the previous test, which the call count and the "not called" checks
// depend on; the resolved value keeps a real link from opening.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('report_file', () => {
  it('asks for the files of the request it was opened with and lists every one by name', async () => {
    // Two equal names and a record without a name: neither may be merged or dropped.
    answerPortal('report_file.php', [{ namafile: 'r1.pdf' }, { namafile: 'r1.pdf' }, {}]);
    await renderScreen(ReportFile, { appStore: { ADD_NOREG: 'R1' }, params: { noper: 'P 2&B' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The blank and the "&" have to arrive encoded, or the "&" would end the parameter after "P
    // 2".
    expect(portalRequests('report_file.php')).toEqual([
      'http://localhost:8090/api-quarlo/report_file.php?noper=P%202%26B',
    ]);
    expect(shownTexts()).toEqual(['r1.pdf', 'r1.pdf', '']);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  // Numbers and strings give the same path. For the last name, `encodeURIComponent` alone would
  // throw; the expected %EF%BF%BD is the UTF-8 form of the replacement character U+FFFD.
  it.each([
    [{ cabang: 'B1', tahun: 21, noper: 88, namafile: 'r1.pdf' }, 'B1/21/88/r1.pdf'],
    [{ cabang: 'B1', tahun: '21', noper: '88', namafile: 'hull survey.pdf' }, 'B1/21/88/hull%20survey.pdf'],
    // A field cannot reach outside its own place in the path.
    [
      { cabang: 'B1', tahun: '21', noper: '88/../x?y#z', namafile: 'r1.pdf' },
      'B1/21/88%2F..%2Fx%3Fy%23z/r1.pdf',
    ],
    // A lone half of a surrogate pair, as a server that cuts a name inside an emoji sends it.
    [{ cabang: 'B1', tahun: '21', noper: '88', namafile: 'KM \ud800.pdf' }, 'B1/21/88/KM%20%EF%BF%BD.pdf'],
  ])('opens the file of %j under the report file server, with its own request number', async (file, path) => {
    // Three request numbers are in play: P9 from the route, 77 from the first file and that of the
    // tapped file. Only the last may appear in the address.
    answerPortal('report_file.php', [
      { cabang: 'B9', tahun: '20', noper: '77', namafile: 'other.pdf' },
      file,
    ]);
    await renderScreen(ReportFile, { params: { noper: 'P9' } });
    fireEvent.press(await screen.findByRole('button', { name: `Open ${file.namafile}` }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`http://localhost:8090/efs/${path}`));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // Each of the four path elements is a dot element once. Percent-encoding leaves dots unchanged,
  // so it cannot stop these.
  it.each([
    [{ cabang: '..', tahun: '21', noper: '88', namafile: 'r1.pdf' }],
    [{ cabang: 'B1', tahun: '.', noper: '88', namafile: 'r1.pdf' }],
    [{ cabang: 'B1', tahun: '21', noper: '..', namafile: 'r1.pdf' }],
    [{ cabang: 'B1', tahun: '21', noper: '88', namafile: '..' }],
  ])('opens nothing, and logs it, for a path element that would leave its folder: %j', async (file) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerPortal('report_file.php', [file]);
    await renderScreen(ReportFile, { params: { noper: 'P9' } });
    fireEvent.press(await screen.findByRole('button', { name: `Open ${file.namafile}` }));
    // The log entry marks the end of the attempt; checking `openURL` before it would prove
    // nothing.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('opens nothing when the file name is tapped', async () => {
    answerPortal('report_file.php', [{ cabang: 'B1', tahun: '21', noper: '88', namafile: 'r1.pdf' }]);
    await renderScreen(ReportFile, { params: { noper: '88' } });
    fireEvent.press(await screen.findByText('r1.pdf'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows an empty area for an empty answer', async () => {
    answerPortal('report_file.php', []);
    await renderScreen(ReportFile, { params: { noper: '88' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(shownTexts()).toEqual([]);
  });
});
