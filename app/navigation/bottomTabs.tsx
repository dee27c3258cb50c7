import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { colors, fontFamily } from '../theme';

export type TabIconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The options of every bottom tab bar: no title bar of its own, each tab with its icon above its label, in the
 * app's colours and typeface.
 */
export function bottomTabOptions<Name extends string>(icons: Record<Name, TabIconName>) {
  return ({ route }: { route: { name: Name } }): BottomTabNavigationOptions => ({
    headerShown: false,
    // Read out as the tab's name, not as the icon's glyph followed by the label.
    tabBarAccessibilityLabel: route.name,
    tabBarActiveTintColor: colors.accent,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarLabelStyle: { fontFamily },
    tabBarIcon: ({ color }) => <Ionicons name={icons[route.name]} size={26} color={color} />,
  });
}
