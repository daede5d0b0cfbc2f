/*
 * Checks the carousel in two layers: first the pure motion rules with plain numbers, then the
 * rendered card under fake timers. Positions are counted in slides, so 0.5 is halfway between two
 * pictures, and may run below 0 or past the last picture while looping. The card tests read the
 * result back from the DOM: the current index, the marks and each slide's translation in percent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { SwiperCard } from './swiper_card';
import { dragPosition, pictureAt, releaseTarget, slideOffset } from './swiper_card_motion';

describe('carousel rules', () => {
  it.each([
    // position, velocity (slides per ms) → settles on
    [0.3, 0, 0],
    [0.6, 0, 1],
    [0.2, 0.0005, 1],
    [0.8, -0.0005, 0],
    [2.1, 0.01, 3],
    [-0.4, 0, 0],
    [-0.6, 0, -1],
  ])('released at %f moving %f settles on %f', (at, velocity, target) => {
    // At rest the nearest slide wins, so 0.6 goes to 1. A throw overrides that: 0.2 moving at
    // 0.0005 also goes to 1. Speed adds no further slides, as 2.1 at 0.01 stops at 3, and the
    // target is not wrapped, as -0.6 gives -1.
    expect(releaseTarget(at, velocity)).toBe(target);
  });

  it('wraps the pictures round the view when it loops: one before it, the rest after', () => {
    const offsets = (at: number, count: number) =>
      Array.from({ length: count }, (_, i) => slideOffset(i, at, count, true));
    // With three pictures at position 0, the third waits at -1, just left of the view, so a drag
    // to the right finds it there.
    expect(offsets(0, 3)).toEqual([0, 1, -1]);
    expect(offsets(2, 3)).toEqual([1, -1, 0]);
    expect(offsets(0.5, 2)).toEqual([-0.5, 0.5]);
    // A quarter slide before the first of two pictures, the second must come in from the left: it
    // stands at -0.75, not at 1.25.
    expect(offsets(-0.25, 2)).toEqual([0.25, -0.75]);
    expect(slideOffset(1, 0.5, 2, false)).toBe(0.5);
  });

  it('a track that does not loop is held within its pictures; a copy of a place shows its picture', () => {
    // Without a loop the position stays between 0 and the last index, so 2 + 3 is held at 2.
    // Looping lets it run on to 5, and `pictureAt` brings such places back: -1 shows picture 2,
    // and 4.4 rounds to 4 and shows picture 1.
    expect(dragPosition(0, -0.7, 1, false)).toBe(0);
    expect(dragPosition(2, 3, 3, false)).toBe(2);
    expect(dragPosition(2, 3, 3, true)).toBe(5);
    expect([pictureAt(-1, 3), pictureAt(3, 3), pictureAt(4.4, 3)]).toEqual([2, 0, 1]);
  });
});

describe('the banner carousel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake observer lets a test report by hand that the card has left the screen.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    cleanup();
    FakeIntersectionObserver.reset();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const three = () => {
    const onTap = vi.fn();
    render(
      <SwiperCard
        imageUrls={['assets/a.png', 'assets/b.png', 'assets/c.png']}
        width={343}
        height={100}
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId('swiper-card');
    const track = card.firstElementChild as HTMLElement;
    // A simulated DOM does no layout, so the track gets the width by which dragged pixels become
    // slides.
    Object.defineProperty(track, 'offsetWidth', { value: 343 });
    const marks = () => [...card.lastElementChild!.children].map((m) => m.className.includes('markActive'));
    // Reads the percentage out of each slide's transform, in picture order; a slide without one
    // would give NaN.
    const offsets = () =>
      [...track.children].map((s) =>
        Number(/translateX\((-?[\d.]+)%\)/.exec((s as HTMLElement).style.transform)?.[1]),
      );
    return { card, track, marks, offsets, onTap };
  };
  const current = (card: HTMLElement) => card.getAttribute('data-current');

  it('turns to the next picture every 5 s, round to the first, and its marks follow', async () => {
    const { card, marks, offsets } = three();
    expect(offsets()).toEqual([0, 100, -100]);
    expect(marks()).toEqual([true, false, false]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(current(card)).toBe('1');
    expect(offsets()).toEqual([-100, 0, 100]);
    expect(marks()).toEqual([false, true, false]);
    // Ten seconds are two turns: from 1 to 2, then round to 0.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(current(card)).toBe('0');
    expect(offsets()).toEqual([0, 100, -100]);
  });

  it('stands still off screen', async () => {
    const { card } = three();
    act(() => FakeIntersectionObserver.reportAll(false));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(current(card)).toBe('0');
  });

  it('follows a finger, settles on the picture thrown to, and the tap ending a drag opens nothing', async () => {
    const { card, track, offsets, onTap } = three();
    // The clock moves between the events: their time stamps tell the finger's speed.
    const at = (x: number, waitMs = 0) => {
      act(() => void vi.advanceTimersByTime(waitMs));
      return { pointerId: 1, clientX: x };
    };
    fireEvent.pointerDown(track, at(300));
    fireEvent.pointerMove(track, at(250, 20));
    fireEvent.pointerMove(track, at(200, 20));
    // 100 of 343 pixels to the left: the second picture is on its way in from the right.
    expect(offsets()[1]).toBeCloseTo((1 - 100 / 343) * 100, 3);
    // The finger has moved only 100 / 343, about 0.29 of a slide, which at rest would fall back to
    // 0. The speed, about 0.0065 slides per ms over these 45 ms, carries it to 1.
    fireEvent.pointerUp(track, at(200, 5));
    expect(current(card)).toBe('1');
    // A browser sends this click by itself after the finger lifts; here it must be fired by hand.
    fireEvent.click(screen.getAllByTestId('swiper-card-page-1')[0]!);
    expect(onTap).not.toHaveBeenCalled();
    // A short drag to the right that stops before it lets go goes back; then a plain tap opens.
    fireEvent.pointerDown(track, at(100, 1000));
    fireEvent.pointerMove(track, at(130, 20));
    // The 400 ms of rest take away the speed, and 30 / 343 is about 0.09 of a slide, so the card
    // returns to picture 1.
    fireEvent.pointerUp(track, at(130, 400));
    expect(current(card)).toBe('1');
    expect(offsets()[1]).toBe(0);
    fireEvent.pointerDown(track, at(100, 1000));
    fireEvent.pointerUp(track, at(100, 50));
    fireEvent.click(screen.getAllByTestId('swiper-card-page-1')[0]!);
    expect(onTap).toHaveBeenCalledWith(1, 'assets/b.png');
  });

  it('a finger on it holds the autoplay until it lets go', async () => {
    const { card, track } = three();
    fireEvent.pointerDown(track, { pointerId: 1, clientX: 100 });
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(current(card)).toBe('0');
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 100 });
    // The 12 s under the finger do not count: it takes five more seconds after the release to make
    // one turn.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(current(card)).toBe('1');
  });
});
