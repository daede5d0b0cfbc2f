import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  measureElement,
  useVirtualizer,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';

/** How close to the older end a load of earlier messages starts. */
const TRIGGER = 70;
/** A row's height before it is drawn. */
const ESTIMATE = 88;

/** The anchor below keeps the view still; the virtualizer's own correction would count twice. */
function leaveScrollToAnchor(v: { shouldAdjustScrollPositionOnItemSizeChange: unknown }): void {
  v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
}

interface RowProps {
  msg: PXMsg;
  index: number;
  renderRow: (msg: PXMsg, index: number) => ReactNode;
}

// A row renders again only for a new message, place in the list or row builder (a new list), never
// because the list scrolled.
const Row = memo(function Row({ msg, index, renderRow }: RowProps) {
  return <>{renderRow(msg, index)}</>;
});

export interface ChatListHandle {
  scrollToNewest(): void;
}

/**
 * The rows to draw: the rows in view and the overscan beyond them, but no more rows new to the page this
 * frame than `room` (a screen of rows). `drawn` tells a row that was in the page when the frame began, by
 * its key, so rows that moved when older pages joined count as drawn; those in reach stay and cost
 * nothing. The new rows are taken in view first, nearest the rows kept (from the top of the view when
 * none is), then the overscan nearest the view, one side then the other; a row already added earlier in
 * the same frame (`added`) goes before another, so a second pick does not swap rows in and out. A fast
 * scroll (a fling, a jump of a screen a frame) draws what is in view first, the rest in the frames after.
 */
export function rowsToDraw(
  range: Range,
  drawn: (index: number) => boolean,
  room = range.endIndex - range.startIndex + 1,
  added: (index: number) => boolean = () => false,
): number[] {
  const start = Math.max(0, range.startIndex - range.overscan);
  const end = Math.min(range.count - 1, range.endIndex + range.overscan);
  const kept: number[] = [];
  for (let i = start; i <= end; i++) if (drawn(i)) kept.push(i);
  const inView: number[] = [];
  for (let i = range.startIndex; i <= range.endIndex; i++) if (!drawn(i)) inView.push(i);
  const nearKept = (i: number) => {
    let d = Infinity;
    for (const k of kept) d = Math.min(d, Math.abs(k - i));
    return d === Infinity ? i - range.startIndex : d;
  };
  const beyond: number[] = [];
  // Nearest the view first; at equal distance the row above, then the one below.
  for (let d = 1; d <= range.overscan; d++) {
    const above = range.startIndex - d;
    const below = range.endIndex + d;
    if (above >= start && !drawn(above)) beyond.push(above);
    if (below <= end && !drawn(below)) beyond.push(below);
  }
  const first = (list: number[]) => [...list.filter(added), ...list.filter((i) => !added(i))];
  const chosen = [
    ...first(
      inView
        .map((i) => [nearKept(i), i] as const)
        .sort((a, b) => a[0] - b[0] || a[1] - b[1])
        .map(([, i]) => i),
    ),
    ...first(beyond),
  ].slice(0, Math.max(0, room));
  return [...kept, ...chosen].sort((a, b) => a - b);
}

/**
 * The messages of a chat, only the rows near the view drawn. A person's chat reads oldest at the top and
 * newest at the bottom, a system channel newest at the top; earlier pages join at the older end without
 * moving what the user reads, and a short list sits at the top.
 */
export function ChatMessageList({
  list,
  newestAtTop,
  renderRow,
  onOlderEnd,
  onBackgroundTap,
  handle,
  empty,
}: {
  /** Newest first, as the controller keeps it. */
  list: readonly PXMsg[];
  newestAtTop: boolean;
  renderRow: (msg: PXMsg, index: number) => ReactNode;
  onOlderEnd: () => void;
  onBackgroundTap: () => void;
  handle: { current: ChatListHandle | null };
  empty?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const lastOffset = useRef<number | undefined>(undefined);
  const drawn = useRef<readonly VirtualItem[]>([]);
  const anchor = useRef<{ key: string; top: number } | undefined>(undefined);
  // The row the user reads stays where it is while rows join or change size above it. Its place comes
  // from the offsets last drawn and the virtualizer's scroll offset: no layout is read while scrolling.
  const noteAnchor = (offset: number) => {
    const row = drawn.current.find((v) => v.end > offset);
    if (row) anchor.current = { key: String(row.key), top: row.start - offset };
  };
  // Display order, top to bottom: reversed once per new list, not on every render.
  const shown = useMemo(() => (newestAtTop ? list : [...list].reverse()), [list, newestAtTop]);
  const indexOfKey = useMemo(() => new Map(shown.map((m, i) => [m.clientMsgNO, i])), [shown]);
  const indexInList = (i: number) => (newestAtTop ? i : list.length - 1 - i);
  // One function per list: the virtualizer lays out every row again whenever its key function changes.
  const keyOf = useCallback((i: number) => shown[i]?.clientMsgNO ?? i, [shown]);
  // A frame adds at most a screen of rows, whatever the speed and however many times it picks (a scroll,
  // rows measured, the anchor put back, older pages joining): every pick of a frame counts against the
  // rows in the page when the frame began. A screen of rows is as many rows of the mean height drawn so
  // far as cover the view (of the estimate before any is drawn); the rows in view by the estimate were
  // more than a screen holds once drawn whenever the estimate fell short of the rows. A frame that left
  // rows out asks for another frame, which adds them (`fill` makes the rows be picked again).
  const heights = useRef({ byKey: new Map<string, number>(), sum: 0 });
  const instance = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const screenOfRows = () => {
    const h = heights.current;
    const mean = h.byKey.size > 0 ? h.sum / h.byKey.size : ESTIMATE;
    const view = instance.current?.scrollRect?.height || window.innerHeight;
    return Math.max(1, Math.ceil(view / mean));
  };
  const [fill, setFill] = useState(0);
  const leftOut = useRef(false);
  const frame = useRef<{ at: Set<string>; screen: number; next: number } | undefined>(undefined);
  const picks = useRef(0);
  const pick = useCallback(
    (range: Range) => {
      let f = frame.current;
      if (!f) {
        const began: { at: Set<string>; screen: number; next: number } = {
          at: new Set(drawn.current.map((v) => String(v.key))),
          screen: screenOfRows(),
          next: 0,
        };
        began.next = requestAnimationFrame(() => {
          if (frame.current === began) frame.current = undefined;
        });
        frame.current = f = began;
      }
      const at = f.at;
      const now = new Set(drawn.current.map((v) => String(v.key)));
      const rows = rowsToDraw(
        range,
        (i) => at.has(String(keyOf(i))),
        f.screen,
        (i) => now.has(String(keyOf(i))),
      );
      picks.current += 1;
      const full =
        Math.min(range.count - 1, range.endIndex + range.overscan) -
        Math.max(0, range.startIndex - range.overscan) +
        1;
      leftOut.current = rows.length < full;
      return rows;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keyOf, fill],
  );
  useEffect(() => {
    if (!leftOut.current) return;
    leftOut.current = false;
    // The next frame adds the rest, unless a scroll has picked the rows again by then.
    const seen = picks.current;
    const next = requestAnimationFrame(() => {
      if (picks.current === seen) setFill((n) => n + 1);
    });
    return () => cancelAnimationFrame(next);
  });
  useEffect(
    () => () => {
      const f = frame.current;
      if (f) cancelAnimationFrame(f.next);
    },
    [],
  );
  // The virtualizer hands out fresh measurements on every render; nothing here is memoised on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATE,
    // Every height drawn is kept for the mean a screen of rows is counted by.
    measureElement: (el, entry, v) => {
      const size = measureElement(el, entry, v);
      const key = el.getAttribute('data-row-key');
      if (size > 0 && key !== null) {
        const h = heights.current;
        h.sum += size - (h.byKey.get(key) ?? 0);
        h.byKey.set(key, size);
      }
      return size;
    },
    overscan: 6,
    rangeExtractor: pick,
    getItemKey: keyOf,
    useFlushSync: false,
    // Scrolling is read here, after the virtualizer has taken the new offset.
    onChange: (v) => {
      const offset = v.scrollOffset;
      if (offset === null) return;
      const last = lastOffset.current;
      lastOffset.current = offset;
      if (last === undefined || last === offset) return;
      noteAnchor(offset);
      const view = v.scrollRect?.height ?? 0;
      const fromOlderEnd = newestAtTop ? v.getTotalSize() - view - offset : offset;
      if (fromOlderEnd <= TRIGGER && shown.length > 0) onOlderEnd();
    },
  });
  leaveScrollToAnchor(virtualizer);
  instance.current = virtualizer;
  const items = virtualizer.getVirtualItems();

  // After a render, the anchor row is put back at its place.
  useLayoutEffect(() => {
    drawn.current = items;
    const el = scroller.current;
    const a = anchor.current;
    if (!el || !a) return;
    const k = indexOfKey.get(a.key);
    const start = k === undefined ? undefined : virtualizer.measurementsCache[k]?.start;
    if (start === undefined) return;
    const target = start - a.top;
    if (Math.abs(target - (virtualizer.scrollOffset ?? 0)) > 0.5) el.scrollTop = target;
  });

  useEffect(() => {
    const own: ChatListHandle = {
      scrollToNewest: () => {
        if (shown.length === 0) return;
        virtualizer.scrollToIndex(newestAtTop ? 0 : shown.length - 1, {
          align: newestAtTop ? 'start' : 'end',
        });
      },
    };
    handle.current = own;
    // Closed, the list lets go of its messages: the handle would keep every one paged in.
    return () => {
      if (handle.current === own) handle.current = null;
    };
  });

  // A person's chat opens at its newest message.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || shown.length === 0) return;
    opened.current = true;
    if (!newestAtTop) virtualizer.scrollToIndex(shown.length - 1, { align: 'end' });
  });

  return (
    <div
      ref={scroller}
      data-testid="message-list"
      onClick={(e) => {
        if (e.target === e.currentTarget || (e.target as HTMLElement).dataset.listBody === '1')
          onBackgroundTap();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', position: 'relative' }}
    >
      {shown.length === 0 ? (
        empty
      ) : (
        <div
          data-list-body="1"
          style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
        >
          {items.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              data-row-key={String(v.key)}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start}px)`,
              }}
            >
              <Row msg={shown[v.index]!} index={indexInList(v.index)} renderRow={renderRow} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
