import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { InsideSafeArea } from '../SafeArea';
import { Kamera, Map, Notifikasi, Profile as ProfileScreen } from '../screens/account/routes';
import { FaqScreen } from '../screens/reference/routes';
import { HomeScreen } from '../screens/shell/HomeScreen';
import { bottomTabOptions, type TabIcon } from './bottomTabs';
import { ScreenFocus } from './ScreenFocus';
import type { HomeTabsParams, ProfileStackParams } from './routes';
import { useStackOptions } from './titleBar';
import { colors } from '../theme';

const Tabs = createBottomTabNavigator<HomeTabsParams>();
const Profile = createStackNavigator<ProfileStackParams>();

const TAB_ICONS: Record<keyof HomeTabsParams, TabIcon> = {
  Home: require('../assets/tools/tabs/home.png'),
  Notifikasi: require('../assets/tools/tabs/mail.png'),
  Faq: require('../assets/tools/tabs/help.png'),
  Map: require('../assets/tools/tabs/map.png'),
  Profile: require('../assets/tools/tabs/people.png'),
};

/** A tab's screen without a title bar starts below the status bar; the tab bar keeps the bottom clear. */
function belowStatusBar({ children }: { children: ReactNode }) {
  return (
    <InsideSafeArea edges={['top', 'left', 'right']} style={{ backgroundColor: colors.brand }}>
      {children}
    </InsideSafeArea>
  );
}

/** The profile and the camera that takes a new profile photo. */
function ProfileStack() {
  return (
    <Profile.Navigator
      screenOptions={useStackOptions()}
      screenLayout={({ children }) => <ScreenFocus>{children}</ScreenFocus>}
    >
      <Profile.Screen
        name="Profile"
        component={ProfileScreen}
        options={{ headerShown: false }}
        layout={belowStatusBar}
      />
      <Profile.Screen name="Kamera" component={Kamera} options={{ title: 'Kamera' }} />
    </Profile.Navigator>
  );
}

/**
 * The bottom tabs. A tab's screen is created the first time its tab is shown and then stays, with what it
 * loaded, until sign-out ends the tree.
 */
export function HomeTabs() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={bottomTabOptions(TAB_ICONS)}>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Notifikasi" component={Notifikasi} layout={belowStatusBar} />
      <Tabs.Screen name="Faq" component={FaqScreen} layout={belowStatusBar} />
      <Tabs.Screen name="Map" component={Map} layout={belowStatusBar} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}
