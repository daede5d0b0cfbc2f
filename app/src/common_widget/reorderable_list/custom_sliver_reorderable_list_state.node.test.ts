/*
 * Runs the list's drag state without a DOM, replacing layout, scrolling, pointer events and frames
 * with plain objects. A test builds a harness, presses an item, lets the fake timers pass the
 * press delay, moves the pointer, then releases or cancels and reads the results. Two clocks are
 * in play: the fake timers drive the press, the manual ticker drives the animations and
 * auto-scroll, and advancing one does not advance the other. The owner's callbacks go into one
 * log, so their order is checked along with their arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ticker } from './animation_controller';
import {
  CustomSliverReorderableListState,
  NON_VISIBLE_ITEM_ERROR,
  ReorderableItemState,
  type ProxyEntry,
} from './custom_sliver_reorderable_list_state';
import { DelayedDragRecognizer } from './delayed_drag_recognizer';
import type { ScrollableView } from './edge_dragging_auto_scroller';

/** Frames on demand: each `advance` step runs what was requested, 16 ms apart. */
class ManualTicker implements Ticker {
  time = 0;
  private next = 0;
  private readonly queue = new Map<number, () => void>();
  now = () => this.time;
  request(callback: () => void): number {
    this.queue.set(++this.next, callback);
    return this.next;
  }
  cancel(handle: number): void {
    this.queue.delete(handle);
  }
  async advance(ms: number): Promise<void> {
    // Time passes in whole frames, rounded up: `advance(100)` makes 7 steps, 112 ms.
    for (let t = 0; t < ms; t += 16) {
      this.time += 16;
      const due = [...this.queue.values()];
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // step instead of running at the same time value.
      this.queue.clear();
      for (const f of due) f();
      // Lets promise continuations run between frames, such as code awaiting the end of an
      // animation.
      await Promise.resolve();
    }
  }
}

/**
 * Puts the pointer fields on a plain `Event`, so the tests do not need a `PointerEvent` class in
 * the runtime.
 */
const pointerEvent = (type: string, pointerId: number, clientX: number, clientY: number) =>
  Object.assign(new Event(type), { pointerId, clientX, clientY });

interface Harness {
  list: CustomSliverReorderableListState;
  items: ReorderableItemState[];
  /**
   * The last offset painted for each item index; an item that was never painted has no entry.
   */
  painted: Map<number, number>;
  calls: string[];
  proxies: ProxyEntry[];
  ticker: ManualTicker;
  events: EventTarget;
  /**
   * One shared object: the scrollable writes the offset and the items' layout reads it, so a
   * scroll moves the items as it would on a page.
   */
  scroll: { offset: number };
  /** Builds a new item state for an index, as a list does for an item that comes into view. */
  build(index: number, top: number): ReorderableItemState;
  press(index: number, x: number, y: number): void;
  move(x: number, y: number): void;
  lift(): void;
}

function harness(extents: number[], dragViewHeight = 60): Harness {
  const ticker = new ManualTicker();
  const events = new EventTarget();
  const calls: string[] = [];
  const proxies: ProxyEntry[] = [];
  const painted = new Map<number, number>();
  const scroll = { offset: 0 };
  const scrollable: ScrollableView = {
    axis: 'vertical',
    viewport: () => ({ left: 0, top: 0, width: 375, height: 300 }),
    offset: () => scroll.offset,
    maxOffset: () => 1000,
    jumpTo: (o) => {
      scroll.offset = o;
    },
  };
  const list = new CustomSliverReorderableListState(
    {
      itemCount: extents.length,
      onReorder: (from, to) => calls.push(`reorder ${from}→${to}`),
      onReorderStart: (i) => calls.push(`start ${i}`),
      onReorderEnd: (i) => calls.push(`end ${i}`),
      dragViewHeight,
      axisDirection: 'down',
    },
    { insert: (e) => proxies.push(e), remove: (e) => proxies.splice(proxies.indexOf(e), 1) },
    ticker,
  );
  list.attachScrollable(scrollable);
  const build = (index: number, top: number) => {
    const item: ReorderableItemState = new ReorderableItemState(index, list, {
      mounted: true,
      // Content moves up as the view scrolls.
      layoutRect: () => ({ left: 12, top: top - scroll.offset, width: 351, height: extents[index] ?? 60 }),
      // Reads the item's index when painting, so an item that has moved records under its present
      // index.
      paint: (offset) => painted.set(item.index, offset),
      refresh: () => undefined,
    });
    list.registerItem(item);
    return item;
  };
  // Stacks the items without gaps: extents 300, 60, 60 give tops 0, 300 and 360.
  let top = 0;
  const items = extents.map((extent, index) => {
    const item = build(index, top);
    top += extent;
    return item;
  });
  // Each press gets a fresh pointer id, starting at 1 in each harness; the `pointercancel` case
  // below relies on the first being 1.
  let pointer = 0;
  let last = { x: 0, y: 0 };
  return {
    list,
    items,
    painted,
    calls,
    proxies,
    ticker,
    events,
    scroll,
    build,
    press: (index, x, y) => {
      pointer += 1;
      last = { x, y };
      list.startItemDragReorder(
        index,
        { pointerId: pointer, clientX: x, clientY: y },
        new DelayedDragRecognizer(500, 18, events as unknown as Window),
      );
    },
    move: (x, y) => {
      last = { x, y };
      events.dispatchEvent(pointerEvent('pointermove', pointer, x, y));
    },
    // Releases at the last pressed or moved point, so a test calls `press` first.
    lift: () => void events.dispatchEvent(pointerEvent('pointerup', pointer, last.x, last.y)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a drag of item 0 over four items of 60', () => {
  it('moves items 1 and 2 up by 60 within 250 ms, then reports the move before the end', async () => {
    const h = harness([60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    expect(h.calls).toEqual(['start 0']);
    expect(h.list.activeDrag?.itemSize).toEqual({ width: 351, height: 60 });
    expect(h.proxies).toHaveLength(1);

    h.move(40, 100);
    // The span 100..160 passes the middle of item 2, which is at 150, but does not reach item 3 at
    // 180.
    expect(h.list.insertIndex).toBe(3);
    // Adding 0 turns -0 into 0, since `toEqual` tells the two apart.
    expect(h.items.map((i) => i.targetOffset + 0)).toEqual([0, -60, -60, 0]);
    // Eight frames, 128 ms, so the items are caught on the way; the range check leaves the exact
    // easing open.
    await h.ticker.advance(120);
    const halfway = h.painted.get(1)!;
    expect(halfway).toBeLessThan(0);
    expect(halfway).toBeGreaterThan(-60);
    // Nine more frames bring the total to 272 ms, past the 250 ms the move may take.
    await h.ticker.advance(140);
    expect([1, 2].map((i) => h.painted.get(i))).toEqual([-60, -60]);

    h.lift();
    expect(h.calls).toEqual(['start 0']); // the drop waits for the proxy to come down
    await h.ticker.advance(100);
    // Both callbacks carry the insert-before index 3, although an owner that takes item 0 out
    // first puts it at 2.
    expect(h.calls).toEqual(['start 0', 'reorder 0→3', 'end 3']);
    // The offsets must go once the move is reported: the owner's new order already shifts the
    // items, and a leftover -60 would shift them twice.
    expect(h.items.map((i) => i.targetOffset + 0)).toEqual([0, 0, 0, 0]);
    expect(h.items[0]!.dragging).toBe(false);
    expect(h.proxies).toHaveLength(0);
    expect(h.list.activeDrag).toBeUndefined();
  });

  it('released where it started: no move, the end still comes', async () => {
    const h = harness([60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    h.move(40, 12);
    h.lift();
    await h.ticker.advance(100);
    expect(h.calls).toEqual(['start 0', 'end 0']);
  });

  it('a 300-tall item leaves a gap of the fixed 60 and moves by the pointer alone', async () => {
    const h = harness([300, 60, 60]);
    h.press(0, 40, 250);
    vi.advanceTimersByTime(500);
    expect(h.list.activeDrag?.itemExtent).toBe(60);
    // The copy is centred on the pointer by the fixed extent, 250 - 60 / 2 = 220, not by the
    // item's own 300; x is the item's left edge.
    expect(h.list.activeDrag?.proxyAt()).toEqual({ x: 12, y: 220 });
    // Items 1 and 2 stand at 300 and 360: the pointer span 335..395 ends in item 2's second half.
    h.move(40, 335);
    expect(h.list.insertIndex).toBe(3);
  });
});

describe('the press', () => {
  it.each([
    { name: 'lifted before 500 ms', act: (h: Harness) => (vi.advanceTimersByTime(499), h.lift()) },
    { name: 'moved past the touch slop', act: (h: Harness) => h.move(40, 40) },
  ])('$name: no drag', ({ act }) => {
    const h = harness([60, 60]);
    h.press(0, 40, 10);
    act(h);
    // Runs well past the delay, so a press that was still armed would show up as a start.
    vi.advanceTimersByTime(600);
    expect(h.calls).toEqual([]);
    expect(h.list.activeDrag).toBeUndefined();
  });

  it('a small wobble within the slop still starts the drag', () => {
    const h = harness([60, 60]);
    h.press(1, 40, 70);
    // The pointer has gone 5 across and 10 down, about 11.2 in all, under the 18 given to the
    // recognizer.
    h.move(45, 80);
    vi.advanceTimersByTime(500);
    expect(h.calls).toEqual(['start 1']);
  });

  it('refuses an item that is not built', () => {
    const h = harness([60, 60]);
    expect(() => h.press(5, 0, 0)).toThrow(NON_VISIBLE_ITEM_ERROR);
    // A refused press must leave no dragged index behind.
    expect(h.list.draggedIndex).toBeUndefined();
  });

  it.each([
    { name: 'a new press', cancel: (h: Harness) => h.press(2, 40, 130) },
    {
      name: 'the browser taking the touch',
      cancel: (h: Harness) => void h.events.dispatchEvent(pointerEvent('pointercancel', 1, 40, 100)),
    },
  ])('$name during a drag cancels it: offsets back to zero, no move, the end at the start', ({ cancel }) => {
    const h = harness([60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    h.move(40, 100);
    cancel(h);
    // No frame is advanced here, so the cancel has to finish at once. With a new press, its own
    // delay has not passed either, hence no second start.
    expect(h.calls).toEqual(['start 0', 'end 0']);
    expect(h.items.map((i) => i.targetOffset + 0)).toEqual([0, 0, 0, 0]);
    expect(h.proxies).toHaveLength(0);
    expect(h.list.activeDrag).toBeUndefined();
  });
});

describe('changes during a drag', () => {
  it('an item built during a drag starts at offset zero and joins the next search', async () => {
    const h = harness([60, 60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    h.move(40, 100);
    // At 100 the span ends at 160, short of item 3's top at 180; this is the baseline for the
    // later move.
    expect(h.items[3]!.targetOffset).toBe(0);
    // Item 2 scrolled away and comes back as a new state: it is put at zero, not at its old -60.
    h.list.unregisterItem(2, h.items[2]!);
    const again = h.build(2, 120);
    expect(again.targetOffset).toBe(0);
    // The pointer reaches item 3's second half: every item between moves up again, the new one too.
    h.move(40, 160);
    expect(h.list.insertIndex).toBe(4);
    expect([h.items[1]!, again, h.items[3]!].map((i) => i.targetOffset)).toEqual([-60, -60, -60]);
  });

  it('a changed item count cancels the drag with every item back at zero and no move', () => {
    const h = harness([60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    h.move(40, 100);
    h.list.updateConfig({ ...h.list.config, itemCount: 3 });
    // The end carries the start index and no move is reported, as the indexes of the drag no
    // longer fit the shorter list.
    expect(h.calls).toEqual(['start 0', 'end 0']);
    expect(h.items.map((i) => i.targetOffset + 0)).toEqual([0, 0, 0, 0]);
    expect(h.list.activeDrag).toBeUndefined();
  });

  it('the same count with new callbacks keeps the drag', () => {
    const h = harness([60, 60, 60, 60]);
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    // An owner that renders again passes new callback functions, so only a different count may end
    // a drag.
    h.list.updateConfig({ ...h.list.config, onReorderStart: () => undefined });
    expect(h.list.activeDrag).toBeDefined();
  });
});

describe('edge auto-scroll', () => {
  it('scrolls while the copy reaches past the bottom and keeps finding the insertion place', async () => {
    // Twenty items make 1200 of content for a view of 300, enough room to keep scrolling for the
    // whole second.
    const h = harness(Array.from({ length: 20 }, () => 60));
    h.press(0, 40, 10);
    vi.advanceTimersByTime(500);
    // The view is 300 tall; the copy (pointer - 30, 60 tall) reaches 10 past the bottom.
    h.move(40, 280);
    const before = h.list.insertIndex!;
    await h.ticker.advance(1000);
    expect(h.scroll.offset).toBeGreaterThan(300);
    // The pointer has not moved since `before` was read, so the index can only grow if each scroll
    // step searches again.
    expect(h.list.insertIndex).toBeGreaterThan(before + 3);
    // Brings the copy to 120..180, clear of both edges of the view, so scrolling has to stop.
    h.move(40, 150);
    // Read before any further frame, so even one more scroll step would break the last check.
    const stopped = h.scroll.offset;
    await h.ticker.advance(200);
    expect(h.scroll.offset).toBe(stopped);
  });
});
