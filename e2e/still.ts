/**
 * Waiting for a page to stand still: no screen half-way through its transition, no panel sliding, nothing laid
 * out anew. What is checked then is what the user is left looking at.
 */
import type { Page } from '@playwright/test';

/** How many frames in a row must show the same layout. */
const STILL_FRAMES = 3;

/**
 * Waits until the page has drawn `STILL_FRAMES` frames in a row with every element where it was and no CSS
 * animation or transition running. A loading indicator, which spins for as long as the wait lasts, is left out.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ token, frames }) => {
      const state = window as unknown as { stillToken?: number; stillFrames: number; lastLayout?: string };
      if (state.stillToken !== token) {
        state.stillToken = token;
        state.stillFrames = 0;
        state.lastLayout = undefined;
      }
      const spinning = (target: unknown) =>
        target instanceof Element && target.closest('[role="progressbar"]') !== null;
      const layout = Array.from(document.querySelectorAll('body *'))
        .filter((element) => !spinning(element))
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(';');
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            !spinning((animation.effect as KeyframeEffect | null)?.target),
        );
      state.stillFrames = !moving && layout === state.lastLayout ? state.stillFrames + 1 : 0;
      state.lastLayout = layout;
      return state.stillFrames >= frames;
    },
    { token: Math.random(), frames: STILL_FRAMES },
    { polling: 'raf' },
  );
}
