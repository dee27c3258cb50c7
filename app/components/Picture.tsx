import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  /** Its width and height, in points. */
  size: number;
};

/** A square picture that only decorates: a screen reader passes over it. */
export function Picture({ source, size }: PictureProps) {
  return <Image source={source} style={[styles.picture, { width: size, height: size }]} aria-hidden />;
}

const styles = StyleSheet.create({ picture: { flexShrink: 0 } });
