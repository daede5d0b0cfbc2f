/*
 * Drives `listenTouchDrag` with hand-made DOM events and counts how often the mocks run. The first
 * test keeps everything on one element and covers what may be prevented and the removal of the
 * listeners. The second starts touches on child nodes, one of which is taken out of the page
 * mid-drag, so its later events can only be heard on the node itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenTouchDrag } from './touch_drag';

/**
 * A plain Event has no `touches`, so the code under test reads the count as 0 and treats each
 * touchstart as a first finger. Without `cancelable`, `defaultPrevented` would stay false whatever
 * a handler did; without `bubbles`, a child's touchstart would not reach the element.
 */
const touch = (type: string) => new Event(type, { cancelable: true, bubbles: true });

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
    // `end` counts 2 because the touchend and the touchcancel each call it.
    expect([start.mock.calls.length, move.mock.calls.length, end.mock.calls.length]).toEqual([1, 1, 2]);

    stop();
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) el.dispatchEvent(touch(type));
    expect([start.mock.calls.length, move.mock.calls.length, end.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('follows a touch whose start node leaves the element, and hears each event once', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const picture = document.createElement('span');
    const kept = document.createElement('span');
    el.append(picture, kept);
    const move = vi.fn((e: Event) => e.preventDefault());
    const end = vi.fn();
    const stop = listenTouchDrag(el, { start: () => undefined, move, end });

    // A touch on a node that stays: each event heard once.
    kept.dispatchEvent(touch('touchstart'));
    kept.dispatchEvent(touch('touchmove'));
    kept.dispatchEvent(touch('touchend'));
    expect([move.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);

    // The placeholder the finger is on is replaced mid-drag: its events no longer bubble to the element.
    picture.dispatchEvent(touch('touchstart'));
    picture.dispatchEvent(touch('touchmove'));
    picture.remove();
    const off = touch('touchmove');
    picture.dispatchEvent(off);
    picture.dispatchEvent(touch('touchend'));
    expect(off.defaultPrevented).toBe(true);
    // Three moves: one on `kept`, then one on `picture` before its removal and one after. A fourth
    // would mean a node was listened to twice.
    expect([move.mock.calls.length, end.mock.calls.length]).toEqual([3, 2]);

    // Stopped: no node is listened to any more.
    stop();
    // `picture` is the node still followed when `stop` runs; `kept` was let go when the touch on
    // `picture` began.
    picture.dispatchEvent(touch('touchmove'));
    kept.dispatchEvent(touch('touchmove'));
    expect(move.mock.calls.length).toBe(3);
    el.remove();
  });
});
