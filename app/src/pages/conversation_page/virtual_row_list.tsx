import { useEffect, useState, type ReactNode } from 'react';

/** Rows drawn beyond each edge of the view, so a fling does not show blank space first. */
const OVERSCAN = 6;

/** The rows of a fixed-height list that fall into its scroll view, with the overscan. */
export function visibleRange(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  overscan = OVERSCAN,
): { start: number; end: number } {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewHeight) / rowHeight);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}

function useScrollWindow(scroller: HTMLElement | null): { top: number; height: number } {
  const [view, setView] = useState({ top: 0, height: 0 });
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      // A view not laid out yet (or a test document) measures 0: take the window's height then.
      const height = scroller.clientHeight || window.innerHeight;
      setView((v) =>
        v.top === scroller.scrollTop && v.height === height ? v : { top: scroller.scrollTop, height },
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => read());
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return view;
}

/**
 * A list of rows of one height inside a scroll view: only the rows in view (and a few around) are in
 * the document; spacers keep the scroll height of the whole list.
 */
export function VirtualRowList<T>({
  items,
  rowHeight,
  scroller,
  keyOf,
  renderRow,
  testId,
}: {
  items: readonly T[];
  rowHeight: number;
  scroller: HTMLElement | null;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  testId?: string;
}) {
  const view = useScrollWindow(scroller);
  const { start, end } = visibleRange(view.top, view.height || window.innerHeight, rowHeight, items.length);
  return (
    <div data-testid={testId} data-rows={items.length}>
      <div style={{ height: start * rowHeight }} />
      {items.slice(start, end).map((item) => (
        <div key={keyOf(item)} style={{ height: rowHeight, overflow: 'hidden' }}>
          {renderRow(item)}
        </div>
      ))}
      <div style={{ height: (items.length - end) * rowHeight }} />
    </div>
  );
}
