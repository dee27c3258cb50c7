/*
 * Turns the configured banner addresses into carousel entries and draws each as a picture as wide
 * as the window and as high as the caller says.
 */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { serverConfig } from './config';

type BannerEntry = { title: string; caption: string; url: string };

/** The four banner pictures at the top of Home, moved only by the user. */
export function HomeBanner({ height }: { height: number }) {
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount, so the carousel gets the same array at every render.
  const [dataSource] = useState<BannerEntry[]>(() =>
    serverConfig.banner_urls.map((url) => ({ title: '', caption: '', url })),
  );
  // Undefined until the first snap, when `?? 0` picks the first picture; after a snap to the third
  // it holds 2.
  const [position, setPosition] = useState<number | undefined>(undefined);
  return (
    <View style={{ height }} testID="home-banner">
      <Carousel
        data={dataSource}
        style={{ width, height }}
        loop={false}
        defaultIndex={position ?? 0}
        onSnapToItem={setPosition}
        renderItem={({ item }) => (
          <Image source={{ uri: item.url }} style={styles.picture} resizeMode="cover" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
