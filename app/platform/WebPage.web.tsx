import { createElement } from 'react';

import { log } from '../log';
import { isWebAddress } from './openFile';
import type { WebPageProps } from './WebPage';

/** The web form of the embedded page: an iframe filling the screen, for http and https pages only. */
export function WebPage({ address, title, allowLocation = false }: WebPageProps) {
  if (!isWebAddress(address)) {
    log.error(address, 'not an http or https address, not shown');
    return null;
  }
  return createElement('iframe', {
    src: address,
    title,
    allow: allowLocation ? 'geolocation' : undefined,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}
