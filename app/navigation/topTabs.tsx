import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { useNarrowText } from '../components/narrowText';
import { topTabBar } from './TopTabBar';
import { topTabColors, topTabStyles } from './topTabLook';

/**
 * A tab's label in the navigator's own bar, the phones'. That bar draws each label twice, in the selected and the
 * unselected colour, and fades between them; here only one copy shows and is read at a time, so a screen reader
 * says the label once and the text always matches the tab's name. The unselected copy keeps its place in the
 * layout.
 */
function TabLabel({ focused, color, children }: { focused: boolean; color: string; children: string }) {
  if (color === topTabColors.selected) {
    return focused ? <Text style={[topTabStyles.label, { color }]}>{children}</Text> : null;
  }
  return (
    <Text style={[topTabStyles.label, { color }, focused && styles.hidden]} aria-hidden={focused}>
      {children}
    </Text>
  );
}

/**
 * A group of top tabs whose screens are all created together when the group opens: the tab in front asks at once,
 * the others as soon as the app is idle (or when one is chosen before that), so each is filled in before it is
 * chosen. Each tab's label is its title.
 */
export function createTopTabGroup<P extends Record<string, undefined>>(
  tabs: {
    name: keyof P & string;
    title: string;
    component: ComponentType<object>;
  }[],
) {
  const Tabs = createMaterialTopTabNavigator<P>();
  function TopTabGroup() {
    // With large text the labels no longer fit side by side: the bar then scrolls, each label at its own width. (A
    // browser's bar, `topTabBar`, does the same by itself.)
    const narrow = useNarrowText();
    return (
      <Tabs.Navigator
        tabBar={topTabBar}
        // Switching tabs is no step of its own: Back (the browser's too) closes the whole group, as the title
        // bar's back control does.
        backBehavior="none"
        // Known from the start, so every tab of the group is laid out (and created) at once.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: false,
          // Every page is drawn in the group's first render: a page further from the one shown would otherwise
          // wait for a timer after it before it could ask.
          lazyPreloadDistance: tabs.length,
          tabBarActiveTintColor: topTabColors.selected,
          tabBarInactiveTintColor: topTabColors.unselected,
          tabBarIndicatorStyle: { backgroundColor: topTabColors.indicator },
          tabBarLabel: TabLabel,
          // The bar reads the item's width from this style itself: it stays one object.
          tabBarItemStyle: narrow ? { ...topTabStyles.atOwnWidth, width: 'auto' } : topTabStyles.sharingWidth,
          tabBarScrollEnabled: narrow,
        }}
      >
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

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
