import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { accountScreens } from '../screens/account/routes';
import { drawingScreens } from '../screens/drawing/routes';
import { referenceScreens } from '../screens/reference/routes';
import { registerScreens } from '../screens/register/routes';
import { HomeTabs } from './HomeTabs';
import { MAIN_STACK_TITLES, type MainStackParams, type StackRoute } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenFocus } from './ScreenFocus';
import type { StackScreens } from './stackScreens';
import { useStackOptions } from './titleBar';

const Stack = createStackNavigator<MainStackParams>();

const screens: StackScreens = {
  ...registerScreens,
  ...drawingScreens,
  ...referenceScreens,
  ...accountScreens,
};

// The routes in the order of the route table, each with its screen.
const routes = (Object.keys(MAIN_STACK_TITLES) as StackRoute[]).flatMap((name) => {
  const screen = screens[name];
  return screen ? [{ name, screen, title: MAIN_STACK_TITLES[name] }] : [];
});

/** The stack above the bottom tabs: every screen that a tab opens is pushed here. */
export function MainStack() {
  const stackOptions = useStackOptions();
  // Once Home is up, the code of every screen is fetched ahead, so that a screen opened later asks its server at
  // once instead of waiting for its code.
  useEffect(() => {
    for (const { screen } of routes) screen.preload();
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Back"
      screenOptions={{
        ...stackOptions,
        // A browser lays out a detached screen with no width, and a group of top tabs then drops every tab but
        // the one shown, so coming back would load them anew: on the web the screen below stays attached.
        detachPreviousScreen: Platform.OS !== 'web',
        // On the web a stack screen would otherwise grow with its content and scroll the page, and a list would
        // then render every one of its records.
        cardStyle: { flex: 1 },
      }}
      screenLayout={({ children }) => (
        <ScreenFocus>
          <ScreenBoundary>{children}</ScreenBoundary>
        </ScreenFocus>
      )}
    >
      <Stack.Screen name="Back" component={HomeTabs} options={{ headerShown: false, title: 'Back' }} />
      {routes.map(({ name, screen, title }) => (
        <Stack.Screen key={name} name={name} getComponent={() => screen} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
