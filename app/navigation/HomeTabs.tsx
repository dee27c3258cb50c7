import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { HomeScreen } from '../HomeScreen';
import { accountTabScreens } from '../screens/account/routes';
import { FaqScreen } from '../screens/reference/routes';
import { bottomTabOptions, type TabIcon } from './bottomTabs';
import { ScreenFocus } from './ScreenFocus';
import type { HomeTabsParams, ProfileStackParams } from './routes';
import { useStackOptions } from './titleBar';

const Tabs = createBottomTabNavigator<HomeTabsParams>();
const Profile = createStackNavigator<ProfileStackParams>();

const TAB_ICONS: Record<keyof HomeTabsParams, TabIcon> = {
  Home: require('../assets/tools/tabs/home.png'),
  Notifikasi: require('../assets/tools/tabs/mail.png'),
  Faq: require('../assets/tools/tabs/help.png'),
  Map: require('../assets/tools/tabs/map.png'),
  Profile: require('../assets/tools/tabs/people.png'),
};

const { Notifikasi, Map, Profile: ProfileScreen, Kamera } = accountTabScreens;

/** The profile and the camera that takes a new profile photo. */
function ProfileStack() {
  return (
    <Profile.Navigator
      screenOptions={useStackOptions()}
      screenLayout={({ children }) => <ScreenFocus>{children}</ScreenFocus>}
    >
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
    <Tabs.Navigator initialRouteName="Home" screenOptions={bottomTabOptions(TAB_ICONS)}>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Notifikasi" component={Notifikasi} />
      <Tabs.Screen name="Faq" component={FaqScreen} />
      <Tabs.Screen name="Map" component={Map} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}
