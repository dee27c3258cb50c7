import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import type { PictureProps } from './Picture';

const addressOf = (source: ImageSourcePropType) =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string' ? source.uri : null;

/**
 * On the web a picture of the build (a bundled file has its address) is a plain image element: the browser draws
 * it as soon as it has it, with nothing to keep in state. React Native Web's image is three elements drawn three
 * times while it loads, which a long list of cards pays for on every card.
 */
export function Picture({ source, size }: PictureProps) {
  const address = addressOf(source);
  if (address === null) {
    return <Image source={source} style={[styles.picture, { width: size, height: size }]} aria-hidden />;
  }
  return (
    <img
      src={address}
      alt=""
      aria-hidden
      draggable={false}
      width={size}
      height={size}
      style={{ display: 'block', flexShrink: 0, objectFit: 'cover' }}
    />
  );
}

const styles = StyleSheet.create({ picture: { flexShrink: 0 } });
