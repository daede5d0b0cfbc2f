import { describe, expect, it, vi } from 'vitest';
import { listenTouchDrag } from './touch_drag';

const touch = (type: string) => new Event(type, { cancelable: true });

describe('listenTouchDrag', () => {
  it('lets a move take the gesture over, ends on lift and cancel, and stops listening when removed', () => {
    const el = document.createElement('div');
    const start = vi.fn((e: Event) => e.preventDefault());
    const move = vi.fn((e: Event) => e.preventDefault());
    const end = vi.fn();
    const stop = listenTouchDrag(el, { start, move, end });

    const down = touch('touchstart');
    el.dispatchEvent(down);
    const drag = touch('touchmove');
    el.dispatchEvent(drag);
    el.dispatchEvent(touch('touchend'));
    el.dispatchEvent(touch('touchcancel'));
    // The start listener is passive: it cannot block scrolling; the move listener can.
    expect(down.defaultPrevented).toBe(false);
    expect(drag.defaultPrevented).toBe(true);
    expect([start.mock.calls.length, move.mock.calls.length, end.mock.calls.length]).toEqual([1, 1, 2]);

    stop();
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) el.dispatchEvent(touch(type));
    expect([start.mock.calls.length, move.mock.calls.length, end.mock.calls.length]).toEqual([1, 1, 2]);
  });
});
