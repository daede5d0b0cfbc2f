/*
 * Tests the opened picture's drag at two levels. The pure state functions are fed lists of
 * movements and compared with exact states; then the whole page runs inside a real router and page
 * stack, where a tile is opened, dragged and closed with pointer events. Both use a 400-wide
 * screen, so 200 to the right is the point where the picture reaches half size and closes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  HERO_DRAG_START,
  HeroWidgetPage,
  heroDragEnd,
  heroDragUpdate,
  type HeroDragState,
} from './hero_widget_page';

const metrics = (width: number) => ({ width, height: 800, topPadding: 0, bottomPadding: 0, pixelRatio: 1 });

/**
 * Shares `GlobalVar.navigatorKey` with the router, because the opened picture falls back to that
 * key's navigator when its context supplies none. The returned navigator lets a test inspect the
 * stack.
 */
function host(page: () => ReactElement) {
  const router = new ZorviRouter({
    routes: [{ path: '/demo', builder: page }],
    initialLocation: '/demo',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/** A drag of `moves` on a 400-wide screen, then its end. */
const dragThenEnd = (moves: number[], from: HeroDragState = HERO_DRAG_START) => {
  const during = moves.reduce((s, dx) => heroDragUpdate(s, dx, 400), from);
  return { during, after: heroDragEnd(during) };
};

describe('dragging the opened picture on a 400-wide screen', () => {
  // Scale is 1 - offset / 400: 199 gives 0.5025, just short of closing, while 300 would give 0.25
  // and is held at 0.5. The offset itself isn't clamped.
  it.each([
    ['200 right: half size, closes', [120, 80], 0.5, { offset: 200, scale: 0.5, closing: true }],
    ['199 right: springs back', [120, 79], 0.5025, HERO_DRAG_START],
    ['300 right: held at half size, closes', [300], 0.5, { offset: 300, scale: 0.5, closing: true }],
    ['100 left: larger, springs back', [-100], 1.25, HERO_DRAG_START],
  ])('%s', (_, moves, scale, after) => {
    const drag = dragThenEnd(moves);
    expect(drag.during.scale).toBeCloseTo(scale, 10);
    expect(drag.after).toEqual(after);
  });

  it('ignores drag events once it is closing', () => {
    const closing = dragThenEnd([200]).after;
    // `toBe` demands the same object back, not merely an equal one.
    expect(heroDragUpdate(closing, -150, 400)).toBe(closing);
    expect(heroDragEnd(closing)).toBe(closing);
  });
});

describe('the hero grid', () => {
  // The page takes its drag width from `AdaptUtil`, which is shared state, so it is set before
  // rendering and set again to 375 afterwards.
  beforeEach(() => AdaptUtil.initAdapt(metrics(400)));
  afterEach(() => {
    cleanup();
    AdaptUtil.initAdapt(metrics(375));
  });

  it('opens one dialog page for a double tap, and closes it once dragged to half size', () => {
    const nav = host(() => <HeroWidgetPage />);
    // The DOM lists one column after the other, so the even tiles come first and then the odd
    // ones.
    expect(screen.getAllByTestId(/^hero-tile-/).map((t) => t.dataset.testid)).toEqual(
      Array.from({ length: 20 }, (_, i) => `hero-tile-${i}`)
        .filter((_, i) => i % 2 === 0)
        .concat(Array.from({ length: 20 }, (_, i) => `hero-tile-${i}`).filter((_, i) => i % 2 === 1)),
    );
    const tile = screen.getByTestId('hero-tile-7');
    // A double tap: the second lands within the button's 200 ms however slowly the machine runs the first.
    const held = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    act(() => fireEvent.click(tile));
    act(() => fireEvent.click(tile));
    held.mockRestore();
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'page']);
    const opened = screen.getByTestId('hero-to-page');
    expect(opened.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('7');

    // 199 springs back and keeps the page; 200 closes it, and later events change nothing.
    const drag = (to: number) => {
      // The press records the starting x; moves without it are ignored. Two half moves add up to
      // `to`, as in 99.5 + 99.5 = 199.
      fireEvent.pointerDown(opened, { pointerId: 1, clientX: 0 });
      fireEvent.pointerMove(opened, { pointerId: 1, clientX: to / 2 });
      fireEvent.pointerMove(opened, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(opened, { pointerId: 1, clientX: to });
    };
    act(() => drag(199));
    expect([opened.dataset.scale, nav.entries.length]).toEqual(['1', 2]);
    // The earlier spring-back reset the offset to 0, so this drag counts from the start: 1 - 200 /
    // 400 = 0.5 closes the page.
    act(() => drag(200));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
  });
});
