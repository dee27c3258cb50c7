// Measuring probe, injected by bench/run.ts into every document of the app, the baseline page and the blank Expo
// app before their own scripts run (it is part of none of them). Every time is performance.now(): milliseconds
// since the document's navigation started. Input times are the events' own timeStamp, which counts the time an
// input waited for a busy page.
//
// The probe only watches: it changes nothing in the page, and it checks the page once per animation frame, in
// the frame's requestAnimationFrame callback, so that a time it reports is that of the frame that shows the state.
'use strict';
(function () {
  /** The e-mail box of the sign-in screen, the same on both pages. */
  const SIGN_IN_BOX = 'input[placeholder="Your Email"]';
  /** The first line of a ship card: "<nmkpl> / <noreg>". */
  const CARD_TITLE = / \/ \S+$/;
  /** Frames the sign-in box must keep its place in before it counts as at rest (the two frames after the first). */
  const STILL_FRAMES = 2;
  /** After this long without a move, a box counts as at rest even if an ancestor keeps a transform. */
  const STILL_FALLBACK_MS = 500;

  const longTasks = [];
  const lcpEntries = [];
  const inputs = { pointerdown: [], keydown: [], wheel: [] };

  function observe(type, onEntry) {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know
    }
  }
  observe('longtask', (entry) => longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('largest-contentful-paint', (entry) =>
    lcpEntries.push({
      time: entry.startTime,
      size: entry.size,
      element: describeElement(entry.element, entry.url),
    }),
  );
  for (const type of Object.keys(inputs)) {
    window.addEventListener(type, (event) => inputs[type].push(event.timeStamp), {
      capture: true,
      passive: true,
    });
  }

  function describeElement(element, url) {
    if (!element) return null;
    const text = (element.textContent || '').trim().slice(0, 40);
    const source = url || element.currentSrc || element.src || '';
    return `${element.tagName.toLowerCase()}${source ? ` ${source.split('/').pop()}` : ''}${text ? ` "${text}"` : ''}`;
  }

  function hiddenFromUser(element) {
    return Boolean(element.closest('[aria-hidden="true"], [hidden], [inert]'));
  }

  function onScreen(box) {
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  }

  /** Calls `check(now)` in every animation frame until it returns true or `timeoutMs` has passed. */
  function everyFrame(check, timeoutMs) {
    return new Promise((resolve) => {
      const until = performance.now() + timeoutMs;
      const frame = () => {
        const now = performance.now();
        if (check(now)) return resolve(true);
        if (now > until) return resolve(false);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }

  // -------------------------------------------------------------------------------------------------------------
  // The sign-in screen: when its form stops moving, and when it shows what is typed into it

  const signIn = {
    /** One entry per frame: [time, top, left, width, height], or [time] while the box is not in the page. */
    frames: [],
    rest: null,
    typed: null,
    watching: true,
  };

  // The moment the e-mail box gets the focus, without waiting for a frame.
  let focused = null;
  const focusWaiters = [];
  document.addEventListener(
    'focusin',
    (event) => {
      if (focused !== null || !(event.target instanceof Element) || !event.target.matches(SIGN_IN_BOX))
        return;
      focused = performance.now();
      focusWaiters.splice(0).forEach((resolve) => resolve(focused));
    },
    true,
  );

  function isTransformed(element) {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform)) return true;
      if (style.translate !== 'none' && style.translate !== '0px') return true;
    }
    return false;
  }

  function isAnimated(element) {
    return document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect &&
          animation.effect.target instanceof Element &&
          animation.effect.target.contains(element),
      );
  }

  function sameBox(a, b) {
    return (
      a.length === 5 &&
      b.length === 5 &&
      Math.abs(a[1] - b[1]) < 0.5 &&
      Math.abs(a[2] - b[2]) < 0.5 &&
      Math.abs(a[3] - b[3]) < 0.5 &&
      Math.abs(a[4] - b[4]) < 0.5
    );
  }

  everyFrame((now) => {
    if (!signIn.watching) return true;
    const box = document.querySelector(SIGN_IN_BOX);
    const usable = box && !box.disabled && !box.readOnly && !hiddenFromUser(box);
    const rect = usable ? box.getBoundingClientRect() : null;
    const sample = rect && onScreen(rect) ? [now, rect.top, rect.left, rect.width, rect.height] : [now];
    signIn.frames.push(sample);
    if (signIn.rest === null && sample.length === 5) {
      const recent = signIn.frames.slice(-(STILL_FRAMES + 1));
      const still = recent.length === STILL_FRAMES + 1 && recent.every((frame) => sameBox(frame, sample));
      if (still && !isAnimated(box)) {
        let since = signIn.frames.length - 1;
        while (since > 0 && sameBox(signIn.frames[since - 1], sample)) since -= 1;
        if (!isTransformed(box) || now - signIn.frames[since][0] >= STILL_FALLBACK_MS) {
          signIn.rest = {
            time: now,
            box: { top: rect.top, left: rect.left, width: rect.width, height: rect.height },
          };
        }
      }
    }
    if (signIn.rest !== null && signIn.typed === null && box && box.value !== '') {
      signIn.typed = { time: now, value: box.value };
    }
    return false;
  }, 120000);

  // -------------------------------------------------------------------------------------------------------------
  // Ship cards on screen

  /** The card titles on screen, top to bottom, skipping whatever is hidden from the user. */
  function shownCardTitles() {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode(node) {
        if (node.nodeType === 1) {
          return node.getAttribute('aria-hidden') === 'true' || node.hidden || node.inert
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_SKIP;
        }
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    let last = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The line is the text of the innermost element holding it, also when it is split over several nodes.
      const element = node.parentElement;
      if (!element || element === last) continue;
      last = element;
      const line = element.textContent;
      if (!CARD_TITLE.test(line)) continue;
      const box = element.getBoundingClientRect();
      if (onScreen(box)) found.push({ line, top: box.top, element });
    }
    return found.sort((a, b) => a.top - b.top);
  }

  /**
   * True when the first cards on screen are exactly `expect.titles`; with `expect.complete`, no further card is on
   * screen either (the whole list is shorter than the number of titles compared).
   */
  function cardsMatch(expect) {
    const shown = shownCardTitles();
    const wanted = expect.titles.length;
    if (expect.complete ? shown.length !== wanted : shown.length < wanted) return false;
    return expect.titles.every((title, index) => shown[index].line === title);
  }

  /** The nearest ancestor of `element` that scrolls vertically. */
  function scrollerOf(element) {
    for (let node = element; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
        return node;
    }
    return document.scrollingElement;
  }

  // -------------------------------------------------------------------------------------------------------------

  let fling = null;

  const probe = {
    /** Resolves with the time and box of the sign-in form at rest (null when it came to no rest in time). */
    signInRest(timeoutMs) {
      return everyFrame(() => signIn.rest !== null || !signIn.watching, timeoutMs).then(() => signIn.rest);
    },

    /** Resolves as soon as the e-mail box has the focus (null after `timeoutMs`). */
    signInFocused(timeoutMs) {
      if (focused !== null) return Promise.resolve(focused);
      return new Promise((resolve) => {
        focusWaiters.push(resolve);
        setTimeout(() => resolve(focused), timeoutMs);
      });
    },

    /** Resolves with the time of the first frame after the rest that shows text in the e-mail box. */
    typedShown(timeoutMs) {
      return everyFrame(() => signIn.typed !== null || !signIn.watching, timeoutMs).then(() =>
        signIn.typed ? signIn.typed.time : null,
      );
    },

    /** Everything about the loading of this document, up to the moment of the call; stops watching the form. */
    loadFigures() {
      signIn.watching = false;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const after = (list, time) => list.filter((moment) => moment >= time);
      const restTime = signIn.rest ? signIn.rest.time : 0;
      return {
        fcp: paint ? paint.startTime : null,
        lcp: lcpEntries.length > 0 ? lcpEntries[lcpEntries.length - 1] : null,
        lcpCandidates: lcpEntries.length,
        rest: signIn.rest,
        typed: signIn.typed,
        tap: after(inputs.pointerdown, restTime)[0] ?? null,
        key: after(inputs.keydown, restTime)[0] ?? null,
        longTasks: longTasks.slice(),
        frames: signIn.frames,
      };
    },

    /**
     * Arms one measurement: the next `trigger` event (pointerdown of a tap, keydown of a key) starts the clock,
     * which stops at the first frame whose first cards on screen are `expect`. `probe.result` resolves with
     * { start, end, timedOut }.
     */
    arm(trigger, expect, timeoutMs) {
      const since = inputs[trigger].length;
      probe.result = everyFrame(() => inputs[trigger].length > since, timeoutMs).then((triggered) => {
        if (!triggered) return { start: null, end: null, timedOut: true };
        const start = inputs[trigger][since];
        let end = null;
        return everyFrame((now) => {
          if (!cardsMatch(expect)) return false;
          end = now;
          return true;
        }, timeoutMs).then((shown) => ({ start, end, timedOut: !shown }));
      });
    },

    /** The card titles on screen now, top to bottom. */
    titles(limit) {
      return shownCardTitles()
        .slice(0, limit || 5)
        .map((card) => card.line);
    },

    /** The box of the list that holds the cards on screen, in page coordinates. */
    listBox() {
      const [first] = shownCardTitles();
      if (!first) return null;
      const box = scrollerOf(first.element).getBoundingClientRect();
      return { x: box.left, y: box.top, width: box.width, height: box.height };
    },

    /** Starts recording the list's scroll position and the frame times, for a fling that follows. */
    startFling() {
      const [first] = shownCardTitles();
      if (!first) return false;
      const scroller = scrollerOf(first.element);
      const wheelsBefore = inputs.wheel.length;
      fling = { scroller, from: scroller.scrollTop, frames: [], wheelsBefore, recording: true };
      const frame = (time) => {
        if (!fling || !fling.recording) return;
        fling.frames.push([performance.now(), fling.scroller.scrollTop - fling.from, time]);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      return true;
    },

    /**
     * Ends the recording: the distance scrolled at the end and `windowMs` after the first wheel event, the
     * longest gap between frames while the input lasted, and how many cards are on screen now.
     */
    stopFling(windowMs) {
      if (!fling) return null;
      fling.recording = false;
      const wheels = inputs.wheel.slice(fling.wheelsBefore);
      const first = wheels[0] ?? null;
      const last = wheels[wheels.length - 1] ?? null;
      let longestGap = 0;
      let framesDuring = 0;
      if (first !== null) {
        const during = fling.frames.filter(([time]) => time >= first && time <= last + 50);
        framesDuring = during.length;
        for (let index = 1; index < during.length; index += 1)
          longestGap = Math.max(longestGap, during[index][0] - during[index - 1][0]);
        // The wait for the first frame after the input began counts too.
        const before = fling.frames.filter(([time]) => time < first).pop();
        if (before && during[0]) longestGap = Math.max(longestGap, during[0][0] - before[0]);
      }
      const inWindow = first === null ? [] : fling.frames.filter(([time]) => time <= first + windowMs);
      const result = {
        distance: fling.scroller.scrollTop - fling.from,
        distanceInWindow: inWindow.length > 0 ? inWindow[inWindow.length - 1][1] : 0,
        longestGap,
        frames: framesDuring,
        wheelEvents: wheels.length,
        inputMs: first === null ? null : last - first,
        cardsAfter: shownCardTitles().length,
      };
      fling = null;
      return result;
    },

    /** The first card on screen, as its lines of text, and how many elements the page holds. */
    describe() {
      const [first] = shownCardTitles();
      let lines = [];
      if (first) {
        // The smallest block above the title that holds more text than the title: the card's lines.
        let card = first.element;
        while (card.parentElement && card.textContent.trim() === first.line.trim()) card = card.parentElement;
        lines = Array.from(card.children)
          .map((child) => child.textContent)
          .filter((text) => text.length > 0);
      }
      return { firstCard: lines, elements: document.getElementsByTagName('*').length };
    },

    /** Milliseconds for a fixed piece of JavaScript work: shows how much the CPU is slowed down. */
    calibrate() {
      const start = performance.now();
      let sum = 0;
      for (let index = 0; index < 3e6; index += 1) sum = (sum + index * 31) % 1000003;
      return { ms: performance.now() - start, sum };
    },
  };
  window.__velqorBenchProbe = probe;
})();
