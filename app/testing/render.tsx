import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { type AppStoreActionType, createAppStore, makeAction } from '../store';

type Options = {
  /** Route parameters the screen is opened with. */
  params?: object;
  /** Actions dispatched before the screen is created, e.g. { ADD_NOREG: 'R123' }. */
  appStore?: Partial<Record<AppStoreActionType, unknown>>;
  /** LocalStore keys present before the screen is created. */
  localStore?: Record<string, string>;
  /** Routes the screen may open; each shows its name and its parameters as JSON. */
  targets?: string[];
};

const Stack = createStackNavigator();

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders one screen as the first screen of a stack, with a fresh app store, as the app would show it. */
export async function renderScreen(Screen: ComponentType<object>, options: Options = {}) {
  const store = createAppStore();
  for (const [type, value] of Object.entries(options.appStore ?? {})) {
    store.dispatch(makeAction(type as AppStoreActionType, value));
  }
  await AsyncStorage.clear();
  if (options.localStore) await AsyncStorage.multiSet(Object.entries(options.localStore));
  const view = render(
    <Provider store={store}>
      <NavigationContainer navigationInChildEnabled>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Screen" component={Screen} initialParams={options.params} />
          {(options.targets ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // What the screen starts on being created (a stored value read, a permission asked) ends inside act.
  await act(async () => undefined);
  return { ...view, store };
}

/** The role of a bottom tab's item: the tab bar gives its items the role `button` on iOS and `tab` on Android. */
export const tabItemRole = Platform.OS === 'android' ? 'tab' : 'button';

/** Every text on screen in order, the title bar's left out. */
export const shownTexts = () =>
  screen
    .getAllByText(/^/)
    .map((text) => text.children.join(''))
    .slice(1);

/**
 * Moves the test clock on by `ms` inside act, a few milliseconds at a time, letting the event loop turn after each
 * step as it would while that time passed: the timers and animation frames due run, answers of the fake server
 * arrive, and the updates they cause are drawn where the test sees them.
 */
export async function passTime(ms: number): Promise<void> {
  const STEP_MS = 10;
  let passed = 0;
  do {
    const step = Math.min(STEP_MS, ms - passed);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
      await new Promise((resolve) => setImmediate(resolve));
    });
    passed += step;
  } while (passed < ms);
}

/** Long enough for any transition of a stack (its springs and timings settle well within it). */
const TRANSITION_MS = 1000;

/** Lets a stack end the transition to a screen just opened, so that its last frame is drawn inside the test. */
export function transitionEnd(): Promise<void> {
  return passTime(TRANSITION_MS);
}
