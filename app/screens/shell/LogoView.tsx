/*
 * Draws one image at a fixed 130 by 130 points, the size of the cell that the sign-in form
 * reserves for it, and names it for screen readers.
 */
import { Image, StyleSheet, View } from 'react-native';

/** The society's logo, centred in whatever space it is given. */
export function LogoView() {
  return (
    <View style={styles.box}>
      <Image
        source={require('../../assets/logo/logo.png')}
        style={styles.logo}
        resizeMode="cover"
        accessibilityLabel="VELQOR"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  logo: { width: 130, height: 130 },
});
