import {
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import {
  measureElement as measureDrawn,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import styles from './windowed_list.module.css';
import { scrollParentOf } from './scroll_parent';

/** Rows drawn beyond the screen on each side. */
export const WINDOWED_LIST_OVERSCAN = 3;

/** Heights of rows once measured, by row key; a list keeps one for as long as its rows may come back. */
export type RowHeights = Map<string, number>;

export const createRowHeights = (): RowHeights => new Map();

/**
 * The scroll view's size. A view that has no height yet (a page still hidden under another, or a test's
 * DOM that lays nothing out) counts as one screen high, so the first rows are there when it shows.
 */
export function observeRectOrScreen<E extends Element>(
  instance: Virtualizer<E, Element>,
  cb: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

export interface WindowedListProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => Key;
  /** Keep it stable (module level or `useCallback`): rows that stay in the window then do not render again. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height before it is drawn (or always, with `fixedHeight`). */
  estimateHeight: (index: number) => number;
  /** Every row is exactly `estimateHeight` high: nothing is measured. */
  fixedHeight?: boolean;
  /** Measured heights kept by row key, so a row coming back into the window is not measured again. */
  heights?: RowHeights;
  /** Columns; each row goes to the shortest. */
  lanes?: number;
  gap?: number;
  overscan?: number;
  /** The scroll view; the nearest scrolling ancestor when absent. */
  scroller?: HTMLElement | null;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

interface CellProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

function CellBody<T>({ item, index, renderRow }: CellProps<T>) {
  return <>{renderRow(item, index)}</>;
}
// A row's content renders only when its item or index changes, not on every scroll frame.
const Cell = memo(CellBody) as typeof CellBody;

/**
 * The one windowed list of the app: only the rows near the screen are in the page, laid out absolutely
 * inside a box as tall as all of them. It sits anywhere inside its scroll view (headers above it are
 * allowed): its own top within the view is read when the view's content changes size, never while
 * scrolling. Scrolling renders this component and the rows that enter or leave, not the page around it.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, rowKey, heights, estimateHeight, fixedHeight } = props;
  const lanes = props.lanes ?? 1;
  const gap = props.gap ?? 0;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const scroller = props.scroller !== undefined ? props.scroller : found;
  const [top, setTop] = useState(0);

  useLayoutEffect(() => {
    if (!box || props.scroller !== undefined) return;
    setFound(scrollParentOf(box));
  }, [box, props.scroller]);

  useLayoutEffect(() => {
    if (!box || !scroller) return;
    const measure = () => {
      if (!box.isConnected || scroller.clientHeight === 0) return;
      const at = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setTop((old) => (Math.abs(old - at) < 1 ? old : at));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [box, scroller]);

  const options = useMemo(
    () => ({
      estimateSize: (i: number) => {
        const item = items[i];
        const known = item === undefined ? undefined : heights?.get(String(rowKey(item, i)));
        return known ?? estimateHeight(i);
      },
      getItemKey: (i: number) => {
        const item = items[i];
        return item === undefined ? i : rowKey(item, i);
      },
      measureElement: (
        el: Element,
        entry: ResizeObserverEntry | undefined,
        v: Virtualizer<HTMLElement, Element>,
      ) => {
        const size = measureDrawn(el, entry, v);
        const key = el.getAttribute('data-key');
        // A row not laid out (a hidden view, a DOM without layout) keeps its estimate: taken as 0 it
        // would pull every further row into the window.
        if (size <= 0)
          return (key !== null ? heights?.get(key) : undefined) ?? estimateHeight(v.indexFromElement(el));
        if (heights && key !== null) heights.set(key, size);
        return size;
      },
    }),
    [items, rowKey, heights, estimateHeight],
  );

  // The virtualizer's answer changes in place: nothing derived from it is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    lanes,
    gap,
    scrollMargin: top,
    getScrollElement: () => scroller,
    estimateSize: options.estimateSize,
    getItemKey: options.getItemKey,
    measureElement: options.measureElement,
    overscan: props.overscan ?? WINDOWED_LIST_OVERSCAN,
    observeElementRect: observeRectOrScreen,
    useFlushSync: false,
  });

  const width = lanes > 1 ? `calc((100% - ${gap * (lanes - 1)}px) / ${lanes})` : '100%';
  return (
    <div
      ref={setBox}
      data-testid={props.testId}
      data-count={items.length}
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={{ ...props.style, height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((v) => {
        const item = items[v.index];
        if (item === undefined) return null;
        // Measured once per key: a row whose height is known is not watched again.
        const measured = fixedHeight || heights?.has(String(v.key));
        return (
          <div
            key={v.key as Key}
            data-index={v.index}
            data-key={String(v.key)}
            ref={measured ? undefined : rows.measureElement}
            className={styles.row}
            style={{
              width,
              left: lanes > 1 ? `calc(${v.lane} * (${width} + ${gap}px))` : 0,
              transform: `translateY(${v.start - top}px)`,
              ...(fixedHeight ? { height: v.size } : {}),
            }}
          >
            <Cell item={item} index={v.index} renderRow={props.renderRow} />
          </div>
        );
      })}
    </div>
  );
}
