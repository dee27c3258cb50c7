/*
 * Checks the name and type pictureFile derives from file addresses, a bare file name and data
 * addresses.
 */
import { pictureFile } from './pictureFile';

describe('pictureFile', () => {
  // Only letters, digits and underscores count as an extension, so "odd.jp-g" gets plain "image",
  // while "a.b.heic" uses its last part. An unlisted media type keeps its type but names the file
  // just "photo".
  it.each([
    ['file:///data/user/0/cache/Camera/IMG_1.png', 'IMG_1.png', 'image/png'],
    ['file:///var/mobile/Containers/Camera/IMG_2', 'IMG_2', 'image'],
    ['file:///cache/photo.jpg', 'photo.jpg', 'image/jpg'],
    ['file:///cache/PHOTO.JPEG', 'PHOTO.JPEG', 'image/JPEG'],
    ['file:///cache/a.b.heic', 'a.b.heic', 'image/heic'],
    ['file:///cache/ends-with-dot.', 'ends-with-dot.', 'image'],
    ['file:///cache/odd.jp-g', 'odd.jp-g', 'image'],
    ['IMG_3.png', 'IMG_3.png', 'image/png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'photo.png', 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'photo.jpg', 'image/jpeg'],
    ['data:image/webp;base64,UklGR', 'photo.webp', 'image/webp'],
    ['data:image/x-unknown;base64,AAAA', 'photo', 'image/x-unknown'],
  ])('%s travels as %s, %s', (address, name, type) => {
    expect(pictureFile(address)).toEqual({ name, type });
  });
});
