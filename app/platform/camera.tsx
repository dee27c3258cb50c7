import { File } from 'expo-file-system';

import type { PictureFile } from './cameraAccess';

export { CameraView, requestCameraAccess } from './cameraAccess';

/**
 * A picture file of the phone as a file part: its bytes read by expo-file-system, under the part's own name and
 * content type (the platform's own type of a ".jpg" file would be image/jpeg).
 */
class PicturePart implements Blob {
  readonly name: string;
  readonly type: string;

  constructor(
    private readonly file: File,
    part: PictureFile,
  ) {
    this.name = part.name;
    this.type = part.type;
  }

  get size() {
    return this.file.size;
  }

  bytes() {
    return this.file.bytes();
  }

  arrayBuffer() {
    return this.file.arrayBuffer();
  }

  text() {
    return this.file.text();
  }

  stream() {
    return this.file.stream();
  }

  slice(start?: number, end?: number, contentType?: string) {
    return this.file.slice(start, end, contentType);
  }
}

/**
 * Adds a captured picture to a form as a file part with the given name and content type. On phones the picture
 * is a local file; the phone's fetch (Expo's) encodes a part that reads like a Blob, not React Native's
 * `{ uri, name, type }` record, which it refuses.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  address: string,
  file: PictureFile,
): Promise<void> {
  form.append(field, new PicturePart(new File(address), file), file.name);
}
