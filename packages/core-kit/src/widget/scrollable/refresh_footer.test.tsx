/*
 * Checks the footer's loading ring through its inline play state: it follows what the observer
 * reports, gives up its observer when the ring goes away, and runs where no observer exists.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { RefreshFooter } from './refresh_footer';

/** The list's observer, driven by the test: `report` tells it whether the footer's ring is in view. */
function stubObserver() {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    live: FakeIntersectionObserver.live,
    // `act` flushes the state update, so the new style can be read right after the report.
    report: (isIntersecting: boolean) => act(() => FakeIntersectionObserver.reportAll(isIntersecting)),
  };
}

/**
 * The style sits on the box around the picture, hence the step up from the `svg`; without a ring
 * this gives undefined.
 */
const ringState = (container: HTMLElement) =>
  (container.querySelector('svg')?.parentElement as HTMLElement | null)?.style.animationPlayState;

afterEach(() => {
  cleanup();
  FakeIntersectionObserver.reset();
  vi.unstubAllGlobals();
});

describe('the loading ring of a list footer', () => {
  it('turns only while it is on screen, and stops watching once gone', () => {
    const io = stubObserver();
    const { container, rerender } = render(<RefreshFooter hasMore />);
    // No report has come yet, so this is the initial state.
    expect(ringState(container)).toBe('running');
    for (const [inView, state] of [
      [false, 'paused'],
      [true, 'running'],
      [false, 'paused'],
    ] as const) {
      io.report(inView);
      expect(ringState(container)).toBe(state);
    }
    // Without further pages the text replaces the ring, whose unmounting must end the watch.
    rerender(<RefreshFooter hasMore={false} />);
    expect(container.textContent).toBe('没有更多了');
    expect(io.live.size).toBe(0);
  });

  it('keeps turning where nothing can tell whether it is in view', () => {
    // No report can ever come here, so the ring has to start out running.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<RefreshFooter hasMore />);
    expect(ringState(container)).toBe('running');
  });
});
