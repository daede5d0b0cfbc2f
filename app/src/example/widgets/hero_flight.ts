import { flushSync } from 'react-dom';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/** Whether the browser can fly a shared picture between two pages. */
export function heroFlightsAvailable(doc: Document = document): boolean {
  return typeof (doc as TransitionDocument).startViewTransition === 'function';
}

const heroes = (tag: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter((e) => e.dataset.heroTag === tag);

function unmark(tag: string): void {
  for (const e of heroes(tag)) {
    e.style.removeProperty('view-transition-name');
    e.style.removeProperty('view-transition-class');
  }
}

/** Names the hero of the tag that stands in the page on top: the last one in the stack's order. */
function markTop(tag: string, name: string, flight: HeroFlight): void {
  unmark(tag);
  const { leaving, transitionClass } = flight;
  const shown = heroes(tag).filter((e) => !leaving || (e !== leaving && !leaving.contains(e)));
  const top = shown[shown.length - 1];
  if (!top) return;
  top.style.setProperty('view-transition-name', name);
  if (transitionClass) top.style.setProperty('view-transition-class', transitionClass);
}

export interface HeroFlight {
  /** The hero of a page being popped (it stays in the document while its page fades out). */
  leaving?: Element | null;
  /** A view-transition class that styles this flight's pictures. */
  transitionClass?: string;
}

/**
 * Runs the navigation `change` inside a view transition, so the element tagged `data-hero-tag={tag}` on
 * the page below and on the page on top seem to be one picture moving. A name may stand on one element
 * only at a time, hence the old and new heroes are named in turn. Without view transitions it just
 * changes.
 */
export function flyHero(tag: string, change: () => void, flight: HeroFlight = {}): void {
  const doc = document as TransitionDocument;
  if (!heroFlightsAvailable(doc)) {
    change();
    return;
  }
  const name = `hero-${[...tag].map((c) => c.charCodeAt(0).toString(16)).join('-')}`;
  // Before the change the page being popped is still the top one: its hero flies.
  markTop(tag, name, { ...flight, leaving: null });
  let changed = false;
  try {
    const transition = doc.startViewTransition!(() => {
      changed = true;
      flushSync(change);
      markTop(tag, name, flight);
    });
    void transition.finished.catch(() => undefined).finally(() => unmark(tag));
  } catch {
    // A document that refuses the transition (hidden, already in one) still navigates.
    unmark(tag);
    if (!changed) change();
  }
}
