// Kept apart from the windowed list, so the lists that only look for their scroller (the sentinel, the
// shared observer) do not bring the virtualiser into the first screen's code.

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
export function scrollParentOf(el: Element): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
