import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBag,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SignInScreen } from '../screens/shell/SignInScreen';
import { useSignedOutAddress } from './history';
import { SIGN_IN_PATH } from './linking';
import type { SignInStackParams } from './routes';

// The screens of this stack draw everything themselves: there is no title bar, and so nothing to configure.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type ScreenOptions = {};
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type EventMap = {};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  ScreenOptions,
  EventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack that shows its top screen alone, full-size, without a title bar or transitions. The signed-out tree has
 * a single screen, for which the card stack, with its gestures and animations, would be code that never runs.
 */
function BareStackNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenOptions,
    EventMap
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

type BareStackTypeBag<ParamList extends ParamListBase> = NavigatorTypeBag<
  ParamList,
  undefined,
  StackNavigationState<ParamList>,
  ScreenOptions,
  EventMap,
  { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> },
  typeof BareStackNavigator
>;

function createBareStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  BareStackTypeBag<ParamList>
> {
  return createNavigatorFactory(BareStackNavigator)();
}

const Stack = createBareStackNavigator<SignInStackParams>();

/** The signed-out tree: the sign-in screen alone. */
export function SignInStack() {
  useSignedOutAddress(`/${SIGN_IN_PATH}`);
  return (
    <Stack.Navigator initialRouteName="SignIn">
      <Stack.Screen name="SignIn" component={SignInScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
