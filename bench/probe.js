// Measuring probe, injected by bench/run.ts into the app and the baseline page alike (it is not part of either
// page's own script). Every time is performance.now(), in milliseconds since the page's navigation started.
//
// Each wait watches the page two ways and reports both:
//  - `dom`: the first moment the condition holds in the DOM (checked after every batch of DOM changes);
//  - `frame`: the first animation frame in which it holds, i.e. the frame that puts it on screen.
'use strict';
(function () {
  // The first line of a ship card: "<nmkpl> / <noreg>".
  const CARD_TITLE = / \/ [A-Z]{2}\d{5,}$/;

  function isShown(element) {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }

  /** The card titles on screen, top to bottom, skipping screens hidden from the user; at most `limit`. */
  function shownCardTitles(limit) {
    const titles = [];
    if (!document.body) return titles;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode(node) {
        if (node.nodeType === 1) {
          return node.getAttribute('aria-hidden') === 'true' || node.hidden
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_SKIP;
        }
        return CARD_TITLE.test(node.data) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP;
      },
    });
    for (let node = walker.nextNode(); node && titles.length < limit; node = walker.nextNode()) {
      if (node.parentElement && isShown(node.parentElement)) titles.push(node.data);
    }
    return titles;
  }

  /**
   * True when the first cards on screen are exactly `expect.titles`; with `expect.complete`, the list holds no
   * further card on screen either (a result shorter than the number of titles compared).
   */
  function cardsMatch(expect) {
    const wanted = expect.titles.length;
    const shown = shownCardTitles(wanted + (expect.complete ? 1 : 0));
    if (expect.complete ? shown.length !== wanted : shown.length < wanted) return false;
    for (let index = 0; index < wanted; index += 1) if (shown[index] !== expect.titles[index]) return false;
    return true;
  }

  function inputReady(selector) {
    const element = document.querySelector(selector);
    return Boolean(
      element && !element.disabled && !element.closest('[aria-hidden="true"]') && isShown(element),
    );
  }

  /** Resolves with { dom, frame } once `holds()` is true, both ways; gives up after `timeoutMs`. */
  function waitFor(holds, since, timeoutMs) {
    return new Promise((resolve) => {
      const found = { dom: null, frame: null, timedOut: false };
      let observer = null;
      const finish = () => {
        if (observer) observer.disconnect();
        resolve(found);
      };
      const check = (kind) => {
        if (found[kind] !== null) return;
        const now = performance.now();
        if (!holds()) return;
        found[kind] = now;
        // A frame that shows it also proves it is in the DOM.
        if (kind === 'frame' && found.dom === null) found.dom = now;
      };
      observer = new MutationObserver(() => check('dom'));
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      check('dom');
      const onFrame = () => {
        check('frame');
        if (found.frame !== null) return finish();
        if (performance.now() - since > timeoutMs) {
          found.timedOut = true;
          return finish();
        }
        requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
  }

  const probe = {
    /** From navigation start (time 0) to the element of `selector` present, enabled and shown. */
    watchReady(selector, timeoutMs) {
      probe.ready = waitFor(() => inputReady(selector), 0, timeoutMs || 60000);
    },

    /**
     * Arms one measurement: the next `trigger` event (pointerdown of a tap, keydown of a key) starts the clock,
     * which stops when the cards on screen are `expect`. `probe.result` resolves with { start, dom, frame }.
     */
    arm(trigger, expect, timeoutMs) {
      probe.result = new Promise((resolve) => {
        const limit = timeoutMs || 120000;
        // A trigger that never comes ends the measurement too.
        const missed = setTimeout(() => {
          window.removeEventListener(trigger, onTrigger, true);
          resolve({ start: null, dom: null, frame: null, timedOut: true });
        }, limit);
        const onTrigger = () => {
          clearTimeout(missed);
          window.removeEventListener(trigger, onTrigger, true);
          const start = performance.now();
          waitFor(() => cardsMatch(expect), start, limit).then((found) =>
            resolve({ start, dom: found.dom, frame: found.frame, timedOut: found.timedOut }),
          );
        };
        window.addEventListener(trigger, onTrigger, true);
      });
    },

    /** The card titles on screen now, top to bottom. */
    titles(limit) {
      return shownCardTitles(limit || 5);
    },

    /** The first card on screen, as its lines of text, and how many elements the page holds. */
    describe() {
      const [title] = shownCardTitles(1);
      let lines = [];
      if (title) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data === title && node.parentElement && isShown(node.parentElement)) {
            // The title's line and the lines after it in the same card.
            let card = node.parentElement;
            while (card.parentElement && card.parentElement.textContent.trim() === title)
              card = card.parentElement;
            const box = card.parentElement || card;
            lines = Array.from(box.children)
              .map((child) => child.textContent)
              .filter((text) => text.length > 0);
            break;
          }
        }
      }
      return { firstCard: lines, elements: document.getElementsByTagName('*').length };
    },

    /** performance.memory.usedJSHeapSize after a full collection (Chromium with --expose-gc). */
    heapAfterGc() {
      if (typeof window.gc === 'function') {
        window.gc();
        window.gc();
      }
      return performance.memory ? performance.memory.usedJSHeapSize : null;
    },
  };
  window.__velqorBenchProbe = probe;
})();
