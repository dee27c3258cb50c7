import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button, TileSquare } from '../../components/Button';
import { HomeBanner } from './HomeBanner';
import { DrawerButton } from '../../navigation/DrawerButton';
import { useMotionOnShow } from '../../motion';
import { useNarrowText } from '../../components/narrowText';
import { useStoredText } from '../../components/useStoredText';
import type { StackRoute } from '../../navigation/routes';
import { InsideSafeArea } from '../../SafeArea';
import { colors, spacing } from '../../theme';

/** The routes a tile opens; none of them takes parameters. */
type RouteName = Extract<
  StackRoute,
  | 'ShipRegOwner'
  | 'ShipCariKapal'
  | 'ShipDrawingOwner'
  | 'DrawingCariKapal'
  | 'Rule'
  | 'Technical'
  | 'velqoracademy'
  | 'velqortelematic'
>;
type Tile = {
  caption: string;
  icon: ImageSourcePropType;
  /** The route opened: the first for an owner, the second for everyone else. */
  opens: RouteName | { owner: RouteName; other: RouteName };
};

const TILES: (Tile | null)[] = [
  {
    caption: 'Ship Register',
    icon: require('../../assets/menu/shipreg.png'),
    opens: { owner: 'ShipRegOwner', other: 'ShipCariKapal' },
  },
  {
    caption: 'Drawing Management',
    icon: require('../../assets/menu/drawing.png'),
    opens: {
      owner: 'ShipDrawingOwner',
      other: 'DrawingCariKapal',
    },
  },
  {
    caption: 'VELQOR Rules',
    icon: require('../../assets/menu/rules.png'),
    opens: 'Rule',
  },
  {
    caption: 'Technical Information',
    icon: require('../../assets/menu/techinfo.png'),
    opens: 'Technical',
  },
  {
    caption: 'VELQOR Academy',
    icon: require('../../assets/menu/velqor_academy.png'),
    opens: 'velqoracademy',
  },
  {
    caption: 'VELQOR Telematika',
    icon: require('../../assets/menu/telematica.png'),
    opens: 'velqortelematic',
  },
  null,
  null,
];

/** The owner rule: exactly the text "owner" gets the owner's own lists. */
export function routeForLevel(opens: Tile['opens'], level: string | null | undefined): RouteName {
  if (typeof opens === 'string') return opens;
  return level === 'owner' ? opens.owner : opens.other;
}

function MenuTile({ tile, onPress }: { tile: Tile | null; onPress?: () => void }) {
  // With large text a caption needs more than a quarter of the width: the grid then has two cells a row.
  const cell = [styles.cell, useNarrowText() && styles.wideCell];
  if (!tile) {
    return (
      <View style={cell}>
        <TileSquare testID="empty-tile" />
      </View>
    );
  }
  return (
    <View style={cell}>
      <Button variant="tile" icon={tile.icon} text={tile.caption} name={tile.caption} onPress={onPress} />
    </View>
  );
}

const SLIDE_MS = 600;

const slideUp = (value: Animated.Value) =>
  Animated.timing(value, {
    toValue: 1,
    duration: SLIDE_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: Platform.OS !== 'web',
  });

/**
 * How far below its place the panel is while it slides up when the screen is first shown: from the bottom edge of
 * the window, or no way at all for a user who asked the system for less motion.
 */
function useSlideUp(distance: number) {
  const slide = useMotionOnShow(slideUp);
  return useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }),
    [slide, distance],
  );
}

export function HomeScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const level = useStoredText('level');
  const translateY = useSlideUp(height);

  return (
    // The banner starts below the status bar; the tab bar keeps the bottom clear.
    <InsideSafeArea edges={['top', 'left', 'right']} style={styles.container}>
      <View>
        <HomeBanner height={Math.round(height / 4)} />
        {/* Home has no title bar: on phones the drawer's control stands over the banner's corner. */}
        <View style={styles.drawerButton}>
          <DrawerButton />
        </View>
      </View>
      <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
        <ScrollView contentContainerStyle={styles.grid}>
          {TILES.map((tile, index) => (
            <MenuTile
              key={tile?.caption ?? `empty-${index}`}
              tile={tile}
              onPress={tile ? () => navigation.navigate(routeForLevel(tile.opens, level)) : undefined}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </InsideSafeArea>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.brand },
  drawerButton: { position: 'absolute', top: spacing.sm, right: spacing.sm, zIndex: 1 },
  panel: {
    flex: 3,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 24,
    marginTop: -20,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '25%', alignItems: 'center', marginBottom: 20 },
  wideCell: { width: '50%' },
});
