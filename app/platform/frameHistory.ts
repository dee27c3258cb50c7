import { type EventArg, useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * Keeps the embedded page's own navigation out of the app's history. A browser puts each page that the frame
 * follows a link to into the window's history, after the app's entry of the screen: Back would then step back
 * within the page and leave the screen open, and the app's own back steps would miss their entries. So each such
 * step of the page is followed by a step of the app's own (the same address again), and:
 * - Back from that step onto the page's (the window's entry is the screen's again) goes on at once to the entry
 *   before the screen, which closes it, as Back does on every screen;
 * - the title bar's back control first takes the window back over the page's steps and then closes the screen.
 * Needs the Navigation API to tell the window's entries apart; without it, the history is left as it is. Used by the
 * web form of the embedded page only: a phone's web view has no window history.
 */
export function useFrameOutOfHistory(frame: RefObject<HTMLIFrameElement | null>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const element = frame.current;
    if (!element || typeof window.navigation === 'undefined') return;
    // The window's entry of the screen: the one current when the page takes its first step (the app adds the
    // screen's entry only after the screen is drawn).
    let screenEntry: string | undefined;
    let length = window.history.length;
    let pageSteps = 0;
    let loaded = false;
    let leaving = false;

    const onLoad = () => {
      if (!loaded) {
        loaded = true;
        length = window.history.length;
        return;
      }
      if (window.history.length <= length) return;
      if (pageSteps === 0) screenEntry = window.navigation.currentEntry?.key;
      pageSteps += 1;
      window.history.pushState(window.history.state, '', window.location.href);
      length = window.history.length;
    };
    const onPopState = () => {
      if (leaving || pageSteps === 0 || window.navigation.currentEntry?.key !== screenEntry) return;
      leaving = true;
      // From the page's last step: over its steps and the app's, and the screen's own entry.
      window.history.go(-2 * pageSteps);
    };
    const unsubscribe = navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      const { action } = event.data;
      if (leaving || pageSteps === 0 || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
      event.preventDefault();
      leaving = true;
      const back = 2 * pageSteps;
      pageSteps = 0;
      const close = () => {
        if (window.navigation.currentEntry?.key !== screenEntry) return;
        window.removeEventListener('popstate', close);
        navigation.dispatch(action);
      };
      window.addEventListener('popstate', close);
      // From the app's last step to the screen's own entry, where the screen then closes as usual.
      window.history.go(-back);
    });

    element.addEventListener('load', onLoad);
    window.addEventListener('popstate', onPopState);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [frame, navigation]);
}
