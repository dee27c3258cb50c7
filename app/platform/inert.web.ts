// The navigators' part of fitting the browser page to the app (the rest is in page.web.ts): it serves the
// signed-in tree alone, whose navigators hide screens, and comes with that tree's code.
const HIDDEN = 'aria-hidden';

/** An element is inert exactly while it is hidden from screen readers. */
function sync(element: Element) {
  const hidden = element.getAttribute(HIDDEN) === 'true';
  if (hidden !== element.hasAttribute('inert')) element.toggleAttribute('inert', hidden);
}

/**
 * The navigators hide what is not shown (a screen covered by another, a tab not selected, the content under the
 * open drawer) only from screen readers, with `aria-hidden`; its controls would stay in the tab order and take
 * clicks. Everything hidden that way is made inert, from the moment it is hidden until the moment it is shown
 * again, however that comes about.
 */
export function keepHiddenInert(): () => void {
  document.querySelectorAll(`[${HIDDEN}]`).forEach(sync);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') sync(change.target as Element);
      else {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute(HIDDEN)) sync(node);
          node.querySelectorAll(`[${HIDDEN}]`).forEach(sync);
        });
      }
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: [HIDDEN],
  });
  return () => observer.disconnect();
}

/**
 * Brings the element and its ancestors up to date at once, before the observer's turn, so that a control of a
 * screen shown again can take the focus in the same task.
 */
export function syncInert(element: Element | null): void {
  for (let node = element; node; node = node.parentElement) sync(node);
}
