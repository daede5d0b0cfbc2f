/*
 * Drives the gesture demos with synthetic pointer events inside a real page stack and checks their
 * thresholds from both sides. Each test starts with a fresh router holding only the launcher,
 * pushes the page under test, and drags on it. Results are read from the stack's depth, the haptic
 * spies, data attributes and styles, or captured console lines. With the launcher as entry one,
 * depth 2 means the page stayed, 1 that it closed, and 3 that it opened another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { setHapticFeedback, type HapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { DetailPage, HomePage } from './home_page';
import { GestureDectorExample } from './gesture_dector_example';
import { GesturePage } from './main_screen';

let router: ZorviRouter;
let feedback: HapticFeedback;
/**
 * Taken before any test overrides the width, so that afterEach can put the real value back.
 */
const innerWidth = window.innerWidth;

beforeEach(() => {
  // All four kinds are spies, so a test can count medium impacts and also show that no light one
  // was fired.
  feedback = { selectionClick: vi.fn(), lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn() };
  setHapticFeedback(feedback);
  router = new ZorviRouter({
    routes: [{ path: '/launcher', builder: () => <div data-testid="launcher">launcher</div> }],
    initialLocation: '/launcher',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // With no transition time, a test can check the stack right after a drag without waiting for an
  // animation.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The haptic feedback and the window outlive a test, so both are put back here; otherwise a
  // 360-wide window would leak into the next one.
  setHapticFeedback(undefined);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
});

/**
 * Wrapped in act so that the pushed page is rendered before the test looks for its elements.
 */
const open = (page: React.ReactNode) => act(() => void pushPage(page, { navigator: router.navigator }));
const depth = () => router.navigator.entries.length;

/** A finger put down at x = 200, moved in 5 px steps along `path` (travel from the start) and, unless told, lifted. */
function drag(el: Element, path: readonly number[], lift = true) {
  const x0 = 200;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x0, clientY: 300, button: 0 });
  let at = 0;
  for (const target of path) {
    const step = target > at ? 5 : -5;
    while (at !== target) {
      // The last step is shortened to land exactly on the target: for 81 the moves go 5, 10 and so
      // on to 80, then 81. The threshold is thus approached gradually and crossed by that final
      // move alone.
      at = Math.abs(target - at) < 5 ? target : at + step;
      fireEvent.pointerMove(el, { pointerId: 1, clientX: x0 + at, clientY: 300 });
    }
  }
  if (lift) fireEvent.pointerUp(el, { pointerId: 1, clientX: x0 + at, clientY: 300 });
}

describe('the swipe threshold page', () => {
  it.each([
    { name: '80 to the right: stays, no impact', path: [80], impacts: 0, depth: 2, top: 'swipe-home-page' },
    { name: '81 to the right: one impact, back', path: [81], impacts: 1, depth: 1, top: 'launcher' },
    {
      name: '81 to the left: one impact, the detail',
      path: [-81],
      impacts: 1,
      depth: 3,
      top: 'swipe-detail-page',
    },
    {
      name: 'past and back to 79: one impact, stays',
      path: [81, 79],
      impacts: 1,
      depth: 2,
      top: 'swipe-home-page',
    },
    {
      name: 'past, back, past again: two impacts, back',
      path: [90, 70, 90],
      impacts: 2,
      depth: 1,
      top: 'launcher',
    },
  ])('$name', ({ path, impacts, depth: d, top }) => {
    open(<HomePage />);
    drag(screen.getByTestId('swipe-home-page'), path);
    // For the path 90, 70, 90 the swipe passes the threshold at 85, is back within it at 80 and
    // passes it again at 85, which makes two impacts. Further moves on the far side add none.
    expect(feedback.mediumImpact).toHaveBeenCalledTimes(impacts);
    expect(feedback.lightImpact).not.toHaveBeenCalled();
    expect(depth()).toBe(d);
    expect(screen.getAllByTestId(top).length).toBeGreaterThan(0);
  });

  it('draws the circle from the travel: green below the threshold, white past it, 300 at most; reset on release', () => {
    open(<HomePage />);
    const page = screen.getByTestId('swipe-home-page');
    const circle = () => screen.getByTestId('swipe-circle');
    // The finger is left down, because a lift would reset the circle before it could be measured.
    drag(page, [40], false);
    // The side is three times the travel, so 40 gives 120px, and the opacity is half at half the
    // threshold of 80.
    expect([
      circle().style.width,
      circle().dataset.past,
      screen.getByTestId('swipe-distance').textContent,
    ]).toEqual(['120px', 'false', '40']);
    expect(circle().style.background).toBe('rgba(76, 175, 80, 0.5)');
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + 81, clientY: 300 });
    expect([circle().style.width, circle().dataset.past, circle().style.background]).toEqual([
      '243px',
      'true',
      'white',
    ]);
    // Three times 150 would be 450, so this shows the cap of 300.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + 150, clientY: 300 });
    expect(circle().style.width).toBe('300px');
    // Goes back under the threshold before lifting, so that the release only resets the circle and
    // does not close the page.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + 60, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 260, clientY: 300 });
    expect([circle().style.width, screen.getByTestId('swipe-distance').textContent]).toEqual(['0px', '0']);
  });

  it('ignores a drag that goes up or down', () => {
    open(<HomePage />);
    const page = screen.getByTestId('swipe-home-page');
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 300, button: 0 });
    for (let y = 310; y <= 500; y += 10)
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 210, clientY: y });
    // By now the drag has been settled as vertical, so even 120 px of sideways travel, well past
    // the threshold, must not count.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 320, clientY: 500 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 320, clientY: 500 });
    expect([screen.getByTestId('swipe-distance').textContent, depth()]).toEqual(['0', 2]);
  });
});

describe('the gesture page on a 360-wide screen', () => {
  it.each([
    { travel: 108, closes: false },
    { travel: 109, closes: true },
    { travel: -150, closes: false },
  ])('let go at $travel: closes $closes', ({ travel, closes }) => {
    // Three tenths of 360 is 108, and the page closes only beyond that: 108 stays, 109 closes. The
    // property stays configurable so that afterEach can redefine it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    open(<GesturePage />);
    const page = screen.getByTestId('gesture-page');
    // Held without lifting, so the offset can be read while the page still follows the finger.
    drag(page, [travel], false);
    expect(page.dataset.offset).toBe(String(travel));
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 200 + travel, clientY: 300 });
    expect(depth()).toBe(closes ? 1 : 2);
    if (!closes) expect(screen.getByTestId('gesture-page').dataset.offset).toBe('0');
  });
});

describe('the tap and long-press box', () => {
  it.each([
    {
      name: 'a tap',
      holdMs: 100,
      moveTo: 0,
      lines: ['up TapUpDetails(globalPosition: Offset(50.0, 60.0), '],
    },
    { name: 'a long press', holdMs: 600, moveTo: 0, lines: ['long press'] },
    { name: 'a finger that wanders off', holdMs: 100, moveTo: 40, lines: [] },
  ])('$name prints $lines', ({ holdMs, moveTo, lines }) => {
    // Fake timers go in before the press, since the long-press timeout must be created on the fake
    // clock to be advanced by hand.
    vi.useFakeTimers();
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void printed.push(String(l)));
    try {
      open(<GestureDectorExample />);
      const box = screen.getByTestId('gesture-box');
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 50, clientY: 60, pointerType: 'touch' });
      if (moveTo) fireEvent.pointerMove(box, { pointerId: 1, clientX: 50 + moveTo, clientY: 60 });
      act(() => void vi.advanceTimersByTime(holdMs));
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 50 + moveTo, clientY: 60, pointerType: 'touch' });
      // Another second passes after the lift, to show that a tap or a wandering finger leaves no
      // timer behind that would still log a long press.
      act(() => void vi.advanceTimersByTime(1000));
      const ours = printed.filter((l) => l.startsWith('up ') || l === 'long press');
      // Each line is cut to the length of the expected one, so the tap is compared only up to its
      // global position. A surplus line has no expected length, stays whole and makes the
      // comparison fail.
      expect(ours.map((l, i) => l.slice(0, lines[i]?.length))).toEqual(lines);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the swipe page’s detail', () => {
  it.each([
    { name: 'a quick fling to the right closes it', travel: 120, closes: true },
    { name: 'a quick fling to the left does nothing', travel: -120, closes: false },
  ])('$name', ({ travel, closes }) => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void printed.push(String(l)));
    open(<DetailPage />);
    drag(screen.getByTestId('swipe-detail-page'), [travel]);
    // Other code may log too, so only the page's own line is kept; the expected array also proves
    // it was logged once.
    expect([depth(), printed.filter((l) => l === 'Swiped Right inner')]).toEqual(
      closes ? [1, ['Swiped Right inner']] : [2, []],
    );
  });
});
