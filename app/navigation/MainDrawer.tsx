import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { memo } from 'react';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AboutScreen } from '../screens/shell/AboutScreen';
import { useAuth } from '../auth';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { DrawerPanel } from './DrawerPanel';
import { backToFirstEntry } from './history';
import { MainStack } from './MainStack';
import type { MainDrawerParams } from './routes';
import { colors } from '../theme';

const Drawer = createDrawerNavigator<MainDrawerParams>();

/**
 * The drawer's items change only with the drawer's own routes and the one in front, not with every screen opened
 * or closed inside them: the panel is not drawn again for those.
 */
function sameDrawer(before: DrawerContentComponentProps, after: DrawerContentComponentProps) {
  return (
    before.navigation === after.navigation &&
    before.state.index === after.state.index &&
    before.state.routes.length === after.state.routes.length &&
    before.state.routes.every((route, index) => route.key === after.state.routes[index]?.key)
  );
}

const DrawerContent = memo(function DrawerContent(props: DrawerContentComponentProps) {
  const { signOut } = useAuth();
  return (
    <DrawerPanel>
      <DrawerContentScrollView {...props} testID="drawer">
        <DrawerItemList {...props} />
        <DrawerItem
          label="Logout"
          // No address of a signed-in screen stays behind to go back to.
          onPress={() => void backToFirstEntry().then(signOut)}
        />
      </DrawerContentScrollView>
    </DrawerPanel>
  );
}, sameDrawer);

/** The signed-in tree: the drawer from the right edge over the main stack and About. */
export default function MainDrawer() {
  return (
    // Nothing scrolls sideways: the closed drawer waits beyond the right edge, out of the page.
    <GestureHandlerRootView style={{ flex: 1, overflow: 'hidden' }}>
      <Drawer.Navigator
        initialRouteName="Tabs"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={({ route }) => ({
          headerShown: false,
          drawerPosition: 'right',
          drawerActiveTintColor: colors.brand,
          drawerActiveBackgroundColor: colors.shade,
          drawerInactiveTintColor: colors.text,
          swipeEnabled: route.name !== 'About',
        })}
        screenLayout={({ children, route, navigation }) => (
          <DrawerEdgeSwipe
            enabled={route.name !== 'About'}
            onOpen={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            {children}
          </DrawerEdgeSwipe>
        )}
      >
        <Drawer.Screen name="Tabs" component={MainStack} options={{ drawerLabel: 'Home' }} />
        <Drawer.Screen name="About" component={AboutScreen} options={{ drawerLabel: 'About' }} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}
