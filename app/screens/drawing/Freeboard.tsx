/*
 * Builds a portal page address from the application in the app store and shows that page inside
 * the app. It takes no route parameters.
 */
import { StyleSheet, View } from 'react-native';

import { pageAddress } from '../../endpoints';
import { WebPage } from '../../platform/WebPage';
import { useAppStoreField } from '../../store';
import { colors, spacing } from '../../theme';

/** The freeboard page of the current application, a page of the customer portal. */
export default function Freeboard() {
  const noapl = useAppStoreField('noapl');
  const address = pageAddress('modul/mod_drawing/freeboard_mobile.php', [['noapl', noapl]]);
  return (
    <View style={styles.screen}>
      <WebPage address={address} title="Freeboard" />
    </View>
  );
}

/**
 * `flex: 1` gives the web page the whole screen to fill, below a small gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
