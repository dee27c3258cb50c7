import {
  CommonActions,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useNarrowText } from '../components/narrowText';
import { useReducedMotion } from '../platform/reducedMotion';
import { colors, spacing } from '../theme';
import { topTabColors, topTabStyles } from './topTabLook';

type TopTabOptions = { title?: string };

type BarProps = { titles: string[]; selected: number; onSelect: (index: number) => void };

/**
 * The bar of the group: a tab for each page, named by its title, the selected one in the society's colour with a
 * line under it, laid out by the page. With large text the labels no longer fit side by side: the bar then
 * scrolls, each label at its own width.
 */
function TopTabBar({ titles, selected, onSelect }: BarProps) {
  const narrow = useNarrowText();
  const tabs = titles.map((title, index) => (
    <Pressable
      key={title}
      role="tab"
      aria-label={title}
      aria-selected={index === selected}
      onPress={() => onSelect(index)}
      style={[
        styles.tab,
        narrow ? topTabStyles.atOwnWidth : [topTabStyles.sharingWidth, styles.sharing],
        index === selected && styles.selected,
      ]}
    >
      <Text
        style={[
          topTabStyles.label,
          { color: index === selected ? topTabColors.selected : topTabColors.unselected },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  ));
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

/** The page the pages' box stands at, once it has come to rest there. */
function pageAt(box: HTMLElement): number {
  return box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
}

/** Calls `settled` each time the box's scrolling comes to rest (where a browser cannot say, a moment after it). */
function onScrollSettled(box: HTMLElement, settled: () => void): () => void {
  if ('onscrollend' in window) {
    box.addEventListener('scrollend', settled);
    return () => box.removeEventListener('scrollend', settled);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const scrolled = () => {
    clearTimeout(timer);
    timer = setTimeout(settled, 150);
  };
  box.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    clearTimeout(timer);
    box.removeEventListener('scroll', scrolled);
  };
}

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

/**
 * A group of top tabs in a browser: the bar above the pages, which stand side by side in a box that the browser
 * scrolls one page at a time (a finger's sideways swipe, a touchpad's), so a swipe between the pages is the
 * browser's own. Every page is drawn in the group's first render, laid out by the page at the box's width, with no
 * measuring before it shows; the pages not selected are hidden from screen readers (and so inert).
 */
function TopTabNavigator({ children, backBehavior, initialRouteName, screenOptions }: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    Record<string, never>
  >(TabRouter, { children, backBehavior, initialRouteName, screenOptions });
  const reduced = useReducedMotion();
  const pages = useRef<View>(null);
  const drawnAt = useRef(0);

  const select = (index: number) => {
    const route = state.routes[index];
    if (index === state.index || !route) return;
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
  };
  const settledAt = useEffectEvent((index: number) => {
    drawnAt.current = index;
    select(index);
  });

  // The box follows the tab chosen (a tap on the bar, a link); a box already there is not touched, so the first
  // page shows without the box being measured.
  useLayoutEffect(() => {
    if (state.index === drawnAt.current) return;
    drawnAt.current = state.index;
    const box = pages.current as unknown as HTMLElement | null;
    if (!box || pageAt(box) === state.index) return;
    box.scrollTo({ left: state.index * box.clientWidth, behavior: reduced ? 'instant' : 'smooth' });
  }, [state.index, reduced]);

  // A swipe that comes to rest on another page chooses its tab.
  useEffect(() => {
    const box = pages.current as unknown as HTMLElement | null;
    if (!box) return;
    return onScrollSettled(box, () => settledAt(pageAt(box)));
  }, []);

  return (
    <NavigationContent>
      <View style={styles.group}>
        <TopTabBar
          titles={state.routes.map((route) => descriptors[route.key]?.options.title ?? route.name)}
          selected={state.index}
          onSelect={select}
        />
        <View ref={pages} style={pagesStyle}>
          {state.routes.map((route, index) => (
            <View key={route.key} style={pageStyle} aria-hidden={index !== state.index}>
              {descriptors[route.key]?.render()}
            </View>
          ))}
        </View>
      </View>
    </NavigationContent>
  );
}

const createTopTabNavigator = createNavigatorFactory(TopTabNavigator);

/**
 * A group of top tabs whose screens are all created together when the group opens, so each starts its own
 * request at once. Each tab's label is its title.
 */
export function createTopTabGroup<P extends Record<string, undefined>>(
  tabs: {
    name: keyof P & string;
    title: string;
    component: ComponentType<object>;
  }[],
) {
  const Tabs = createTopTabNavigator();
  function TopTabGroup() {
    return (
      // Switching tabs is no step of its own: Back (the browser's too) closes the whole group, as the title bar's
      // back control does.
      <Tabs.Navigator backBehavior="none">
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ title: tab.title }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TopTabGroup;
}

const INDICATOR = 2;

const styles = StyleSheet.create({
  group: { flex: 1, backgroundColor: colors.background },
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

// What a browser's box understands beyond React Native's style names: the pages' box scrolls sideways only, one
// whole page at a time, with no scroll bar, and keeps a swipe at its ends to itself.
const pagesStyle = {
  flex: 1,
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
} as ViewStyle;
const pageStyle = { width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;
