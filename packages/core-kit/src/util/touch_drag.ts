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
 * to the node it started on, even once that node has left the page (a picture's placeholder replaced by
 * the loaded picture), and then no longer bubble to `el`: they are heard on that node.
 */
export function listenTouchDrag(el: HTMLElement, { start, move, end }: TouchDragHandlers): () => void {
  const followed = new Set<EventTarget>();
  const onMove = move as EventListener;
  const onEnd = () => end();
  const unfollow = () => {
    for (const node of followed) {
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    }
    followed.clear();
  };
  const onStart = (e: TouchEvent) => {
    // A first finger starts a new gesture: the nodes of the last one are let go.
    if ((e.touches?.length ?? 0) <= 1) unfollow();
    const node = e.target;
    if (node && !followed.has(node)) {
      followed.add(node);
      node.addEventListener('touchmove', onMove, { passive: false });
      node.addEventListener('touchend', onEnd);
      node.addEventListener('touchcancel', onEnd);
    }
    start(e);
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  return () => {
    unfollow();
    el.removeEventListener('touchstart', onStart);
  };
}
