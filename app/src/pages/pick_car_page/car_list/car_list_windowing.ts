import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The scroll view's size for the windowed car lists. A view that has no height yet (a page still
 * hidden under another, or a test's DOM that lays nothing out) counts as one screen high, so the first
 * rows are there when it shows.
 */
export function observeRectOrScreen<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

/** Rows drawn beyond the screen on each side. */
export const CAR_LIST_OVERSCAN = 6;
