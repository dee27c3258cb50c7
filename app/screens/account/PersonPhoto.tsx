import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { photoAddress } from './photoAddress';

/** A person's round picture from the photo folder, by file name; an empty circle when there is none. */
export function PersonPhoto({ name, size = 48 }: { name: unknown; size?: number }) {
  const address = photoAddress(name);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round]}>
      {address === null ? null : (
        <Image source={{ uri: address }} style={round} aria-hidden testID="person-photo" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: colors.shade } });
