/*
 * Drives the grid in a simulated DOM with fake timers, checking the order of the tiles and the
 * logged lines after taps and long-press drags. Each test starts with an empty `lines`, filled by
 * a sink that replaces the logger's own. Presses go to a tile, while drag moves go straight to the
 * window. A drag needs the clock advanced past the long-press delay before the first move.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger, type LogSink } from '@zorvi/core-kit/log/custom_logger';
import { ReorderGridView } from './reorder_example';

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  CustomLogger.instance.enabled = true;
  // `setSink` hands back the sink it replaces, which `afterEach` puts back so later tests don't
  // write into this array.
  previousSink = CustomLogger.instance.setSink((r) => void lines.push(r.text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A 375-wide grid at the top left of the screen: three columns of 119.67.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  CustomLogger.instance.setSink(previousSink);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reads the tiles in DOM order. The floating copy has no `data-tile`, so the count stays at eight
 * during a drag.
 */
const order = () => [...document.querySelectorAll('[data-tile]')].map((t) => Number(t.textContent));
const tileOf = (n: number) => document.querySelector(`[data-tile="${n}"]`)!;
// Pointer events bubble from the tile up to the window, where the long-press recognizer listens.
const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y, button: 0, bubbles: true });

function tap(n: number, x = 60, y = 60) {
  fireEvent.pointerDown(tileOf(n), at(x, y));
  act(() => void vi.advanceTimersByTime(100));
  fireEvent.pointerUp(tileOf(n), at(x, y));
}

describe('the reorderable grid', () => {
  it('a tap writes the tile’s own number; a held tile dropped first moves there and still says 3', () => {
    render(<ReorderGridView />);
    expect(order()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    tap(5, 190, 190);
    expect(lines).toEqual(['显示的数字 5']);

    // Tile 3 is the first of the second row; held past the delay, dragged up onto the first place.
    fireEvent.pointerDown(tileOf(3), at(60, 190));
    act(() => void vi.advanceTimersByTime(500));
    // Cells repeat every 127.67 px, so y = 130 is still in the second row and y = 120 is in the
    // first. The order checked next is the preview, before any release.
    for (let y = 180; y >= 60; y -= 10)
      act(() => void window.dispatchEvent(new PointerEvent('pointermove', at(60, y))));
    expect(order()).toEqual([3, 0, 1, 2, 4, 5, 6, 7]);
    fireEvent.pointerUp(tileOf(3), at(60, 60));
    expect(order()).toEqual([3, 0, 1, 2, 4, 5, 6, 7]);
    expect(document.querySelector('[data-testid="reorder-floating"]')).toBeNull();
    // The release that ended the drag logged nothing, because starting the drag cleared the
    // pending tap.
    expect(lines).toEqual(['显示的数字 5']);

    tap(3);
    expect(lines).toEqual(['显示的数字 5', '显示的数字 3']);
  });

  it('a press let go before the delay is a tap and moves nothing', () => {
    render(<ReorderGridView />);
    fireEvent.pointerDown(tileOf(3), at(60, 190));
    act(() => void vi.advanceTimersByTime(400));
    fireEvent.pointerUp(tileOf(3), at(60, 190));
    // Runs on past the long-press delay, so a timer that outlived the release would show up here.
    act(() => void vi.advanceTimersByTime(500));
    expect([order(), lines]).toEqual([[0, 1, 2, 3, 4, 5, 6, 7], ['显示的数字 3']]);
  });
});
