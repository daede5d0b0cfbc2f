/*
 * Pins down the number rules of the detail pages and the recommend lists, mostly as tables of
 * input and expected result. The last two tests go through the shared event bus, scroll streams
 * and front-page notifier, so they subscribe or mount first, act next and then wait for delivery.
 * That shared state outlives a test, which is why the notifier is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import { createRef } from 'react';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { clampAspectRatio, swipeIntent, swiperHeightOf } from './detail_parts';
import {
  footerHasMore,
  recommendSwipe,
  refreshScrollTarget,
  toTopSignal,
  useRecommendListScroll,
} from './recommend_page_rules';

afterEach(() => {
  // Unmounting comes first, so a hook's listeners are gone before the notifier changes.
  cleanup();
  CarpalIndexNotifier.set(CurrentFistPageType.RecommendSelected);
});

describe('detail rules', () => {
  // The height is the width divided by the ratio held to its range: 2.0 is cut to 4/3, and 375 /
  // (4/3) = 281.25; 0.5 is raised to 0.75, and 375 / 0.75 = 500. Zero, NaN and infinity count as
  // 1.
  it.each([
    [2.0, 281.25],
    [0.5, 500],
    [1.0, 375],
    [Number.NaN, 375],
    [0, 375],
    [Number.POSITIVE_INFINITY, 375],
  ])('aspect ratio %s gives a swiper %s high at 375', (ratio, height) => {
    expect(swiperHeightOf(375, ratio)).toBe(height);
    expect(clampAspectRatio(ratio)).toBeGreaterThanOrEqual(0.75);
  });

  // The limit lies beyond 200 px/s in both directions, and the sign picks the intent.
  it.each([
    [-200, null],
    [200, null],
    [-150, null],
    [-250, 'author'],
    [250, 'back'],
  ])('a swipe ending at %s px/s: %s', (velocity, intent) => {
    expect(swipeIntent(velocity)).toBe(intent);
  });
});

describe('recommend list rules', () => {
  // Five entries stay under the threshold of six, so the footer stops loading even though more are
  // expected.
  it.each([
    [5, true, false],
    [6, true, true],
    [20, false, false],
  ])('%s entries, more expected %s: footer loading %s', (n, more, shown) => {
    expect(footerHasMore(n, more)).toBe(shown);
  });

  // The offset is truncated, so 0.6 still counts as the top.
  it.each([
    [0.6, undefined],
    [1.0, 'toTop'],
    [0, undefined],
  ])('offset %s signals %s', (offset, signal) => {
    expect(toTopSignal(offset)).toBe(signal);
  });

  it.each([
    [5, null],
    [200, -10],
    [400, -10],
  ])('a refresh at offset %s scrolls to %s', (offset, target) => {
    expect(refreshScrollTarget(offset)).toBe(target);
  });

  // Velocity 0 is not above zero and takes the second target, the page after; 0.5 is enough for
  // the page before.
  it.each([
    ['news', 0, 2, CurrentFistPageType.RecommendVideo],
    ['news', 1, 0, CurrentFistPageType.RecommendSelected],
    ['article', 0, 4, CurrentFistPageType.RecommendWantBuy],
    ['article', 0.5, 2, CurrentFistPageType.RecommendVideo],
  ] as const)('a %s swipe at velocity %s moves to page %s', async (page, velocity, index, type) => {
    const pager = { animateTo: vi.fn() };
    const fired: number[] = [];
    // Both listeners are in place before the swipe, so neither event can be missed.
    const sub = CustomEventBus.instance.on(RecommendTabListenerEvent).listen((e) => fired.push(e.index));
    const signals: Array<string | undefined> = [];
    const top = GlobalScrollEvent.firstPageToTopStream.listen((v) => signals.push(v));
    recommendSwipe(page, velocity, pager);
    await vi.waitFor(() => expect(fired).toEqual([index]));
    // Exactly one signal, and it is undefined: the swipe clears the back-to-top state once.
    await vi.waitFor(() => expect(signals).toEqual([undefined]));
    sub.cancel();
    top.cancel();
    expect(pager.animateTo).toHaveBeenCalledWith(index);
    expect(CarpalIndexNotifier.state).toBe(type);
  });

  it('scrolls to the top only while its own page type is in front', async () => {
    const el = document.createElement('div');
    const scrollTo = vi.fn();
    el.scrollTo = scrollTo as never;
    renderHook(() =>
      useRecommendListScroll(el, CurrentFistPageType.RecommendNew, createRef<RefreshWidgetHandle>()),
    );
    CarpalIndexNotifier.set(CurrentFistPageType.RecommendVideo);
    GlobalScrollEvent.firstPageScroll = 'x';
    // A call that should not happen cannot be waited for, so the test gives the stream 20 ms to
    // deliver before checking.
    await new Promise((r) => setTimeout(r, 20));
    expect(scrollTo).not.toHaveBeenCalled();
    CarpalIndexNotifier.set(CurrentFistPageType.RecommendNew);
    // The same value is sent a second time and must still reach the listener.
    GlobalScrollEvent.firstPageScroll = 'x';
    await vi.waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' }));
  });
});
