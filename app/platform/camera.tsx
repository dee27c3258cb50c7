import type { PictureFile } from './cameraAccess';

export { CameraView, requestCameraAccess } from './cameraAccess';

/**
 * Adds a captured picture to a form as a file part with the given name and content type. On phones the picture
 * is a local file that the platform's form reads itself.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  address: string,
  file: PictureFile,
): Promise<void> {
  // React Native's FormData takes a file as its address, name and type.
  form.append(field, { uri: address, name: file.name, type: file.type } as unknown as Blob);
}
