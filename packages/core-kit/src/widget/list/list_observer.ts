import { scrollParentOf } from './scroll_parent';

type Watcher = (entry: IntersectionObserverEntry) => void;

/**
 * One IntersectionObserver for everything a list watches (the sentinel at its end, its footer, its
 * banners, its rows): each observer is work in every frame the list scrolls, so a list keeps one.
 */
class ListObserver {
  private readonly watchers = new Map<Element, Watcher>();
  private readonly io: IntersectionObserver;

  constructor(
    root: Element | null,
    private readonly onEmpty: () => void,
  ) {
    this.io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.watchers.get(entry.target)?.(entry);
      },
      { root },
    );
  }

  watch(el: Element, watcher: Watcher): () => void {
    // Observed afresh: the observer reports the element's state at once, as a new observer would.
    if (this.watchers.has(el)) this.io.unobserve(el);
    this.watchers.set(el, watcher);
    this.io.observe(el);
    return () => {
      if (this.watchers.get(el) !== watcher) return;
      this.watchers.delete(el);
      this.io.unobserve(el);
      if (this.watchers.size === 0) {
        this.io.disconnect();
        this.onEmpty();
      }
    };
  }
}

const byRoot = new Map<Element | null, ListObserver>();

/** The scroll view an element scrolls in, or null for the document's own. */
function rootOf(el: Element): Element | null {
  const parent = scrollParentOf(el);
  return parent === document.scrollingElement || parent === document.documentElement ? null : parent;
}

/**
 * Calls `watcher` with each change of whether `el` is on screen inside its scroll view (`root`, or the
 * nearest scrolling ancestor), through the one observer of that view. Answers the stop; undefined where
 * nothing can tell (no IntersectionObserver).
 */
export function watchOnScreen(
  el: Element,
  watcher: Watcher,
  root: Element | null = rootOf(el),
): (() => void) | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  let observer = byRoot.get(root);
  if (!observer) {
    const made: ListObserver = new ListObserver(root, () => {
      if (byRoot.get(root) === made) byRoot.delete(root);
    });
    byRoot.set(root, made);
    observer = made;
  }
  return observer.watch(el, watcher);
}

/** How many observers the lists hold now: one per scroll view with something watched. */
export function listObserverCount(): number {
  return byRoot.size;
}
