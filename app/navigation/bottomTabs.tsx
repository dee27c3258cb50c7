import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType } from 'react-native';

import { colors, fontFamily } from '../theme';

/** A tab's icon: a picture of the app's own, drawn in the tab bar's colour. */
export type TabIcon = ImageSourcePropType;

/**
 * The options of every bottom tab bar: no title bar of its own, each tab with its icon above its label, in the
 * app's colours and typeface.
 */
export function bottomTabOptions<Name extends string>(icons: Record<Name, TabIcon>) {
  return ({ route }: { route: { name: Name } }): BottomTabNavigationOptions => ({
    headerShown: false,
    // Read out as the tab's name; the icon is only drawn.
    tabBarAccessibilityLabel: route.name,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textMuted,
    // A label wider than its tab (a zoomed browser) runs into its neighbours' room, rather than ending in "…".
    tabBarLabelStyle: { fontFamily, overflow: 'visible' },
    tabBarIcon: ({ color }) => (
      <Image source={icons[route.name]} style={{ width: 26, height: 26, tintColor: color }} aria-hidden />
    ),
  });
}
