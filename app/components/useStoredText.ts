import { useEffect, useState } from 'react';

import { LocalStore } from '../localStore';

/**
 * The text stored under one LocalStore key, read once when the screen is created: null until it has been read,
 * and when the key holds nothing or cannot be read.
 */
export function useStoredText(key: string): string | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    LocalStore.getItem(key).then(
      (value) => {
        if (alive) setText(value);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [key]);
  return text;
}
