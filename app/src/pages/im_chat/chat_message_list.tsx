import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';

/** How close to the older end a load of earlier messages starts. */
const TRIGGER = 70;

/** The anchor below keeps the view still; the virtualizer's own correction would count twice. */
function leaveScrollToAnchor(v: { shouldAdjustScrollPositionOnItemSizeChange: unknown }): void {
  v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
}

export interface ChatListHandle {
  scrollToNewest(): void;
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
  // Display order: top to bottom.
  const shown = newestAtTop ? list : [...list].reverse();
  const indexInList = (i: number) => (newestAtTop ? i : list.length - 1 - i);
  // The virtualizer hands out fresh measurements on every render; nothing here is memoised on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 88,
    overscan: 6,
    getItemKey: (i) => shown[i]?.clientMsgNO ?? i,
  });
  leaveScrollToAnchor(virtualizer);

  // The row the user reads stays where it is while rows join or change size above it: its place is
  // noted on every scroll and restored after every render.
  const anchor = useRef<{ key: string; top: number } | undefined>(undefined);
  const noteAnchor = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    const rows = el.querySelectorAll<HTMLElement>('[data-row-key]');
    for (const row of rows) {
      const r = row.getBoundingClientRect();
      if (r.bottom > top) {
        anchor.current = { key: row.dataset.rowKey!, top: r.top - top };
        return;
      }
    }
  };
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    if (!el || !a) return;
    const row = el.querySelector<HTMLElement>(`[data-row-key="${CSS.escape(a.key)}"]`);
    if (!row) {
      // Not drawn at its new place yet: go there by the measurements, the next render fine-tunes.
      const k = shown.findIndex((m) => m.clientMsgNO === a.key);
      const start = k < 0 ? undefined : virtualizer.getOffsetForIndex(k, 'start')?.[0];
      if (start !== undefined) el.scrollTop = start - a.top;
      return;
    }
    const delta = row.getBoundingClientRect().top - el.getBoundingClientRect().top - a.top;
    if (Math.abs(delta) > 0.5) el.scrollTop += delta;
  });

  useEffect(() => {
    handle.current = {
      scrollToNewest: () => {
        if (shown.length === 0) return;
        virtualizer.scrollToIndex(newestAtTop ? 0 : shown.length - 1, {
          align: newestAtTop ? 'start' : 'end',
        });
      },
    };
  });

  // A person's chat opens at its newest message.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || shown.length === 0) return;
    opened.current = true;
    if (!newestAtTop) virtualizer.scrollToIndex(shown.length - 1, { align: 'end' });
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    noteAnchor();
    const fromOlderEnd = newestAtTop ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollTop;
    if (fromOlderEnd <= TRIGGER && shown.length > 0) onOlderEnd();
  };

  return (
    <div
      ref={scroller}
      data-testid="message-list"
      onScroll={onScroll}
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
          {virtualizer.getVirtualItems().map((v) => (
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
              {renderRow(shown[v.index]!, indexInList(v.index))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
