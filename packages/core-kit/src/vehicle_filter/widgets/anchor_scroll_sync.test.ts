/*
 * Checks how a scroll offset maps to a side entry, then runs the hook on a hand-built column whose
 * sizes are stubbed. The mount helper attaches the elements and records selections, scrollTo plays
 * the user's scroll, and a faked clock steps through the settle delay and the tap animation.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sectionIndexAt, useAnchorScrollSync } from './anchor_scroll_sync';

describe('sectionIndexAt', () => {
  // Keys 1 and 3 hold no section (group titles).
  const heights = [100, undefined, 80, undefined, 120];
  // The running sums are 100, 180 and 300, and a sum must exceed the offset: at 100 the first
  // section no longer counts, so key 2 wins. At 300 no sum is larger, which gives the fallback 0.
  it.each([
    [0, 0],
    [99, 0],
    [100, 2],
    [179, 2],
    [180, 4],
    [299, 4],
    [300, 0],
  ])('offset %d selects key %d', (offset, key) => {
    expect(sectionIndexAt(heights, offset)).toBe(key);
  });

  it('no mounted section selects key 0', () => {
    expect(sectionIndexAt([undefined, undefined], 50)).toBe(0);
  });
});

describe('useAnchorScrollSync', () => {
  // Sections of side entries 0, 2 and 4 (1 and 3 are titles), stacked in a column 300 high that scrolls
  // at most 100 down.
  const HEIGHTS: Record<number, number> = { 0: 100, 2: 80, 4: 500 };
  let column: HTMLDivElement;
  let side: HTMLDivElement;
  let selected: number[];

  function mount() {
    selected = [];
    column = document.createElement('div');
    side = document.createElement('div');
    document.body.append(column, side);
    // A test DOM does no layout, so the sizes are defined by hand: 400 - 300 leaves 100 to scroll.
    Object.defineProperty(column, 'scrollHeight', { value: 400 });
    Object.defineProperty(column, 'clientHeight', { value: 300 });
    const hook = renderHook(() =>
      useAnchorScrollSync({
        keys: 5,
        select: (i) => selected.push(i),
        tappable: (i) => i % 2 === 0,
      }),
    );
    // The hook's effect ran before any column existed, so it is attachSections that turns the
    // scroll listener on.
    const { attachSections, attachSide, rightKey, leftKey } = hook.result.current;
    attachSide(side);
    attachSections(column);
    let top = 0;
    for (const [key, height] of Object.entries(HEIGHTS)) {
      const el = document.createElement('section');
      const at = top;
      // Subtracting scrollTop moves the section with the column, as a real rectangle would; `at`
      // keeps this section's own top (0, 100 or 180) while `top` goes on growing.
      el.getBoundingClientRect = () => ({ top: at - column.scrollTop, height }) as DOMRect;
      column.append(el);
      rightKey(Number(key))(el);
      leftKey(Number(key))(document.createElement('div'));
      top += height;
    }
    return hook;
  }

  const scrollTo = (top: number) => {
    column.scrollTop = top;
    column.dispatchEvent(new Event('scroll'));
  };

  beforeEach(() => {
    // Frames and performance time are faked along with the timeouts, so one advance moves them all
    // together.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('follows the column only once it has rested for 300 ms', () => {
    const hook = mount();
    scrollTo(90);
    vi.advanceTimersByTime(299);
    // This scroll at 299 ms restarts the wait, so the selection comes at 599 ms, with offset 100
    // inside section 2.
    scrollTo(100);
    vi.advanceTimersByTime(299);
    expect(selected).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(selected).toEqual([2]);
    hook.unmount();
    scrollTo(0);
    vi.advanceTimersByTime(300);
    expect(selected).toEqual([2]);
  });

  it('a tap scrolls its section up with the listener off and ignores other taps meanwhile', async () => {
    const { result } = mount();
    const tap = result.current.tapSide(4);
    expect(selected).toEqual([4]);
    // Mid-scroll: a pause of 300 ms would select the section under the offset, and a second tap waits.
    vi.advanceTimersByTime(250);
    // With the listener on, this event would settle at 550 ms, within the 570 ms advanced here.
    column.dispatchEvent(new Event('scroll'));
    void result.current.tapSide(2);
    vi.advanceTimersByTime(320);
    await act(() => tap);
    // The column cannot scroll 180 down to put section 4 at the top: it stops at 100, inside section 2,
    // and the selection stays on the tapped entry.
    expect(column.scrollTop).toBe(100);
    expect(selected).toEqual([4]);
    // Entry 1 is a title, so the tap returns before selecting; the scroll after it shows the
    // listener is back on.
    await act(() => result.current.tapSide(1));
    expect(selected).toEqual([4]);
    scrollTo(50);
    vi.advanceTimersByTime(300);
    expect(selected).toEqual([4, 0]);
  });
});
