import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../log';
import { edgeSwipeWidth } from '../theme';
import { useFrameOutOfHistory } from './frameHistory';
import { isWebAddress } from './openFile';
import type { WebPageProps } from './WebPage';

// What the embedded page may do: run its scripts and send its forms. It may not navigate the app's window, open
// other windows or dialogs, or reach the app's storage and scripts.
const SANDBOX = 'allow-scripts allow-forms';

/**
 * The app's own policy for what an embedded page may load, in its frame and in the frames within it: http and
 * https only, never a `data:`, `javascript:` or `blob:` address that would run outside any server.
 */
function limitFramesToWebAddresses() {
  if (document.querySelector('meta[data-frame-policy]')) return;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = 'frame-src http: https:';
  policy.dataset.framePolicy = '';
  document.head.append(policy);
}

/**
 * The web form of the embedded page: an iframe filling the screen, for http and https pages only. A page of the
 * app's own origin gets an origin of its own (no `allow-same-origin`), so it cannot read the app's storage; a page
 * of another origin keeps its own. A strip along the right edge stays the app's, so the leftward swipe that opens
 * the drawer starts there over the page too. What the page navigates to stays out of the app's history.
 */
export function WebPage({ address, title, allowLocation = false }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useFrameOutOfHistory(frame);
  if (!isWebAddress(address)) {
    log.error(address, 'not an http or https address, not shown');
    return null;
  }
  limitFramesToWebAddresses();
  const ownOrigin = new URL(address, window.location.href).origin === window.location.origin;
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title,
        sandbox: ownOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`,
        allow: allowLocation ? 'geolocation' : undefined,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
      <View style={styles.edge} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  edge: { position: 'absolute', top: 0, right: 0, bottom: 0, width: edgeSwipeWidth },
});
