/**
 * The text stored under `key`, read at once: in a browser the device store keeps its texts in the page's
 * localStorage, under their own keys. Null when there is none or the browser refuses the read.
 */
export function storedTextNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
