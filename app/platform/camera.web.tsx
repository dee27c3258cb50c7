import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { log } from '../log';
import type { PictureFile } from './cameraAccess';

export { requestCameraAccess } from './cameraAccess';

type CameraHandle = { takePictureAsync: () => Promise<{ uri: string }> };

type CameraViewProps = {
  ref?: Ref<CameraHandle>;
  facing: 'front' | 'back';
  style?: StyleProp<ViewStyle>;
  onCameraReady?: () => void;
};

function stopCapture(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The live camera in a browser: the picture of the camera facing the way asked, which `takePictureAsync` gives as a
 * `data:` address of a PNG. Each capture is the view's own and is stopped when the view changes camera or goes,
 * one that the browser hands over only after that included, so that the camera goes off whenever the screen is
 * left. (expo-camera's web view keeps a second capture of the same camera live after a switch, and one that
 * arrives after it has gone.)
 */
export function CameraView({ ref, facing, style, onCameraReady }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let capture: MediaStream | null = null;
    let gone = false;
    const constraints = {
      audio: false,
      video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
    };
    navigator.mediaDevices.getUserMedia(constraints).then(
      (stream) => {
        if (gone) return stopCapture(stream);
        capture = stream;
        if (video.current) video.current.srcObject = stream;
      },
      (error: unknown) => log.info('camera', error),
    );
    const shown = video.current;
    return () => {
      gone = true;
      if (capture) stopCapture(capture);
      if (shown) shown.srcObject = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      takePictureAsync: async () => {
        const frame = video.current;
        if (!frame || frame.readyState < frame.HAVE_ENOUGH_DATA)
          throw new Error('the camera shows no picture yet');
        const canvas = document.createElement('canvas');
        canvas.width = frame.videoWidth;
        canvas.height = frame.videoHeight;
        canvas.getContext('2d')?.drawImage(frame, 0, 0);
        return { uri: canvas.toDataURL('image/png') };
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        onLoadedData={onCameraReady}
        // The front camera shows the user as a mirror would.
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

/** The bytes of a `data:` address, decoded from base64 or from percent-encoding. */
export function dataAddressBytes(address: string): Uint8Array<ArrayBuffer> {
  const comma = address.indexOf(',');
  const header = address.slice(0, comma);
  const payload = address.slice(comma + 1);
  if (/;base64$/i.test(header)) {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  return new TextEncoder().encode(decodeURIComponent(payload));
}

/**
 * Adds a captured picture to a form as a file part with the given name and content type. A browser's camera gives
 * the picture itself as a `data:` address, which becomes the part's bytes.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  address: string,
  file: PictureFile,
): Promise<void> {
  const bytes = address.startsWith('data:')
    ? dataAddressBytes(address)
    : await (await fetch(address)).arrayBuffer();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
