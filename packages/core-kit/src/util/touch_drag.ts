/** What a one-finger drag on an element does at each step. */
export interface TouchDragHandlers {
  start: (e: TouchEvent) => void;
  /** Not passive, so a move the element takes over may call `preventDefault`. */
  move: (e: TouchEvent) => void;
  /** A lifted finger and a cancelled touch alike. */
  end: () => void;
}

/**
 * Listens to the drag's touch events on `el`; the answer removes the listeners. A touch's later events go
 * to the node it started on even once that node has left the page (a picture's placeholder replaced by
 * the loaded picture), and then no longer reach `el`: they are heard on that node then, each event once.
 */
export function listenTouchDrag(el: HTMLElement, { start, move, end }: TouchDragHandlers): () => void {
  let last: Event | undefined;
  const fresh = (e: Event) => {
    if (e === last) return false;
    last = e;
    return true;
  };
  const followed = new Set<EventTarget>();
  const onMove = (e: Event) => {
    if (fresh(e)) move(e as TouchEvent);
  };
  const onEnd = (e: Event) => {
    if (!fresh(e)) return;
    // The last finger is up: the nodes the touches started on need not be heard any more.
    if (((e as TouchEvent).touches?.length ?? 0) === 0) unfollow();
    end();
  };
  // On the node the touch started on, only while the node is out of `el`: inside, the event reaches `el`.
  const left = (handle: (e: Event) => void) => (e: Event) => {
    if (!el.contains(e.currentTarget as Node)) handle(e);
  };
  const movedOff = left(onMove);
  const endedOff = left(onEnd);
  const unfollow = () => {
    for (const target of followed) {
      target.removeEventListener('touchmove', movedOff);
      target.removeEventListener('touchend', endedOff);
      target.removeEventListener('touchcancel', endedOff);
    }
    followed.clear();
  };
  const onStart = (e: TouchEvent) => {
    const target = e.target;
    if (target && target !== el && !followed.has(target)) {
      followed.add(target);
      target.addEventListener('touchmove', movedOff, { passive: false });
      target.addEventListener('touchend', endedOff);
      target.addEventListener('touchcancel', endedOff);
    }
    start(e);
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    unfollow();
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
