import React, { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

/**
 * A screen whose code is loaded the first time it is shown, so that the first load of the app carries only
 * the sign-in screen. Each loader is called once.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: React.ComponentType<P> }>) {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ padding: 20 }}>
            <ActivityIndicator />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
