/*
 * Runs the whole app against a fake portal and an emptied store, and follows a session from the
 * sign-in form to Home and back. The first group covers signing in: which answers are accepted,
 * what is written to the device and in which order, and what happens with repeated taps, silence
 * or a failed write. The second covers a stored session: restoring it at start and what sign-out
 * removes or keeps. Tests set the answers first, then render, then type and tap, and judge by the
 * screen, the stored keys, the requests sent and the spied alert and error log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import App from './App';
import { SIGN_IN_TIME_LIMIT_MS } from './session';
import { createAppStore, makeAction } from './store';
import {
  answerPortal,
  answerStaffForm,
  fakeServer,
  HttpResponse,
  portalRequests,
} from './testing/fakeServer';
import { passTime, tabItemRole } from './testing/render';

// The device camera: ready at once, each picture a small file.
jest.mock('./platform/camera', () => {
  // Jest lifts this factory above the imports, so it fetches React and the native views itself
  // instead of using names imported by the file.
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView({ ref, onCameraReady }: { ref: unknown; onCameraReady?: () => void }) {
    useImperativeHandle(ref, () => ({ takePictureAsync: async () => ({ uri: 'file:///cache/IMG_1.png' }) }));
    // Effects run after the imperative handle is attached, so `takePictureAsync` can already be
    // called when the camera reports itself ready.
    useEffect(() => onCameraReady?.(), [onCameraReady]);
    return <View testID="camera" />;
  }
  return {
    CameraView,
    requestCameraAccess: async () => true,
    appendPicture: async (form: FormData, field: string, _address: string, file: { name: string }) =>
      form.append(field, new Blob(['picture'], { type: 'image/png' }) as never, file.name),
  };
});

/**
 * Both arguments go into the address as they are, so a caller passes them already percent-encoded,
 * for example owner%40velqor.example.
 */
const signInAddress = (email: string, password: string) =>
  `http://localhost:8090/api-quarlo/cek_login.php?email=${email}&password=${password}`;

/**
 * `idreg` is a number other than 0: it passes the sign-in check, and the tests can see it stored
 * as the text '17'.
 */
const ownerRecord = {
  idreg: 17,
  email: 'owner@velqor.example',
  kode_owner: 'OW1',
  kode_owner2: 'OW2',
  nama_depan: 'Budi',
  level: 'owner',
};

async function startApp() {
  render(<App />);
  return screen.findByPlaceholderText('Your Email');
}

/**
 * Waits for the form, which also comes back only after a while at sign-out, but not for the
 * portal's answer. A test can therefore look at the app while the sign-in is still under way.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Your Email'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Your Password'), password);
  fireEvent.press(screen.getByText('Sign in'));
}

let alert: jest.SpyInstance;
let logError: jest.SpyInstance;
beforeEach(async () => {
  // A `userToken` left by an earlier test would start the next one signed in, without ever showing
  // the form.
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Portal failures are logged at error level, so this spy both keeps the expected ones out of the
  // test output and lets the tests read them.
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('signing in', () => {
  it('stores the user codes and the session marker, and opens Home', async () => {
    // The second record differs in `idreg` and `level`, so reading the wrong record would show in
    // the stored keys.
    answerPortal('cek_login.php', [ownerRecord, { ...ownerRecord, idreg: 99, level: 'guest' }]);
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    // Reads every key there is, so a key too many fails the comparison just as a missing one does.
    // The token does not come from the answer: it is the configured session marker.
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    // Only the first record of the answer counts; numbers are stored in their text form.
    expect(stored).toEqual({
      idreg: '17',
      email: 'owner@velqor.example',
      kode_owner: 'OW1',
      kode_owner2: 'OW2',
      nama_depan: 'Budi',
      level: 'owner',
      userToken: 'v4719305826137394',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('rejects only the number 0 as idreg; the text "0" signs the user in', async () => {
    // The check is `first.idreg === 0`, with no conversion: the number is refused, while the text
    // "0" further down passes it.
    answerPortal('cek_login.php', [{ ...ownerRecord, idreg: 0 }]);
    await startApp();
    await signIn('owner@velqor.example', 'wrong-pass');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Invalid User!', 'Username or password is incorrect.', [
        { text: 'Okay' },
      ]),
    );
    // The refusal comes before `writeSession`, so not a single key has been written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The form keeps what was typed, which is why the second attempt below only has to press the
    // button.
    expect(screen.getByPlaceholderText('Your Email').props.value).toBe('owner@velqor.example');

    answerPortal('cek_login.php', [{ ...ownerRecord, idreg: '0' }]);
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    expect(await AsyncStorage.getItem('idreg')).toBe('0');
    // Still the one alert from the refused attempt; the accepted one adds none.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // These fail at two different places. The HTML page is no JSON and fails while the answer is
  // read; the empty array and ['x'] are valid JSON, but their first element is not a record. Both
  // ways end in an error line and no alert.
  it.each([
    ['an empty array', () => HttpResponse.json([])],
    ['an HTML error page', () => new HttpResponse('<html><body>Error</body></html>', { status: 502 })],
    ['an array of non-records', () => HttpResponse.json(['x'])],
  ])('does nothing visible on %s', async (_case, answer) => {
    answerPortal('cek_login.php', answer);
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    await waitFor(() => expect(portalRequests('cek_login.php')).toHaveLength(1));
    // The log line shows that the answer has been handled. Without this wait the checks below
    // would pass simply because nothing had happened yet.
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stores the staff number and office area the portal sends with the user', async () => {
    const place = {
      nup: '1100427',
      latitude1: '-6.103',
      longitude1: '106.88',
      latitude_Center: '-6.1045',
      longitude_Center: '106.8815',
    };
    answerPortal('cek_login.php', [{ ...ownerRecord, ...place, unknown_field: 'x' }]);
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    const stored = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).toMatchObject(place);
    // Only the keys listed for a sign-in are copied from the record, so a field the app does not
    // know never reaches the device.
    expect(stored).not.toHaveProperty('unknown_field');
  });

  it.each([
    ['rejected', () => HttpResponse.json([{ idreg: 0 }])],
    ['not answered', () => HttpResponse.error()],
  ])(
    'shows a sign-in under way and sends nothing for more taps until it is %s; then the next tap tries again',
    async (_case, answer) => {
      // The empty function only satisfies the compiler, which cannot see that the promise assigns
      // `release` at once.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request arrives but stays unanswered until `release` is called; the comma expression
      // then yields the case's own answer.
      answerPortal('cek_login.php', async () => (await held, answer()));
      await startApp();
      await signIn('owner@velqor.example', 'secret-pass');
      // Tries both ways of submitting again, the button and the keyboard. `signIn` returns early
      // for each while `underWay` is set.
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      fireEvent(screen.getByPlaceholderText('Your Password'), 'submitEditing');
      expect(await screen.findByRole('button', { name: 'Sign in', busy: true })).toBeTruthy();
      // Gives a wrongly sent second request time to reach the fake server before the requests are
      // counted.
      await passTime(50);
      expect(portalRequests('cek_login.php')).toEqual([
        signInAddress('owner%40velqor.example', 'secret-pass'),
      ]);

      await act(async () => release());
      expect(await screen.findByRole('button', { name: 'Sign in', busy: false })).toBeTruthy();
      // Replaces the held answer, so the next tap is answered at once. That it sends anything
      // shows that `underWay` was cleared after a refusal as well as after a network error.
      answerPortal('cek_login.php', [ownerRecord]);
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      expect(await screen.findByText('Ship Register')).toBeTruthy();
      expect(portalRequests('cek_login.php')).toHaveLength(2);
    },
  );

  it('gives a sign-in that gets no answer up after its time limit, so that the next tap tries again', async () => {
    // This promise never settles, so only the abort by the app's own timer can end the request.
    answerPortal('cek_login.php', () => new Promise<Response>(() => undefined));
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    expect(await screen.findByRole('button', { name: 'Sign in', busy: true })).toBeTruthy();
    await passTime(SIGN_IN_TIME_LIMIT_MS);
    expect(await screen.findByRole('button', { name: 'Sign in', busy: false })).toBeTruthy();
    // The 20 comes from 20,000 ms / 1000. The timer writes this line itself before it aborts,
    // because a request that ends by an abort is not logged when its answer is read.
    expect(logError.mock.calls.flat().join(' ')).toContain('no answer within 20 s');

    answerPortal('cek_login.php', [ownerRecord]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    expect(portalRequests('cek_login.php')).toHaveLength(2);
  });

  it('keeps the session whole or not at all: a refused key leaves no key behind', async () => {
    answerPortal('cek_login.php', [{ ...ownerRecord, nama_depan: 'x'.repeat(64) }]);
    // As a browser's store does when one value is beyond its quota: every other key is written, then it fails.
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    // Fails only the first call; any later `multiSet` works normally again.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      for (const [key, value] of pairs) if (key !== 'nama_depan') await write(key, value);
      throw new Error('QuotaExceededError: nama_depan');
    });
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    // Signed in for this run all the same, as the user asked.
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    await waitFor(() => expect(logError.mock.calls.flat().join(' ')).toContain('sign-in write'));
    // Polled, because `writeSession` is not awaited: Home can be open while the clean-up after the
    // failed write is still running.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });

  it('writes the user token last, after every other key', async () => {
    answerPortal('cek_login.php', [ownerRecord]);
    // Spies without an implementation pass the call on, so the session is really written while the
    // calls are recorded.
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('userToken', 'v4719305826137394'));
    // The first argument of the first call is the list of key and value pairs. The token must be
    // missing from it because the next start looks at the token alone: a write cut short before it
    // leaves the user signed out, not half signed in.
    expect(multiSet.mock.calls[0][0].map(([key]) => key)).not.toContain('userToken');
    // Jest numbers the calls of all mocks with one shared counter, so the order of two different
    // spies can be compared.
    expect(multiSet.mock.invocationCallOrder[0]).toBeLessThan(setItem.mock.invocationCallOrder[0]);
  });

  it('uses an answer with status 500 whose body is JSON', async () => {
    // The sign-in uses the portal style, which does not look at the status: a body that parses as
    // JSON is an answer even with 500.
    answerPortal('cek_login.php', () => HttpResponse.json([ownerRecord], { status: 500 }));
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    expect(await screen.findByText('Ship Register')).toBeTruthy();
  });

  it('sends the texts as typed, each as one query value, and never logs the password', async () => {
    // A body that is not JSON forces an error line, and that line carries the request's address,
    // which is where a password could show.
    answerPortal('cek_login.php', () => new HttpResponse('not json', { status: 200 }));
    await startApp();
    // The blanks at both ends must survive as %20, so nothing is trimmed. An unencoded "&" or "#"
    // would end the value early, and a "+" could be read as a blank.
    await signIn(' a&b=c+d#e ', 'p&w=1+2#3 ');
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(portalRequests('cek_login.php')).toEqual([
      signInAddress('%20a%26b%3Dc%2Bd%23e%20', 'p%26w%3D1%2B2%233%20'),
    ]);
    const logged = logError.mock.calls.flat().join(' ');
    expect(logged).toContain('password=***');
    // Looks for the encoded form, since that is how the password stands in the address; the raw
    // text would not be found there even without a mask.
    expect(logged).not.toContain('p%26w');
  });

  it('sends short texts too, showing the warnings', async () => {
    answerPortal('cek_login.php', [{ idreg: 0 }]);
    await startApp();
    // 'abc ' is four characters long with its blank, yet the warning appears, so the blank does
    // not count towards the length. The request still carries it, as abc%20. The warnings inform
    // and do not hold the request back.
    await signIn('abc ', 'short');
    expect(screen.getByText('Username must be 4 characters long.')).toBeTruthy();
    expect(screen.getByText('Password must be 8 characters long.')).toBeTruthy();
    expect(screen.queryByTestId('username-check')).toBeNull();
    await waitFor(() => expect(portalRequests('cek_login.php')).toEqual([signInAddress('abc%20', 'short')]));
  });

  it('shows the check mark for four characters and hides the password warning from eight', async () => {
    await startApp();
    fireEvent.changeText(screen.getByPlaceholderText('Your Email'), 'abcd');
    expect(screen.getByTestId('username-check')).toBeTruthy();
    // Seven and eight characters lie on either side of the limit: the warning stands at seven and
    // is gone at eight.
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), '1234567');
    expect(screen.getByText('Password must be 8 characters long.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Your Password'), '12345678');
    expect(screen.queryByText('Password must be 8 characters long.')).toBeNull();
    expect(screen.getByPlaceholderText('Your Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Your Password').props.secureTextEntry).toBe(false);
  });
});

describe('the stored session', () => {
  it('opens the signed-in tree from a stored token without any request', async () => {
    await AsyncStorage.multiSet([
      ['userToken', 'v4719305826137394'],
      ['level', 'owner'],
    ]);
    render(<App />);
    expect(await screen.findByText('Ship Register')).toBeTruthy();
    // The stored token alone opens the signed-in tree; the portal is not asked whether the user
    // still exists.
    expect(fakeServer.requests).toEqual([]);
  });

  it('signs out by removing every key, keeps the app store, and a new sign-in reads the new keys', async () => {
    // The test creates the store and hands it to the app, so it can dispatch to it and read it
    // after the signed-in tree is gone.
    const store = createAppStore();
    answerPortal('cek_login.php', [ownerRecord]);
    // A key the sign-in never writes, to show that sign-out clears all keys and not just those of
    // the session.
    await AsyncStorage.setItem('photo', 'written-elsewhere.jpg');
    render(<App store={store} />);
    await signIn('owner@velqor.example', 'secret-pass');
    await screen.findByText('Ship Register');
    store.dispatch(makeAction('ADD_NOREG', 'VQ100'));
    store.dispatch(makeAction('ADD_NOAPL', 'APL-1'));
    // Queries can skip elements hidden from accessibility; the option finds the entry even while
    // it is hidden.
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    expect(await screen.findByPlaceholderText('Your Email')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(store.getState()).toMatchObject({ noreg: 'VQ100', noapl: 'APL-1' });

    // The next user is not an owner: the new Home reads his level and opens the search.
    answerPortal('cek_login.php', [{ ...ownerRecord, level: 'surveyor' }]);
    await signIn('surveyor@velqor.example', 'secret-pass');
    // Home opens without waiting for the keys to be written, so the test waits for the new level
    // before it taps the entry that depends on it.
    await waitFor(async () => expect(await AsyncStorage.getItem('level')).toBe('surveyor'));
    fireEvent.press(await screen.findByLabelText('Ship Register'));
    expect(await screen.findByText('Ship Name/Register Number')).toBeTruthy();
  });

  it('takes the kept records with him at sign-out: signed in again without the network, his ship list has none', async () => {
    answerPortal('cek_login.php', [ownerRecord]);
    // Lets one handler serve the list first and fail later. Only the ship list loses its network;
    // cek_login.php goes on answering, so the second sign-in succeeds.
    let shipsFail = false;
    answerPortal('listkapal.php', () =>
      shipsFail ? HttpResponse.error() : HttpResponse.json([{ nmkpl: 'KM KEPT', noreg: 'VQ1' }]),
    );
    await startApp();
    await signIn('owner@velqor.example', 'secret-pass');
    fireEvent.press(await screen.findByLabelText('Ship Register'));
    expect(await screen.findByText('KM KEPT / VQ1')).toBeTruthy();

    // Kept while he is signed in: opened again without the network, the list shows them with their time.
    shipsFail = true;
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(await screen.findByLabelText('Ship Register'));
    expect(await screen.findByText(/^Offline: as of /)).toBeTruthy();
    expect(screen.getByText('KM KEPT / VQ1')).toBeTruthy();

    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    expect(await screen.findByPlaceholderText('Your Email')).toBeTruthy();
    await signIn('owner@velqor.example', 'secret-pass');
    fireEvent.press(await screen.findByLabelText('Ship Register'));
    // With no kept records to fall back on, the same network failure that gave the offline list
    // above now gives the error text.
    expect(await screen.findByText('Could not load the records.')).toBeTruthy();
    expect(screen.queryByText('KM KEPT / VQ1')).toBeNull();
    // One request for each opening of the list: the loaded one, the offline one and the one after
    // signing in again. Kept records do not replace the request.
    expect(portalRequests('listkapal.php')).toHaveLength(3);
  });

  it("takes the user's photo with him at sign-out, also one whose upload is answered after it", async () => {
    const store = createAppStore();
    answerPortal('cek_login.php', [ownerRecord]);
    answerPortal('get_profile.php', [{ nama_lengkap: 'Budi', photo: '1100427.png' }]);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let uploads = 0;
    answerStaffForm('photo.php', async () => {
      uploads++;
      // The first upload is answered at once with budi-1.png; the second hangs until `answer` is
      // called, which happens after the sign-out.
      if (uploads === 2) await answered;
      return `budi-${uploads}.png`;
    });
    render(<App store={store} />);
    await signIn('owner@velqor.example', 'secret-pass');
    fireEvent.press(await screen.findByRole(tabItemRole, { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change photo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(store.getState().photo).toBe('budi-1.png'));
    store.dispatch(makeAction('ADD_NOREG', 'VQ100'));

    // A second picture is under way when the user signs out.
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    // Waits until the handler has been entered for the second time. Signing out sooner could come
    // before the upload had even been sent.
    await waitFor(() => expect(uploads).toBe(2));
    fireEvent.press(screen.getByText('Logout', { includeHiddenElements: true }));
    expect(await screen.findByPlaceholderText('Your Email')).toBeTruthy();
    // The photo belongs to the user and goes with him, while the register number in the same store
    // stays.
    expect(store.getState()).toMatchObject({ photo: null, noreg: 'VQ100' });

    await act(async () => answer());
    // Leaves the late answer time to be handled; checked at once, the photo would be null even if
    // budi-2.png were about to be put in the store.
    await passTime(50);
    expect(store.getState().photo).toBeNull();
    // One alert in the whole run although two uploads were answered: the late answer does not
    // bring up one of its own on the sign-in screen.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('starts signed out with the alert when the token cannot be read', async () => {
    // Refuses just one read, the token's at start. The app shows the alert, and its `finally`
    // still restores a null token, which leaves the sign-in form in place.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    render(<App />);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Invalid User!', 'Username or password is incorrect.', [
        { text: 'Okay' },
      ]),
    );
    expect(screen.getByPlaceholderText('Your Email')).toBeTruthy();
  });

  it('stays signed in when the keys cannot be removed', async () => {
    await AsyncStorage.setItem('userToken', 'v4719305826137394');
    render(<App />);
    const logout = await screen.findByText('Logout', { includeHiddenElements: true });
    // Set up only after the app has started from the stored token, so the refusal strikes the
    // sign-out. `signOut` then only logs the error: without SIGN_OUT being dispatched, screen and
    // stored keys still agree.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage broken'));
    // The asynchronous `act` lets the refused removal run to its end, so the check below sees the
    // state after the failure and not the moment before it.
    await act(async () => {
      fireEvent.press(logout);
    });
    expect(screen.getByText('Ship Register')).toBeTruthy();
  });
});
