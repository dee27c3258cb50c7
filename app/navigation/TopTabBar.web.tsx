import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNarrowText } from '../components/narrowText';
import { colors, spacing } from '../theme';
import { topTabColors, topTabStyles } from './topTabLook';

/**
 * The bar of a group of top tabs in a browser: a tab for each screen, named by its title, the selected one in the
 * society's colour with a line under it. The navigator's own bar lays its tabs out in a list, measures each of them
 * and draws again once it knows their sizes, all before its group's pages can show their answers; this one is laid
 * out by the page. With large text the labels no longer fit side by side: the bar then scrolls, each label at its
 * own width.
 */
function TopTabBar({ state, descriptors, jumpTo }: MaterialTopTabBarProps) {
  const narrow = useNarrowText();
  const tabs = state.routes.map((route, index) => {
    const selected = index === state.index;
    const title = descriptors[route.key]?.options.title ?? route.name;
    return (
      <Pressable
        key={route.key}
        role="tab"
        aria-label={title}
        aria-selected={selected}
        onPress={() => jumpTo(route.key)}
        style={[
          styles.tab,
          narrow ? topTabStyles.atOwnWidth : [topTabStyles.sharingWidth, styles.sharing],
          selected && styles.selected,
        ]}
      >
        <Text
          style={[topTabStyles.label, { color: selected ? topTabColors.selected : topTabColors.unselected }]}
        >
          {title}
        </Text>
      </Pressable>
    );
  });
  return narrow ? (
    <ScrollView
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {tabs}
    </ScrollView>
  ) : (
    <View role="tablist" style={[styles.bar, styles.row]}>
      {tabs}
    </View>
  );
}

export const topTabBar = (props: MaterialTopTabBarProps): ReactNode => <TopTabBar {...props} />;

const INDICATOR = 2;

const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  row: { flexDirection: 'row' },
  tab: {
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: INDICATOR,
    borderBottomColor: colors.surface,
  },
  sharing: { flex: 1 },
  selected: { borderBottomColor: topTabColors.indicator },
});
