/*
 * Shows a portal page for one letter inside the app. The application comes from the app store and
 * the letter from the route, and both go into the page's query.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { pageAddress } from '../../endpoints';
import type { ScreenRoute } from '../../navigation/routes';
import { WebPage } from '../../platform/WebPage';
import { useAppStoreField } from '../../store';
import { colors } from '../../theme';

/** The printable form of one letter (the route parameter `nosur`), a page of the customer portal. */
export default function DrawingViewLetter() {
  const { params } = useRoute<ScreenRoute<'DrawingViewLetter'>>();
  const noapl = useAppStoreField('noapl');
  // The portal calls the letter `no_surat`, the route `nosur`. `params` may be undefined, hence
  // the `?.`.
  const address = pageAddress('modul/mod_drawing/cetaksurat_mobile.php', [
    ['noapl', noapl],
    ['no_surat', params?.nosur],
  ]);
  return (
    <View style={styles.screen}>
      <WebPage address={address} title="Letter" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
