import { normalizeBodyInitAsync } from 'expo/src/winter/fetch/RequestUtils';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { File as NodeFile, FormData as NodeFormData } from 'undici-types';

import { pictureFile } from '../screens/account/pictureFile';
import { appendPicture } from './camera';

// The phone reads a picture file through expo-file-system's native module; here the files lie on this machine.
// Its content type is the one the phone's own table gives by extension.
jest.mock('expo-file-system', () => {
  const { readFileSync, statSync } = jest.requireActual('node:fs');
  const { fileURLToPath } = jest.requireActual('node:url');
  const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg' };
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get type() {
      return TYPES[/\.(\w+)$/.exec(this.name)?.[1] ?? ''] ?? '';
    }
    get size() {
      return statSync(fileURLToPath(this.uri)).size;
    }
    async bytes() {
      return new Uint8Array(readFileSync(fileURLToPath(this.uri)));
    }
    async arrayBuffer() {
      return (await this.bytes()).buffer;
    }
  }
  return { File };
});

// The form of the phone: React Native's, as Expo's runtime completes it there (jest-expo leaves that step out),
// and the global one that the phone's fetch recognises.
const PhoneFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
globalThis.FormData = PhoneFormData;

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
const folder = mkdtempSync(path.join(tmpdir(), 'camera-'));

/** The form as the phone's fetch puts it on the wire, read back by a server's multipart reader. */
async function sentForm(form: FormData) {
  const sent = await normalizeBodyInitAsync(form);
  const contentType = new Map(sent.overriddenHeaders).get('Content-Type') ?? '';
  const body = sent.body as Uint8Array<ArrayBuffer>;
  const read = await new Response(body, { headers: { 'content-type': contentType } }).formData();
  return read as unknown as NodeFormData;
}

describe('a picture of the phone camera in the upload form', () => {
  it.each([
    ['IMG_1.png', 'image/png'],
    ['shot.jpg', 'image/jpg'],
    ['IMG_2', 'image'],
  ])('travels as the bytes of the file %s, with its name and the type %s', async (name, type) => {
    writeFileSync(path.join(folder, name), PICTURE);
    const address = pathToFileURL(path.join(folder, name)).href;
    const form = new PhoneFormData();
    form.append('nup', '1100427');
    await appendPicture(form, 'files', address, pictureFile(address));

    const received = await sentForm(form);
    expect([...received.keys()]).toEqual(['nup', 'files']);
    expect(received.get('nup')).toBe('1100427');
    const part = received.get('files') as NodeFile;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(PICTURE);
  });
});
