import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { colors } from '../theme';

import { HomeScreen } from '../HomeScreen';
import type { HomeTabsParams, ProfileStackParams } from './routes';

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

/** A tab whose screens have not been built yet. */
function EmptyTab() {
  return <View style={{ flex: 1, backgroundColor: colors.surface }} />;
}

function ProfileStack() {
  return (
    <Profile.Navigator>
      <Profile.Screen name="Profile" component={EmptyTab} options={{ headerShown: false }} />
    </Profile.Navigator>
  );
}

export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerShown: false,
        // Read out as the tab's name, not as the icon's glyph followed by the label.
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ color }) => <Ionicons name={TAB_ICONS[route.name]} size={26} color={color} />,
      })}
    >
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Notifikasi" component={EmptyTab} />
      <Tabs.Screen name="Faq" component={EmptyTab} />
      <Tabs.Screen name="Map" component={EmptyTab} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}
