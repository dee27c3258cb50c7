import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentProps, useEffect } from 'react';

import { HomeScreen } from '../HomeScreen';
import { accountTabScreens } from '../screens/account/routes';
import { FaqScreen } from '../screens/reference/routes';
import type { HomeTabsParams, ProfileStackParams } from './routes';
import { titleBarOptions } from './titleBar';
import { colors, fontFamily } from '../theme';

const Tabs = createBottomTabNavigator<HomeTabsParams>();
const Profile = createStackNavigator<ProfileStackParams>();

type IconName = ComponentProps<typeof Ionicons>['name'];
const TAB_ICONS: Record<keyof HomeTabsParams, IconName> = {
  Home: 'home',
  Notifikasi: 'mail',
  Faq: 'help-circle',
  Map: 'map',
  Profile: 'people',
};

const { Notifikasi, Map, Profile: ProfileScreen, Kamera } = accountTabScreens;

/** The profile and the camera that takes a new profile photo. */
function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={titleBarOptions}>
      <Profile.Screen name="Profile" component={ProfileScreen} options={{ headerShown: false }} />
      <Profile.Screen name="Kamera" component={Kamera} options={{ title: 'Kamera' }} />
    </Profile.Navigator>
  );
}

/**
 * The bottom tabs. A tab's screen is created the first time its tab is shown and then stays, with what it
 * loaded, until sign-out ends the tree.
 */
export function HomeTabs() {
  // Once Home is up, the code of the other tabs is fetched ahead, so a tab asks its server as soon as it is shown.
  useEffect(() => {
    for (const screen of [FaqScreen, Notifikasi, Map, ProfileScreen, Kamera]) screen.preload();
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerShown: false,
        // Read out as the tab's name, not as the icon's glyph followed by the label.
        tabBarAccessibilityLabel: route.name,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabelStyle: { fontFamily },
        tabBarIcon: ({ color }) => <Ionicons name={TAB_ICONS[route.name]} size={26} color={color} />,
      })}
    >
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Notifikasi" component={Notifikasi} />
      <Tabs.Screen name="Faq" component={FaqScreen} />
      <Tabs.Screen name="Map" component={Map} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}
