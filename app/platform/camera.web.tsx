import type { PictureFile } from './cameraAccess';

export { CameraView, requestCameraAccess } from './cameraAccess';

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
