/*
 * Covers the banner's height formula, the tab view's kept pages and the printed set of visible
 * rows. The row list depends on an IntersectionObserver, so a hand-driven class takes its place
 * and feeds it chosen changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerHeight } from './bw_banner_image';
import { TabBarViewPage } from './tab_bar_view_page';
import { VisibleItemsList } from './visible_items_list';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the keep-alive tab view', () => {
  // A pull of 50 past the top gives 415 + 50 = 465; at 500 the result stops at 0 instead of
  // reaching -85.
  it.each([
    [-50, 465],
    [0, 415],
    [100, 315],
    [415, 0],
    [500, 0],
  ])('at an outer offset of %s the banner is %s high', (offset, height) => {
    expect(bannerHeight(offset)).toBe(height);
  });

  it('keeps every tab page mounted with its offset; the grids differ only by the subtitle', () => {
    render(<TabBarViewPage />);
    const list = screen.getByTestId('Tab0');
    list.scrollTop = 120;
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    // The same element must come back, as a page mounted anew would have lost the offset set
    // above.
    expect(screen.getByTestId('Tab0')).toBe(list);
    expect(list.scrollTop).toBe(120);
    const texts = (i: number) => screen.getByTestId(`Tab${i}`).textContent;
    expect(texts(2)).toBe(texts(3));
    expect(texts(2)!.replaceAll('Subtitle', '')).toBe(texts(1));
  });
});

/** An IntersectionObserver the test drives: it reports the rows it is told are on screen. */
class FakeObserver {
  /**
   * The component creates the observer itself, so the newest instance is kept here for the test to
   * find.
   */
  static last: FakeObserver | undefined;
  readonly targets: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {}
  /**
   * Sends all the changes as one batch; a ratio of 0 stands for a row that has left.
   */
  show(changes: Array<[index: number, ratio: number]>) {
    const entries = changes.map(([i, ratio]) => ({
      target: this.targets[i]!,
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    }));
    this.report(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

describe('the visible rows list', () => {
  it('prints the rows on screen in the order they came in; a returning row goes to the end', () => {
    // Must come before render, because the list looks for the global when its effect runs.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void printed.push(l));
    render(<VisibleItemsList />);
    const observer = FakeObserver.last!;
    expect(observer.targets).toHaveLength(100);
    act(() =>
      observer.show([
        [0, 1],
        [1, 1],
        [2, 0.3],
      ]),
    );
    expect(printed.at(-1)).toBe('可见的项目索引: {0, 1, 2}');
    act(() =>
      observer.show([
        [0, 0],
        [3, 0.5],
        [2, 1],
      ]),
    );
    // Row 0 leaves and row 3 joins at the end, while row 2 keeps its place though its share
    // changed.
    expect(printed.at(-1)).toBe('可见的项目索引: {1, 2, 3}');
    act(() => observer.show([[0, 0.1]]));
    expect(printed.at(-1)).toBe('可见的项目索引: {1, 2, 3, 0}');
    // One line per reported entry, not per batch: 3 + 3 + 1 = 7.
    expect(printed).toHaveLength(7);
  });
});
