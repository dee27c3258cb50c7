/*
 * Renders the Kamera screen over a mocked camera module and a fake server, taps its buttons and
 * checks the form that arrives, the photo name in the app store and the alerts raised. Tests steer
 * the camera through the shared mockCamera object and the mocked requestCameraAccess, both put
 * back before each test. The upload handlers record the forms they receive, so a test can compare
 * the parts and count the uploads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { requestCameraAccess } from '../../platform/camera';
import { answerStaff, answerStaffForm, type FormParts, HttpResponse } from '../../testing/fakeServer';
import { passTime, renderScreen } from '../../testing/render';
import Kamera from './Kamera';

/** The device camera: ready at once unless told otherwise, each picture at the address set here. */
const mockCamera = { ready: true, address: 'file:///cache/Camera/IMG_1.png' };

// Jest moves this call above the imports, so the factory fetches React and React Native itself and
// may name an outer variable only because that name begins with mock. The fields of mockCamera are
// read later, when an effect or a tap runs, by which time the constant has been set.
jest.mock('../../platform/camera', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView({
    ref,
    facing,
    onCameraReady,
  }: {
    ref: unknown;
    facing: string;
    onCameraReady?: () => void;
  }) {
    // The handle has the one method Kamera calls on its ref. It reads the address when the picture
    // is taken, so a test can set it right up to the tap.
    useImperativeHandle(ref, () => ({ takePictureAsync: async () => ({ uri: mockCamera.address }) }));
    // Kamera passes a new onCameraReady with each render, so this effect runs again after a switch
    // of camera; the repeat only sets the same flag. With ready false the callback is not called
    // at all.
    useEffect(() => {
      if (mockCamera.ready) onCameraReady?.();
    }, [onCameraReady]);
    return <View testID="camera" aria-label={`camera ${facing}`} />;
  }
  return {
    CameraView,
    requestCameraAccess: jest.fn(),
    // The picture's bytes, as the platform's form would read them from the file.
    appendPicture: async (
      form: FormData,
      field: string,
      _address: string,
      file: { name: string; type: string },
    ) => form.append(field, new Blob(['picture'], { type: file.type }) as never, file.name),
  };
});

const access = jest.mocked(requestCameraAccess);

let alert: jest.SpyInstance;
let info: jest.SpyInstance;
// The reset also clears the count of calls, on which the check for a single permission request
// depends; access is granted unless a test says otherwise.
beforeEach(() => {
  mockCamera.ready = true;
  mockCamera.address = 'file:///cache/Camera/IMG_1.png';
  access.mockReset().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  info.mockRestore();
});

/**
 * The size is that of the text the mocked appendPicture writes, 7 bytes, whatever the address.
 */
const picture = (file: string, type: string) => ({ file, type, size: 'picture'.length });
const uploadParts = (nup: string, files: ReturnType<typeof picture>): FormParts => [
  ['server', ''],
  ['database', ''],
  ['userDb', ''],
  ['passDb', ''],
  ['nup', nup],
  ['files', files],
];

describe('Kamera', () => {
  it('shows only "No access to camera" when access is refused', async () => {
    access.mockResolvedValue(false);
    await renderScreen(Kamera);
    expect(await screen.findByText('No access to camera')).toBeTruthy();
    // Looked for only after the message is drawn: while access is still being asked the screen is
    // empty, and these checks would pass too early.
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('starts on the front camera; switching twice returns to it; the photos button does nothing', async () => {
    await renderScreen(Kamera);
    expect(await screen.findByLabelText('camera front')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByLabelText('camera back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(screen.getByLabelText('camera front')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Photos', disabled: true })).toBeTruthy();
    expect(access).toHaveBeenCalledTimes(1);
  });

  // The name is the last segment of the address and the type is image/ with its extension:
  // shot.jpg gives image/jpg, not image/jpeg, and IMG_2, without an extension, gives plain image.
  // A data address has no file name, so it is sent as photo.jpg with the type it declares.
  it.each([
    ['file:///cache/Camera/IMG_1.png', picture('IMG_1.png', 'image/png')],
    ['file:///cache/Camera/IMG_2', picture('IMG_2', 'image')],
    ['file:///cache/Camera/shot.jpg', picture('shot.jpg', 'image/jpg')],
    ['data:image/jpeg;base64,/9j/4AAQ', picture('photo.jpg', 'image/jpeg')],
  ])(
    'uploads the picture at %s with its parts in order, then keeps the answered name',
    async (address, files) => {
      mockCamera.address = address;
      const forms = answerStaffForm('photo.php', () => '1100427-3fe1.jpg');
      const { store } = await renderScreen(Kamera, { localStore: { nup: '1100427' } });
      fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Change Photo success', undefined, [{ text: 'OK' }]),
      );
      expect(forms).toEqual([uploadParts('1100427', files)]);
      expect(store.getState().photo).toBe('1100427-3fe1.jpg');
      expect(screen.getByTestId('camera')).toBeTruthy();
    },
  );

  it('sends the deployment keys of the deployment document, and an empty text for a missing number', async () => {
    answerStaff('deployment.json', { server: 'db.example', database: 'velqor', userDb: 'app' });
    const forms = answerStaffForm('photo.php', () => new HttpResponse('x.png', { status: 201 }));
    const { store } = await renderScreen(Kamera);
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(store.getState().photo).toBe('x.png'));
    // Only the first five parts are compared; the picture comes sixth and is covered by the test
    // above. The document names no passDb, yet its part is still sent in its place.
    expect(forms[0].slice(0, 5)).toEqual([
      ['server', 'db.example'],
      ['database', 'velqor'],
      ['userDb', 'app'],
      ['passDb', ''],
      ['nup', ''],
    ]);
  });

  it('uploads nothing while the camera is not ready', async () => {
    mockCamera.ready = false;
    const forms = answerStaffForm('photo.php', () => 'never.jpg');
    await renderScreen(Kamera, { localStore: { nup: '1100427' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    // An upload that must not happen gives nothing to wait for, so time is let pass. Checked
    // straight after the tap, the list would be empty in any case, as the tap first waits for
    // LocalStore.
    await passTime(50);
    expect(forms).toEqual([]);
  });

  it('leaves the photo as it was, with no alert, when the upload fails, and takes the next try', async () => {
    let fail = true;
    // The handler reads fail when a request comes in, so changing the variable later is enough to
    // let the second try through.
    const forms = answerStaffForm('photo.php', () =>
      fail ? HttpResponse.json({ error: 'not a picture' }, { status: 415 }) : 'second.png',
    );
    const { store } = await renderScreen(Kamera, {
      localStore: { nup: '1100427' },
      appStore: { ADD_PHOTO: 'earlier.png' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().photo).toBe('earlier.png');

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(store.getState().photo).toBe('second.png'));
    expect(forms).toHaveLength(2);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ error: 'not a picture' }, { status: 415 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'tells the user a photo was not uploaded on %s; a next try that goes through clears it',
    async (_case, failure) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      let fail = true;
      answerStaffForm('photo.php', () => (fail ? failure() : 'second.png'));
      const { store } = await renderScreen(Kamera, { localStore: { nup: '1100427' } });
      fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
      expect(await screen.findByText('Photo not uploaded.')).toBeTruthy();
      expect(announce).toHaveBeenCalledWith('Photo not uploaded.');
      expect(alert).not.toHaveBeenCalled();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
      await waitFor(() => expect(store.getState().photo).toBe('second.png'));
      expect(alert).toHaveBeenCalledWith('Change Photo success', undefined, [{ text: 'OK' }]);
      expect(screen.queryByText('Photo not uploaded.')).toBeNull();
      announce.mockRestore();
    },
  );

  it('uploads every tap on its own, each success with its own alert', async () => {
    let count = 0;
    const forms = answerStaffForm('photo.php', () => `photo-${++count}.png`);
    const { store } = await renderScreen(Kamera, { localStore: { nup: '1100427' } });
    const take = await screen.findByRole('button', { name: 'Take photo' });
    // Both taps come before either upload has ended, so the screen must neither lock the button
    // nor join the two.
    fireEvent.press(take);
    fireEvent.press(take);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(forms).toHaveLength(2);
    // The uploads may finish in either order and the last to finish sets the name, so both names
    // are accepted.
    expect(['photo-1.png', 'photo-2.png']).toContain(store.getState().photo);
  });
});
