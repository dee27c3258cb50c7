import { createStackNavigator } from '@react-navigation/stack';

import { SignInScreen } from '../SignInScreen';
import type { SignInStackParams } from './routes';

const Stack = createStackNavigator<SignInStackParams>();

export function SignInStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignIn" component={SignInScreen} />
    </Stack.Navigator>
  );
}
