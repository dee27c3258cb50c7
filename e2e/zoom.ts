/**
 * The page as a user who zooms the browser to 200 % sees it: half as many CSS pixels across and down. At that
 * size nothing may be cut off that the user cannot scroll to: the page must not scroll sideways, no text may end
 * in "…" or be cut by a box that does not scroll, lie where no scrolling reaches, or have a word split over two
 * lines.
 */
import { expect, type Page } from '@playwright/test';

import { waitUntilStill } from './still';

/** A phone page of 412 CSS pixels zoomed to 200 %, rounded down as the browser lays it out. */
export const ZOOMED_WIDTH = 206;

// How long the zoomed page may take to lay itself out anew before its faults count. A bound, never a measurement.
const SETTLE_MS = 15_000;

/** What the user of the zoomed page cannot read, one line per fault; empty when everything can be read. */
export function cutTexts(page: Page): Promise<string[]> {
  // The test runner's compiler names each inner function through a helper `__name`, which the page lacks.
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${findCutTexts.toString()})(); })()`,
  );
}

/**
 * Runs in the page. Every text of the screen on top (not inside what is hidden from assistive technology, which is
 * how a stack keeps the screens below and a tab group its other tabs) is checked line by line against the boxes
 * around it.
 */
function findCutTexts(): string[] {
  const faults: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1) {
    faults.push(`the page scrolls sideways: ${root.scrollWidth} px laid out in ${root.clientWidth} px`);
  }
  const describe = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 60));
  const hidden = (element: Element) =>
    element.closest('[aria-hidden="true"]') !== null ||
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // The boxes around an element that cut what overflows them, innermost first, each with how far it scrolls: a
  // box that scrolls brings what lies inside its scrolled content into view, but nothing before its start.
  type Box = { rect: DOMRect; x?: [number, number]; y?: [number, number]; cutsX: boolean; cutsY: boolean };
  const boxesOf = (element: Element): Box[] => {
    const boxes: Box[] = [];
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const rect = box.getBoundingClientRect();
      const scrollsX = /auto|scroll/.test(style.overflowX);
      const scrollsY = /auto|scroll/.test(style.overflowY);
      const startX = rect.left - box.scrollLeft;
      const startY = rect.top - box.scrollTop;
      boxes.push({
        rect,
        x: scrollsX ? [startX, startX + box.scrollWidth] : undefined,
        y: scrollsY ? [startY, startY + box.scrollHeight] : undefined,
        cutsX: style.overflowX !== 'visible',
        cutsY: style.overflowY !== 'visible',
      });
    }
    const page: Box = {
      rect: new DOMRect(0, 0, window.innerWidth, window.innerHeight),
      x:
        root.scrollWidth > root.clientWidth + 1
          ? [-window.scrollX, root.scrollWidth - window.scrollX]
          : undefined,
      y:
        root.scrollHeight > root.clientHeight + 1
          ? [-window.scrollY, root.scrollHeight - window.scrollY]
          : undefined,
      cutsX: true,
      cutsY: true,
    };
    return [...boxes, page];
  };

  // Whether a character can be brought into view: inside every box around it, after scrolling each box that
  // scrolls. Half a pixel either way is how the browser rounds, not a cut.
  const reachable = (character: DOMRect, boxes: Box[]): boolean => {
    let [left, right, top, bottom] = [character.left, character.right, character.top, character.bottom];
    for (const box of boxes) {
      if (box.x) {
        if (left < box.x[0] - 0.5 || right > box.x[1] + 0.5) return false;
        // Scrolled to it, the character stands at the box's start.
        [left, right] = [box.rect.left, box.rect.left + Math.min(right - left, box.rect.width)];
      } else if (box.cutsX && (left < box.rect.left - 0.5 || right > box.rect.right + 0.5)) return false;
      if (box.y) {
        if (top < box.y[0] - 0.5 || bottom > box.y[1] + 0.5) return false;
        [top, bottom] = [box.rect.top, box.rect.top + Math.min(bottom - top, box.rect.height)];
      } else if (box.cutsY && (top < box.rect.top - 0.5 || bottom > box.rect.bottom + 0.5)) return false;
    }
    return true;
  };

  const isWordPart = (character: string) => /[\p{L}\p{N}]/u.test(character);
  // The least room a screen leaves at each side of its text.
  const WINDOW_MARGIN = 16;

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const checked = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (!element || text.trim() === '' || hidden(element)) continue;
    if (/^(SCRIPT|STYLE|NOSCRIPT|TITLE)$/.test(element.tagName)) continue;

    // "…" drawn by the browser: the text is wider or taller than its box, which cuts it.
    if (!checked.has(element)) {
      checked.add(element);
      const style = getComputedStyle(element);
      // A box that lets its text overflow into view draws no "…".
      const cuts = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (cuts && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) {
        if (
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1
        ) {
          faults.push(`${describe(element.textContent ?? '')} ends in "…"`);
          continue;
        }
      }
    }

    const boxes = boxesOf(element);
    const range = document.createRange();
    const rects = Array.from({ length: text.length }, (_unused, index) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    });
    const drawn = (rect: DOMRect) => rect.width > 0 || rect.height > 0;
    const cut = rects.some(
      (rect, index) => drawn(rect) && !/\s/.test(text[index]) && !reachable(rect, boxes),
    );
    // A new line that begins inside a word splits it: a fault where the whole word would fit across the window
    // (a long e-mail address cannot).
    const split = rects.some((rect, index) => {
      const before = rects[index - 1];
      if (!before || !drawn(rect) || !drawn(before) || rect.top < before.bottom - 1) return false;
      if (!isWordPart(text[index]) || !isWordPart(text[index - 1])) return false;
      let start = index;
      while (start > 0 && !/\s/.test(text[start - 1])) start--;
      let end = index;
      while (end < text.length && !/\s/.test(text[end])) end++;
      const wordWidth = rects.slice(start, end).reduce((sum, part) => sum + part.width, 0);
      return wordWidth <= window.innerWidth - 2 * WINDOW_MARGIN;
    });
    if (cut) faults.push(`${describe(text)} is cut off where no scrolling reaches it`);
    if (split) faults.push(`${describe(text)} has a word split over two lines`);
  }
  return faults;
}

/**
 * Zooms the page to 200 % (a window half as wide and half as tall), waits for the screen to lay itself out anew,
 * fails when anything the user cannot scroll to is cut off, and restores the window.
 */
export async function checkZoomedTo200Percent(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (!size) return;
  await page.setViewportSize({ width: ZOOMED_WIDTH, height: Math.round(size.height / 2) });
  try {
    await waitUntilStill(page);
    await expect
      .poll(async () => [...new Set(await cutTexts(page))].slice(0, 12), {
        message: `at 200 % zoom on ${page.url()}, no text cut off`,
        timeout: SETTLE_MS,
      })
      .toEqual([]);
  } finally {
    await page.setViewportSize(size);
    // Two frames after the resize: the app has drawn itself for the width restored.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}
