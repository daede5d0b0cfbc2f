/*
 * Pins the pure arithmetic behind reordering, with literal pixel numbers and no DOM, timers or
 * frames. It covers where a dragged item would land, how far its neighbours shift, where the
 * floating copy hangs, how much one auto-scroll step moves and which moves are offered without
 * dragging. Spans and rectangles go in as plain objects and the results are compared directly, so
 * no case depends on another. Landing positions are slots counted while the dragged item is still
 * in the list, which is why four items can give 4.
 */
import { describe, expect, it } from 'vitest';
import {
  autoScrollDelta,
  autoScrollTargetRect,
  findInsertIndex,
  gapOffset,
  proxyPosition,
  reorderActions,
  type ItemSpan,
} from './reorder_geometry';

/** A column of items of the given extents from `top`, leaving out the dragged index. */
const column = (extents: number[], dragged: number, top = 0): ItemSpan[] => {
  let at = top;
  return extents.flatMap((extent, index) => {
    const span = { index, start: at, extent };
    // Advances for the dragged item too, so its place stays empty: four 60s with index 0 dragged
    // give starts 60, 120 and 180.
    at += extent;
    return index === dragged ? [] : [span];
  });
};

describe('insertion search', () => {
  it.each([
    { name: 'into the second half of item 2', extents: [60, 60, 60, 60], dragged: 0, pointer: 100, want: 3 },
    { name: 'still over its own place', extents: [60, 60, 60, 60], dragged: 0, pointer: 0, want: 0 },
    { name: 'into the first half of item 1', extents: [60, 60, 60, 60], dragged: 0, pointer: 70, want: 1 },
    { name: 'up from the last, into item 1', extents: [60, 60, 60, 60], dragged: 3, pointer: 65, want: 1 },
    { name: 'up to the top', extents: [60, 60, 60, 60], dragged: 3, pointer: 20, want: 0 },
    { name: 'above the top, end in item 0', extents: [60, 60, 60, 60], dragged: 3, pointer: -10, want: 1 },
    { name: 'past the end', extents: [60, 60, 60, 60], dragged: 0, pointer: 400, want: 4 },
    // A tall block counts as its fixed 60 from the pointer: only the pointer decides.
    {
      name: 'tall neighbour, pointer in its top half',
      extents: [60, 300, 60],
      dragged: 0,
      pointer: 150,
      want: 1,
    },
    {
      name: 'tall neighbour, end in its bottom half',
      extents: [60, 300, 60],
      dragged: 0,
      pointer: 250,
      want: 2,
    },
  ])('$name → $want', ({ extents, dragged, pointer, want }) => {
    // The dragged index doubles as the previous insertion index, as at the start of a drag. For
    // pointer 100 the span is 100..160; its end passes item 2's middle at 150, giving slot 3, just
    // after item 2.
    expect(findInsertIndex(column(extents, dragged), pointer, 60, dragged, false)).toBe(want);
  });

  // The previous index is 2 while item 0 is dragged, so a kept index can be told from a fall back
  // to the dragged one.
  it('keeps the last index between two items (no half reached)', () => {
    // With a 40 gap the span 95..135 reaches no item's half, so the index from before stands.
    expect(findInsertIndex(column([60, 60, 60, 60], 0), 95, 40, 2, false)).toBe(2);
  });

  it.each([
    // A reversed list grows upwards: item 0 is the lowest. Items 1..3 stand at 120, 60, 0 (top edges).
    { name: 'end in the lower half of item 2 (reversed)', pointer: 40, want: 2 },
    { name: 'start in the upper half of item 2 (reversed)', pointer: 70, want: 3 },
    { name: 'end in the lower half of item 1 (reversed)', pointer: 110, want: 1 },
    { name: 'start in the upper half of item 1 (reversed)', pointer: 130, want: 2 },
  ])('$name → $want', ({ pointer, want }) => {
    // Indexes rise while positions fall, which `column` cannot build. Pointer 40 spans 40..100,
    // whose end lies in item 2's lower half, 90..120, so the slot is 2.
    const items: ItemSpan[] = [
      { index: 1, start: 120, extent: 60 },
      { index: 2, start: 60, extent: 60 },
      { index: 3, start: 0, extent: 60 },
    ];
    expect(findInsertIndex(items, pointer, 60, 0, true)).toBe(want);
  });
});

describe('gap offsets', () => {
  it.each([
    // item 0 dragged down to 3: 1 and 2 step up, 3 stays
    { drag: 0, gap: 3, reverse: false, offsets: [0, -60, -60, 0] },
    // item 3 dragged up to 1: 1 and 2 step down
    { drag: 3, gap: 1, reverse: false, offsets: [0, 60, 60, 0] },
    { drag: 2, gap: 2, reverse: false, offsets: [0, 0, 0, 0] },
    { drag: 0, gap: 3, reverse: true, offsets: [0, 60, 60, 0] },
    { drag: 3, gap: 0, reverse: true, offsets: [-60, -60, -60, 0] },
  ])('drag $drag, gap $gap, reversed $reverse', ({ drag, gap, reverse, offsets }) => {
    // Adding 0 turns -0 into 0, because `toEqual` treats the two as different.
    expect([0, 1, 2, 3].map((i) => gapOffset(i, drag, gap, 60, reverse) + 0)).toEqual(offsets);
  });
});

describe('floating copy', () => {
  it.each([
    { pressAt: { x: 40, y: 10 }, itemTop: 0 },
    { pressAt: { x: 200, y: 290 }, itemTop: 0 },
  ])('hangs 30 above the pointer whatever point was pressed ($pressAt.y)', ({ pressAt, itemTop }) => {
    const dragOffset = { x: pressAt.x, y: pressAt.y - itemTop };
    const pointer = { x: pressAt.x, y: 500 };
    expect(proxyPosition(pointer, dragOffset, { x: 0, y: 0 })).toEqual({ x: 0, y: 470 });
    // An overlay that starts 44 down the screen needs 470 - 44 = 426 to show the copy at the same
    // spot.
    expect(proxyPosition(pointer, dragOffset, { x: 0, y: 44 })).toEqual({ x: 0, y: 426 });
    // This rectangle takes no overlay origin: it stays in screen coordinates, like the viewport it
    // is measured against.
    expect(autoScrollTargetRect(pointer, dragOffset, { width: 351, height: 60 })).toEqual({
      left: 0,
      top: 470,
      width: 351,
      height: 60,
    });
  });
});

describe('edge auto-scroll step', () => {
  // The view covers 100..700, so a 60 high target starting at 650 ends 10 past the bottom.
  const viewport = { start: 100, extent: 600 };
  it.each([
    { name: 'inside: nothing', target: 300, offset: 500, want: 0 },
    { name: '10 past the bottom: 500 px/s for 20 ms', target: 650, offset: 500, want: 10 },
    { name: 'far past the bottom: capped at 20 px of overlap', target: 900, offset: 500, want: 20 },
    { name: '5 past the top: up', target: 95, offset: 500, want: -5 },
    { name: 'at the end of the content: no further', target: 900, offset: 995, want: 5 },
    { name: 'at the top already', target: 50, offset: 0, want: 0 },
  ])('$name', ({ target, offset, want }) => {
    // The last two arguments are 20 ms and the velocity scalar 50: an overlap of 10 gives 10 * 50
    // * 0.02 = 10 px. At offset 995 only 5 px remain before the maximum of 1000.
    const got = autoScrollDelta({ start: target, extent: 60 }, viewport, { offset, max: 1000 }, 20, 50);
    expect(got + 0).toBeCloseTo(want, 6);
  });
});

describe('accessibility moves', () => {
  // Targets are slots too: item 0 moves down to 2, since slot 1 is just before item 1, where it
  // already stands.
  const moves = (index: number, count: number) => reorderActions(index, count).map((a) => [a.name, a.target]);
  it.each([
    {
      index: 0,
      want: [
        ['moveDown', 2],
        ['moveToEnd', 4],
      ],
    },
    {
      index: 1,
      want: [
        ['moveToStart', 0],
        ['moveUp', 0],
        ['moveDown', 3],
        ['moveToEnd', 4],
      ],
    },
    {
      index: 3,
      want: [
        ['moveToStart', 0],
        ['moveUp', 2],
      ],
    },
  ])('item $index of 4', ({ index, want }) => {
    expect(moves(index, 4)).toEqual(want);
  });

  it('a single item offers none; a horizontal list moves left and right by text direction', () => {
    expect(reorderActions(0, 1)).toEqual([]);
    expect(reorderActions(1, 3, 'horizontal', false).map((a) => a.name)).toEqual([
      'moveToStart',
      'moveLeft',
      'moveRight',
      'moveToEnd',
    ]);
    // The flag swaps only the names: the step towards the start still comes second, now called
    // `moveRight`.
    expect(reorderActions(1, 3, 'horizontal', true).map((a) => a.name)).toEqual([
      'moveToStart',
      'moveRight',
      'moveLeft',
      'moveToEnd',
    ]);
  });
});
