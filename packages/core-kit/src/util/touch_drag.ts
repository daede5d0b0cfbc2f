/** What a one-finger drag on an element does at each step. */
export interface TouchDragHandlers {
  start: (e: TouchEvent) => void;
  /** Not passive, so a move the element takes over may call `preventDefault`. */
  move: (e: TouchEvent) => void;
  /** A lifted finger and a cancelled touch alike. */
  end: () => void;
}

/** Listens to the drag's touch events on `el`; the answer removes the listeners. */
export function listenTouchDrag(el: HTMLElement, { start, move, end }: TouchDragHandlers): () => void {
  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  return () => {
    el.removeEventListener('touchstart', start);
    el.removeEventListener('touchmove', move);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
  };
}
