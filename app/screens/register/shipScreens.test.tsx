/*
 * Holds the fourteen screens below the ship menu to two shared rules: each asks its endpoint once,
 * for the ship in the app store, and each handles an empty answer in the way its table entry
 * names. The table drives both tests, so a new screen needs just one more entry. Alerts and error
 * logs are replaced by silent spies before each test, which lets the second test tell a quiet
 * empty list from a failed read.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { answerPortal, fakeServer } from '../../testing/fakeServer';
import { renderScreen, shownTexts } from '../../testing/render';
import General from './General';
import Hull from './Hull';
import Machinery from './Machinery';
import Memoranda from './Memoranda';
import Owner from './Owner';
import Rekomendasi from './Rekomendasi';
import ShipApprovedDrawing from './ShipApprovedDrawing';
import ShipAuxiliary from './ShipAuxiliary';
import ShipCertificate from './ShipCertificate';
import ShipHistory from './ShipHistory';
import ShipMainEngine from './ShipMainEngine';
import ShipReport from './ShipReport';
import ShipStatusKlas from './ShipStatusKlas';
import ShipStatusStatutori from './ShipStatusStatutori';

/**
 * What an empty answer leaves on screen: the no_data picture, an empty area, or (General, which reads the first
 * record of every answer) the message of a failed request.
 */
type EmptyAnswer = 'the no_data picture' | 'an empty area' | 'the failure message';

/** The screens below the ship menu, each with its one endpoint. */
const shipScreens: { name: string; Screen: ComponentType<object>; endpoint: string; empty: EmptyAnswer }[] = [
  { name: 'General', Screen: General, endpoint: 'general_data.php', empty: 'the failure message' },
  { name: 'Owner', Screen: Owner, endpoint: 'owner_data.php', empty: 'an empty area' },
  { name: 'Hull', Screen: Hull, endpoint: 'hull_data.php', empty: 'an empty area' },
  { name: 'Machinery', Screen: Machinery, endpoint: 'machine_data.php', empty: 'an empty area' },
  { name: 'ShipMainEngine', Screen: ShipMainEngine, endpoint: 'mainmachine.php', empty: 'an empty area' },
  { name: 'ShipAuxiliary', Screen: ShipAuxiliary, endpoint: 'auxiliary.php', empty: 'an empty area' },
  { name: 'ShipStatusKlas', Screen: ShipStatusKlas, endpoint: 'class_survey.php', empty: 'an empty area' },
  {
    name: 'ShipStatusStatutori',
    Screen: ShipStatusStatutori,
    endpoint: 'satutory_survey.php',
    empty: 'an empty area',
  },
  { name: 'ShipHistory', Screen: ShipHistory, endpoint: 'history.php', empty: 'an empty area' },
  { name: 'Rekomendasi', Screen: Rekomendasi, endpoint: 'listrekomendasi.php', empty: 'the no_data picture' },
  { name: 'Memoranda', Screen: Memoranda, endpoint: 'listmemoranda.php', empty: 'the no_data picture' },
  {
    name: 'ShipCertificate',
    Screen: ShipCertificate,
    endpoint: 'certificate.php',
    empty: 'the no_data picture',
  },
  { name: 'ShipReport', Screen: ShipReport, endpoint: 'survey_report.php', empty: 'the no_data picture' },
  {
    name: 'ShipApprovedDrawing',
    Screen: ShipApprovedDrawing,
    endpoint: 'approved_drawings.php',
    empty: 'the no_data picture',
  },
];

let alert: jest.SpyInstance;
let error: jest.SpyInstance;
// The spies are made anew for each test, so a logged error in one case cannot count in the next.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(shipScreens)('$name', ({ Screen, endpoint, empty }) => {
  it('asks once for the current ship of the app store, not for the ship of its route parameter', async () => {
    // One record without fields is enough here, and it keeps General, which needs a first record,
    // from failing.
    answerPortal(endpoint, [{}]);
    // The two ship numbers differ, so the address shows which source was read; the blank and the
    // "&" also test the encoding, "R 1&2" becoming R%201%262.
    await renderScreen(Screen, { appStore: { ADD_NOREG: 'R 1&2' }, params: { noreg: 'OTHER' } });
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // Comparing the whole list of requests also catches a second request, not only a wrong
    // address.
    expect(fakeServer.requests).toEqual([`http://localhost:8090/api-quarlo/${endpoint}?noreg=R%201%262`]);
  });

  it(`shows ${empty} for an empty answer, and no record or button`, async () => {
    answerPortal(endpoint, []);
    await renderScreen(Screen, { appStore: { ADD_NOREG: 'R1' } });
    if (empty === 'the no_data picture') {
      expect(await screen.findByLabelText('No data')).toBeTruthy();
    } else if (empty === 'an empty area') {
      // The picture is absent while loading too, so its absence means something only after the
      // loading sign has gone.
      await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
      expect(screen.queryByLabelText('No data')).toBeNull();
    } else {
      // Reading the first record of an empty answer fails: logged, with no alert.
      await waitFor(() => expect(error).toHaveBeenCalled());
      expect(await screen.findByText('Could not load the records.')).toBeTruthy();
      expect(screen.queryByLabelText('No data')).toBeNull();
    }
    // An empty list is a normal answer and must leave no log entry; only the failing read of
    // General may.
    if (empty !== 'the failure message') expect(error).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    const failure = empty === 'the failure message';
    // Both lists of texts are complete: a stray title or label on an empty screen fails here.
    expect(shownTexts()).toEqual(failure ? ['Could not load the records.', 'Retry'] : []);
    // "Retry" is the only button allowed, and only after a failure.
    expect(screen.queryAllByRole('button')).toHaveLength(failure ? 1 : 0);
    if (failure) expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
