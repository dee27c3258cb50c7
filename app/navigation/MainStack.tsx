import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { accountRoutes } from '../screens/account/routes';
import { drawingRoutes } from '../screens/drawing/routes';
import { referenceRoutes } from '../screens/reference/routes';
import { registerRoutes } from '../screens/register/routes';
import { HomeTabs } from './HomeTabs';
import type { MainStackParams, StackRoute } from './routes';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenFocus } from './ScreenFocus';
import type { StackRoutes } from './stackRoutes';
import { useStackOptions } from './titleBar';

const Stack = createStackNavigator<MainStackParams>();

/** The route table of the main stack above `Back`: every route with its title and screen, in declaration order. */
export const MAIN_STACK_ROUTES = {
  ...registerRoutes,
  ...drawingRoutes,
  ...referenceRoutes,
  ...accountRoutes,
} satisfies StackRoutes;

function isStackRoute(name: string): name is StackRoute {
  return Object.hasOwn(MAIN_STACK_ROUTES, name);
}

const routes = Object.keys(MAIN_STACK_ROUTES)
  .filter(isStackRoute)
  .map((name) => ({ name, ...MAIN_STACK_ROUTES[name] }));

/** The stack above the bottom tabs: every screen that a tab opens is pushed here. */
export function MainStack() {
  const stackOptions = useStackOptions();
  return (
    <Stack.Navigator
      initialRouteName="Back"
      screenOptions={{
        ...stackOptions,
        // A browser lays out a detached screen with no width, and a group of top tabs then drops every tab but
        // the one shown, so coming back would load them anew: on the web the screen below stays attached.
        detachPreviousScreen: Platform.OS !== 'web',
      }}
      screenLayout={({ children }) => (
        <ScreenFocus>
          <ScreenBoundary>{children}</ScreenBoundary>
        </ScreenFocus>
      )}
    >
      <Stack.Screen name="Back" component={HomeTabs} options={{ headerShown: false, title: 'Back' }} />
      {routes.map(({ name, screen, title }) => (
        <Stack.Screen key={name} name={name} component={screen} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
