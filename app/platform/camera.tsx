import { Camera, CameraView } from 'expo-camera';

export { CameraView };

/** Asks for camera access; true only when the platform says it is granted. */
export async function requestCameraAccess(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/**
 * Adds a captured picture to a form as a file part with the given name and content type. On phones the picture
 * is a local file that the platform's form reads itself.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  address: string,
  file: { name: string; type: string },
): Promise<void> {
  // React Native's FormData takes a file as its address, name and type.
  form.append(field, { uri: address, name: file.name, type: file.type } as unknown as Blob);
}
