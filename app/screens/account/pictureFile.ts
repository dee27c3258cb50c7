/** How a captured picture travels in the upload form: its file name and its content type. */
export type PictureFile = { name: string; type: string };

const DATA_ADDRESS = /^data:([^;,]*)[;,]/i;

/** File name extensions of the picture types a camera gives as a data address. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * The file name and content type of a captured picture, from the address the camera gave for it.
 *
 * A file address: the name is the text after its last "/"; the type is "image/" followed by the name's extension,
 * the run of letters, digits and underscores after a last "." that ends the name (so ".jpg" gives image/jpg), or
 * "image" for a name without one.
 *
 * A `data:` address (a browser's camera gives the picture itself) holds no file name: the type is the address's
 * own media type and the name is "photo" with the extension of that type.
 */
export function pictureFile(address: string): PictureFile {
  const data = DATA_ADDRESS.exec(address);
  if (data) {
    const type = data[1].toLowerCase() || 'image';
    const extension = EXTENSIONS[type];
    return { name: extension ? `photo.${extension}` : 'photo', type };
  }
  const name = address.slice(address.lastIndexOf('/') + 1);
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return { name, type: extension ? `image/${extension}` : 'image' };
}
