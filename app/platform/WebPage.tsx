import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '../log';
import { isWebAddress } from './openFile';

export type WebPageProps = {
  /** The page shown; only an http or https address is loaded. */
  address: string;
  /** What the page is, as a screen reader names it. */
  title: string;
  /** Lets the page ask for the device's position. */
  allowLocation?: boolean;
};

/**
 * A web page inside the screen, scaled to its width. Only http and https pages are loaded, also when the page
 * itself leads elsewhere, and the page gets no access to the device's files.
 */
export function WebPage({ address, title, allowLocation = false }: WebPageProps) {
  if (!isWebAddress(address)) {
    log.error(address, 'not an http or https address, not shown');
    return null;
  }
  return (
    <WebView
      source={{ uri: address }}
      style={styles.page}
      accessibilityLabel={title}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url) || request.url === 'about:blank'}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={undefined}
      geolocationEnabled={allowLocation}
      scalesPageToFit
      contentInsetAdjustmentBehavior="automatic"
      automaticallyAdjustContentInsets
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
