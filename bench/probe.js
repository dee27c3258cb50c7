// Measuring probe, injected by bench/run.ts into every document of the app, the baseline page and the blank Expo
// app before their own scripts run (it is part of none of them). Every time is performance.now(): milliseconds
// since the document's navigation started. Input times are the events' own timeStamp, which counts the time an
// input waited for a busy page.
//
// The probe only watches: it changes nothing in the page, and it checks the page once per animation frame, in
// the frame's requestAnimationFrame callback, so that a time it reports is that of the frame that shows the state.
// A clock started by an input runs from the event's own timeStamp, taken by a capture listener installed before
// any script of the page, and the first frame after the input is already checked, on every page alike. A text
// counts as shown only when the user can see it: within the window, and its screen not (or hardly) transparent.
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
  // What a screen shows: texts the user can see, top to bottom

  /**
   * A text counts as seen when its box lies within the window, it is not hidden from the user, and it is drawn
   * at least this opaque: the product of its own and every ancestor's computed opacity, so that a screen still
   * fading in (or held transparent while it gets ready) does not count as shown.
   */
  const SHOWN_OPACITY = 0.5;
  /** A box may stick out of the window by this much (subpixel layout) and still count as inside it. */
  const EDGE_SLACK = 1;

  function withinWindow(box) {
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top >= -EDGE_SLACK &&
      box.left >= -EDGE_SLACK &&
      box.bottom <= window.innerHeight + EDGE_SLACK &&
      box.right <= window.innerWidth + EDGE_SLACK
    );
  }

  function drawnOpacity(element) {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
      if (opacity === 0) break;
    }
    return opacity;
  }

  function seen(element, box) {
    return (
      withinWindow(box) &&
      getComputedStyle(element).visibility === 'visible' &&
      drawnOpacity(element) >= SHOWN_OPACITY
    );
  }

  /**
   * The texts that `expect` looks for, each the whole text of the innermost element holding it (also when it is
   * split over several nodes), skipping whatever is hidden from the user. `expect.pattern` (a regular
   * expression's source) or `expect.among` (the texts themselves) says which texts are looked for; without
   * either, ship card titles ("<nmkpl> / <noreg>").
   */
  function candidates(expect) {
    const found = [];
    if (!document.body) return found;
    const among = expect && expect.among ? new Set(expect.among) : null;
    const pattern = among ? null : new RegExp(expect && expect.pattern ? expect.pattern : CARD_TITLE.source);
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
      const element = node.parentElement;
      if (!element || element === last) continue;
      last = element;
      const line = element.textContent;
      if (among ? !among.has(line) : !pattern.test(line)) continue;
      found.push({ line, element });
    }
    return found;
  }

  /** The texts looked for that the user sees now, top to bottom. */
  function seenTexts(expect) {
    const shown = [];
    for (const candidate of candidates(expect)) {
      const box = candidate.element.getBoundingClientRect();
      if (seen(candidate.element, box)) shown.push({ ...candidate, top: box.top, left: box.left });
    }
    return shown.sort((a, b) => a.top - b.top || a.left - b.left);
  }

  /**
   * True when the first texts seen are exactly `expect.titles`; with `expect.complete`, no further one is seen
   * either (the whole list is shorter than the number of titles compared).
   */
  function showsExpected(expect) {
    const shown = seenTexts(expect);
    const wanted = expect.titles.length;
    if (expect.complete ? shown.length !== wanted : shown.length < wanted) return false;
    return expect.titles.every((title, index) => shown[index].line === title);
  }

  /** The ship card titles on screen (in the page and in the window's area, whatever their opacity). */
  function shownCardTitles() {
    const shown = [];
    for (const candidate of candidates(null)) {
      const box = candidate.element.getBoundingClientRect();
      if (onScreen(box)) shown.push({ ...candidate, top: box.top, bottom: box.bottom });
    }
    return shown.sort((a, b) => a.top - b.top);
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

  /** The part of the scroller's box that lies within the window. */
  function visiblePart(scroller) {
    const box = scroller.getBoundingClientRect();
    return { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, window.innerHeight) };
  }

  /** How many ship card titles lie wholly within the visible part of the scroller. */
  function titlesWithin(scroller) {
    const { top, bottom } = visiblePart(scroller);
    let count = 0;
    for (const candidate of candidates(null)) {
      const box = candidate.element.getBoundingClientRect();
      if (box.height > 0 && box.top >= top - EDGE_SLACK && box.bottom <= bottom + EDGE_SLACK) count += 1;
    }
    return count;
  }

  /**
   * How many card titles a fully drawn list shows wholly within its visible part at any scroll position: with
   * titles `pitch` apart and `height` tall, a window `visible` tall always holds floor((visible - height) /
   * pitch) of them.
   */
  function titlesThatFit(scroller) {
    const { top, bottom } = visiblePart(scroller);
    const titles = shownCardTitles();
    if (titles.length < 2) return null;
    const gaps = titles
      .slice(1)
      .map((title, index) => title.top - titles[index].top)
      .sort((a, b) => a - b);
    const pitch = gaps[Math.floor(gaps.length / 2)];
    const height = titles[0].bottom - titles[0].top;
    return pitch > 0 ? Math.floor((bottom - top - height) / pitch) : null;
  }

  // -------------------------------------------------------------------------------------------------------------

  let fling = null;

  const probe = {
    /** Resolves with the time and box of the sign-in form at rest (null when it came to no rest in time). */
    signInRest(timeoutMs) {
      return everyFrame(() => signIn.rest !== null || !signIn.watching, timeoutMs).then(() => signIn.rest);
    },

    /**
     * Resolves with the time and box of the first frame in which the control named `label` (its aria-label) is
     * seen and has stood still for two frames, as the sign-in box's rest is judged; null after `timeoutMs`.
     */
    restOf(label, timeoutMs) {
      const frames = [];
      let rest = null;
      return everyFrame((now) => {
        const element = [...document.querySelectorAll('[aria-label]')].find(
          (candidate) => candidate.getAttribute('aria-label') === label && !hiddenFromUser(candidate),
        );
        const rect = element ? element.getBoundingClientRect() : null;
        const sample =
          rect && seen(element, rect) ? [now, rect.top, rect.left, rect.width, rect.height] : [now];
        frames.push(sample);
        if (sample.length !== 5) return false;
        const recent = frames.slice(-(STILL_FRAMES + 1));
        const still = recent.length === STILL_FRAMES + 1 && recent.every((frame) => sameBox(frame, sample));
        if (!still || isAnimated(element)) return false;
        let since = frames.length - 1;
        while (since > 0 && sameBox(frames[since - 1], sample)) since -= 1;
        if (isTransformed(element) && now - frames[since][0] < STILL_FALLBACK_MS) return false;
        rest = { time: now, box: { top: rect.top, left: rect.left, width: rect.width, height: rect.height } };
        return true;
      }, timeoutMs).then(() => rest);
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
     * Arms one measurement: the next `trigger` event (pointerdown of a tap, keydown of a key) starts the clock at
     * its own timeStamp, which stops at the first frame whose first texts seen are `expect` (see showsExpected).
     * Every frame from the first one after the trigger is checked, the same on every page. `probe.result`
     * resolves with { start, end, triggers, timedOut }, `triggers` holding the times of every such event since.
     */
    arm(trigger, expect, timeoutMs) {
      const since = inputs[trigger].length;
      const until = performance.now() + timeoutMs;
      probe.result = new Promise((resolve) => {
        const frame = () => {
          const now = performance.now();
          const started = inputs[trigger].length > since;
          if (started && showsExpected(expect)) {
            return resolve({
              start: inputs[trigger][since],
              end: now,
              triggers: inputs[trigger].slice(since),
              timedOut: false,
            });
          }
          if (now > until) {
            return resolve({
              start: started ? inputs[trigger][since] : null,
              end: null,
              triggers: inputs[trigger].slice(since),
              timedOut: true,
            });
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },

    /** The texts that `expect` looks for and the user sees now, top to bottom. */
    seen(expect, limit) {
      return seenTexts(expect)
        .slice(0, limit || 5)
        .map((text) => text.line);
    },

    /** The box of the list that holds the cards on screen, in page coordinates. */
    listBox() {
      const [first] = shownCardTitles();
      if (!first) return null;
      const box = scrollerOf(first.element).getBoundingClientRect();
      return { x: box.left, y: box.top, width: box.width, height: box.height };
    },

    /**
     * Starts recording, for a fling that follows, in every frame: its time, the list's scroll position and how
     * many card titles lie wholly within the list's visible part.
     */
    startFling() {
      const [first] = shownCardTitles();
      if (!first) return null;
      const scroller = scrollerOf(first.element);
      const fit = titlesThatFit(scroller);
      const wheelsBefore = inputs.wheel.length;
      fling = { scroller, from: scroller.scrollTop, frames: [], wheelsBefore, recording: true };
      const frame = () => {
        if (!fling || !fling.recording) return;
        fling.frames.push([performance.now(), fling.scroller.scrollTop - fling.from, titlesWithin(scroller)]);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      return { fit, before: titlesWithin(scroller) };
    },

    /**
     * Ends the recording. Over the frames from the first wheel event until `afterMs` after the last: how many
     * showed fewer card titles than `fit`, the fewest shown, the longest gap between two frames (the wait for the
     * first frame after the input began counts too); and the distance scrolled and the cards on screen now.
     */
    stopFling(fit, afterMs) {
      if (!fling) return null;
      fling.recording = false;
      const wheels = inputs.wheel.slice(fling.wheelsBefore);
      const first = wheels[0] ?? null;
      const last = wheels[wheels.length - 1] ?? null;
      let longestGap = 0;
      let short = 0;
      let fewest = null;
      let framesDuring = 0;
      if (first !== null) {
        const during = fling.frames.filter(([time]) => time >= first && time <= last + afterMs);
        framesDuring = during.length;
        for (let index = 1; index < during.length; index += 1)
          longestGap = Math.max(longestGap, during[index][0] - during[index - 1][0]);
        const before = fling.frames.filter(([time]) => time < first).pop();
        if (before && during[0]) longestGap = Math.max(longestGap, during[0][0] - before[0]);
        for (const [, , titles] of during) {
          if (fit !== null && titles < fit) short += 1;
          fewest = fewest === null ? titles : Math.min(fewest, titles);
        }
      }
      const result = {
        distance: fling.scroller.scrollTop - fling.from,
        longestGap,
        frames: framesDuring,
        short,
        fewest,
        wheelEvents: wheels.length,
        inputMs: first === null ? null : last - first,
        cardsAfter: titlesWithin(fling.scroller),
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
