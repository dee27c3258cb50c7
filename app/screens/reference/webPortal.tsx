import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../platform/WebPage';
import { colors } from '../../theme';

/** One of the society's web portals, loaded afresh at its start page, filling the screen below the title bar. */
export function WebPortal({ address, title }: { address: string; title: string }) {
  return (
    <View style={styles.screen}>
      <WebPage address={address} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.surface } });
