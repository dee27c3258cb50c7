import React, { type ComponentType, Suspense } from 'react';

import { LoadingIndicator } from '../components/status';

/** A screen whose code is loaded when it is first shown, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

/**
 * A screen whose code is loaded the first time it is shown, so that the first load of the app carries only the
 * sign-in screen. `preload` fetches the code ahead, so that a screen opened later sends its request at once.
 * Each loader is called once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => {
    loading ??= load();
    return loading;
  };
  const Lazy = React.lazy(loadOnce);
  function Screen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    preload: () => {
      loadOnce().catch(() => undefined);
    },
  });
}
