/*
 * Runs a `data:` address of each encoding through `appendPicture` and reads the resulting part
 * back from the form.
 */
import { appendPicture } from './camera.web';

describe('a browser picture in the upload form', () => {
  it.each([
    ['base64', 'data:image/png;base64,iVBORw0K', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
    ['percent-encoded', 'data:image/svg+xml,%3Csvg%2F%3E', [...Buffer.from('<svg/>')]],
  ])('becomes a file part of the picture bytes of a %s data address', async (_case, address, bytes) => {
    const form = new FormData();
    await appendPicture(form, 'files', address, { name: 'photo.png', type: 'image/png' });
    const part = form.get('files') as unknown as File;
    expect(part.name).toBe('photo.png');
    // The type comes from the record passed in, not from the address: the SVG row gives image/png
    // too.
    expect(part.type).toBe('image/png');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual(bytes);
  });
});
