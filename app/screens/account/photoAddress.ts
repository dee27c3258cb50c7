import { serverConfig } from '../../config';
import { fieldText } from '../../records/fields';
import { fileAddress } from '../../server';

/**
 * The address of a photo by its file name under the photo folder, the name percent-encoded in its place. An
 * empty name, "." or ".." names no photo (null): there is no picture to ask for.
 */
export function photoAddress(name: unknown): string | null {
  const text = fieldText({ name }, 'name');
  return text === '' ? null : fileAddress(serverConfig.photo_base, [text]);
}
