import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { colors, fontFamily, fontSizes } from '../theme';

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
  const Tabs = createMaterialTopTabNavigator<P>();
  function TopTabGroup() {
    return (
      <Tabs.Navigator
        // Known from the start, so every tab of the group is laid out (and created) at once.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={{
          lazy: false,
          tabBarActiveTintColor: colors.brand,
          tabBarIndicatorStyle: { backgroundColor: colors.highlight },
          tabBarLabelStyle: {
            fontFamily,
            fontSize: fontSizes.small,
            fontWeight: 'bold',
            textTransform: 'none',
          },
          // The labels share the width of the screen, so every one of them is in sight.
          tabBarItemStyle: { paddingHorizontal: 4 },
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name as never}
            component={tab.component}
            options={{ title: tab.title }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TopTabGroup;
}
