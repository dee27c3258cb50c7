import { Camera } from 'expo-camera';

export { CameraView } from 'expo-camera';

/** Asks for camera access (on the web, the browser's own prompt); true only when the platform says it is granted. */
export async function requestCameraAccess(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/** The name and content type of a captured picture's file part. */
export type PictureFile = { name: string; type: string };
