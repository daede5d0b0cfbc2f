import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { ChatMessageList, rowsToDraw, type ChatListHandle } from './chat_message_list';

const ROW = 88;
/** The height the rows are drawn at; a test may draw them shorter than the list's estimate. */
let drawnRow = ROW;
function message(i: number): PXMsg {
  const m = new PXMsg();
  m.clientMsgNO = `c${i}`;
  return m;
}
// Newest first, as the controller keeps them: c199 … c0.
const newestFirst = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => message(to - 1 - k));

function List({
  list,
  onOlderEnd,
  held,
}: {
  list: PXMsg[];
  onOlderEnd: () => void;
  held?: { current: ChatListHandle | null };
}) {
  const own = useRef<ChatListHandle | null>(null);
  const handle = held ?? own;
  return (
    <ChatMessageList
      list={list}
      newestAtTop={false}
      renderRow={(m, i) => (
        <span data-testid="msg" data-list-index={i}>
          {m.clientMsgNO}
        </span>
      )}
      onOlderEnd={onOlderEnd}
      onBackgroundTap={() => undefined}
      handle={handle}
    />
  );
}

describe('ChatMessageList', () => {
  let rectReads = 0;
  beforeEach(() => {
    rectReads = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'message-list') return 812;
      return this.hasAttribute('data-row-key') ? drawnRow : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'message-list' ? 812 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function () {
      rectReads++;
      return { top: 0, bottom: 812, height: 812, left: 0, right: 375, width: 375, x: 0, y: 0 } as DOMRect;
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    drawnRow = ROW;
  });

  it('scrolls without reading layout, keeps the row read in place when older pages join, asks at the older end', async () => {
    const onOlderEnd = vi.fn();
    const view = render(<List list={newestFirst(100, 200)} onOlderEnd={onOlderEnd} />);
    const el = view.getByTestId('message-list');
    const scrollTo = (top: number) =>
      act(() => {
        el.scrollTop = top;
        fireEvent.scroll(el);
      });
    // Oldest at the top; a row's index is its place in the newest-first list.
    const first = view.getAllByTestId('msg')[0]!;
    expect(first.textContent).toBe('c100');
    expect(first.dataset.listIndex).toBe('99');

    await scrollTo(40 * ROW + 10);
    rectReads = 0;
    for (let top = 40 * ROW; top > 20 * ROW; top -= 300) await scrollTo(top);
    expect(rectReads).toBe(0);

    // c120 sits 10 px above the top of the view; fifty older messages join above it.
    await scrollTo(20 * ROW + 10);
    view.rerender(<List list={newestFirst(50, 200)} onOlderEnd={onOlderEnd} />);
    await act(async () => undefined);
    expect(el.scrollTop).toBe((20 + 50) * ROW + 10);
    expect(onOlderEnd).not.toHaveBeenCalled();

    await scrollTo(30);
    expect(onOlderEnd).toHaveBeenCalled();
  });

  it('lays out only the drawn rows while scrolling, not the whole history on every frame', async () => {
    /** The message keys read while a list of `length` scrolls frame by frame through the same rows. */
    const keyReadsScrolling = async (length: number) => {
      let keyReads = 0;
      const counted = newestFirst(0, length).map((m) => {
        const no = m.clientMsgNO;
        Object.defineProperty(m, 'clientMsgNO', {
          get: () => {
            keyReads++;
            return no;
          },
        });
        return m;
      });
      const view = render(<List list={counted} onOlderEnd={() => undefined} />);
      const el = view.getByTestId('message-list');
      // A frame: a scroll, then the animation frame after it.
      const frameAt = async (top: number) => {
        await act(() => {
          el.scrollTop = top;
          fireEvent.scroll(el);
        });
        await act(() => vi.advanceTimersByTime(16));
      };
      // In the middle of the history, with as many rows above the view as below it in either list.
      const from = (length / 2) * ROW;
      await frameAt(from);
      await frameAt(from);
      keyReads = 0;
      // Slow frames, and fast ones that leave rows for the frames after them.
      let top = from;
      for (const step of [300, 300, 900, 2 * 812, 300, 300, -900, -300]) await frameAt((top += step));
      const reads = keyReads;
      view.unmount();
      return reads;
    };
    // Frames are the test's, so that both lists scroll through the same ones; the list's timers too (the end
    // of a scroll is a timeout), or a loaded machine lets one fire between frames in one list only.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    let short: number;
    let long: number;
    try {
      short = await keyReadsScrolling(400);
      long = await keyReadsScrolling(4000);
    } finally {
      vi.useRealTimers();
    }
    // A frame reads the keys of the rows it draws, whatever lies beyond them: laying out (or looking through)
    // the rows before or after the view, on any one of the frames, would read thousands more in the longer
    // history.
    expect(short).toBeGreaterThan(0);
    expect(long).toBe(short);
  });

  // Rows drawn shorter than estimated: once measured, more of them fit the view, and the picks after the
  // measurement in the same frame must not add them on top of the frame's screen.
  it.each([ROW, 40])(
    'adds at most a screen of rows in a frame, however far a frame scrolls (rows %i px); closed, it lets go of its handle',
    async (row) => {
      drawnRow = row;
      // Frames are the test's: each scroll is one, each animation frame after it another.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      try {
        const held: { current: ChatListHandle | null } = { current: null };
        const view = render(<List list={newestFirst(0, 2000)} onOlderEnd={() => undefined} held={held} />);
        const el = view.getByTestId('message-list');
        await act(async () => undefined);
        const drawn = () => new Set(view.getAllByTestId('msg').map((m) => m.textContent));
        // As many rows of the height drawn as cover the view.
        const screen = Math.ceil(812 / row);
        let before = drawn();
        let most = 0;
        const frameDone = () => {
          const now = drawn();
          most = Math.max(most, [...now].filter((k) => !before.has(k)).length);
          before = now;
        };
        for (const step of [ROW, 3 * ROW, 900, 900, 2 * 812, 900])
          for (let n = 0; n < 5; n++) {
            await act(() => {
              el.scrollTop = el.scrollTop + step;
              fireEvent.scroll(el);
            });
            // What a frame added is read where it ends, in its animation frame: read at the test's own
            // steps instead, a frame's rows and the next one's (a timer of the list's running late on a
            // busy machine picks rows between them) counted as one.
            requestAnimationFrame(frameDone);
            await act(() => vi.advanceTimersByTime(16));
          }
        expect(most).toBeGreaterThan(0);
        expect(most).toBeLessThanOrEqual(screen);
        expect(held.current).not.toBeNull();
        view.unmount();
        expect(held.current).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('rowsToDraw', () => {
  const range = (startIndex: number, endIndex: number) => ({
    startIndex,
    endIndex,
    overscan: 6,
    count: 2000,
    lanes: 1,
  });
  const between = (first: number, last: number) => (i: number) => i >= first && i <= last;
  it.each([
    ['the first frame: what is in view', () => false, [20, 33], [20, 33]],
    ['a slow scroll keeps the overscan', between(10, 35), [18, 31], [12, 37]],
    ['a screen a frame: the new rows are at most a screen', between(0, 25), [20, 33], [14, 39]],
    [
      'a little past a screen: the new overscan gives way, the rows drawn stay',
      between(0, 22),
      [20, 33],
      [14, 36],
    ],
    ['a jump past what is drawn: what is in view', between(0, 25), [400, 413], [400, 413]],
    ['at the start of the list', between(0, 25), [0, 13], [0, 19]],
    // Older rows joined above the view, which kept its rows (by key): the rows next to it come first.
    ['older rows joined above the view', between(26, 39), [26, 39], [20, 45]],
    ['older rows joined above a view drawn without overscan', between(26, 35), [26, 35], [21, 40]],
  ])('%s', (_, drawn, [s, e], [from, to]) => {
    const rows = rowsToDraw(range(s!, e!), drawn);
    expect([rows[0], rows.at(-1)]).toEqual([from, to]);
    expect(rows).toHaveLength(to! - from! + 1);
  });

  const from = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, k) => first + k);
  it.each([
    // Ten rows already added this frame (room 4): the view's rows, all drawn, and four new overscan rows.
    [
      'the view drawn, room 4: the overscan nearest the view',
      between(20, 33),
      4,
      () => false,
      [20, 33],
      from(18, 35),
    ],
    ['no room, the view new: nothing joins', () => false, 0, () => false, [400, 413], []],
    [
      'a jump past what is drawn, room 5: the top of the view',
      between(0, 25),
      5,
      () => false,
      [400, 413],
      from(400, 404),
    ],
    [
      'part of the view drawn, room 3: the rows next to those kept',
      between(10, 25),
      3,
      () => false,
      [20, 33],
      from(14, 28),
    ],
    [
      'rows an earlier pick of the frame added go first',
      between(10, 25),
      3,
      between(30, 33),
      [20, 33],
      [...from(14, 25), 30, 31, 32],
    ],
  ])('%s', (_, drawn, room, added, [s, e], rows) => {
    expect(rowsToDraw(range(s!, e!), drawn, room, added)).toEqual(rows);
  });
});
