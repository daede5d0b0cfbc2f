/*
 * Checks the windowed list inside a page that owns the scroll view: which rows are drawn at an
 * offset, what renders again on scrolling, and how often a row is measured. The page and
 * `renderRow` count their own renders, and the rows' text shows the current window. Fixed heights
 * serve the first test; the second fakes `offsetHeight` and `ResizeObserver` to follow measuring.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRowHeights, WindowedList, type RowHeights } from './windowed_list';

const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: `r${i}` }));
const rowKey = (r: { id: string }) => r.id;
const rowHeight = () => 100;

function setup(opts: { fixed: boolean; heights?: RowHeights; header?: number }) {
  const renders = new Map<number, number>();
  // Created once per setup, outside `Page`, so its identity holds and the memoised cells can skip
  // rows that stay.
  const renderRow = (r: { id: string }, i: number) => {
    renders.set(i, (renders.get(i) ?? 0) + 1);
    return <span data-testid="row">{r.id}</span>;
  };
  let scroller: HTMLDivElement | null = null;
  let pageRenders = 0;
  function Page() {
    pageRenders++;
    const [el, setEl] = useState<HTMLDivElement | null>(null);
    // Null on the first render; the ref callback's state update renders the page again with the
    // element.
    scroller = el;
    return (
      <div ref={setEl} style={{ overflowY: 'auto', height: 768 }}>
        <div style={{ height: opts.header ?? 0 }} />
        <WindowedList
          items={ROWS}
          rowKey={rowKey}
          renderRow={renderRow}
          estimateHeight={rowHeight}
          fixedHeight={opts.fixed}
          heights={opts.heights}
          scroller={el}
        />
      </div>
    );
  }
  const view = render(<Page />);
  const drawn = () => view.getAllByTestId('row').map((r) => r.textContent);
  const scrollTo = (top: number) =>
    act(() => {
      scroller!.scrollTop = top;
      fireEvent.scroll(scroller!);
    });
  return { view, drawn, scrollTo, renders, pageRenders: () => pageRenders };
}

describe('WindowedList', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws only the rows near the screen, and scrolling re-renders neither the page nor rows that stay', async () => {
    // The scroller's height reads as 0 here, so the window's height stands in: rows 0 to 7 touch
    // the screen and the overscan adds 8 to 10.
    const { drawn, scrollTo, renders, pageRenders } = setup({ fixed: true });
    // One screen (768 px) of 100 px rows and three more below.
    expect(drawn()).toEqual(Array.from({ length: 11 }, (_, i) => `r${i}`));
    const before = pageRenders();
    await scrollTo(50_000);
    // 50,000 / 100 is row 500, less three of overscan.
    expect(drawn()[0]).toBe('r497');
    expect(drawn()).toContain('r507');
    expect(drawn()).not.toContain('r10');
    await scrollTo(50_100);
    expect(pageRenders()).toBe(before);
    // r505 was in the window at both offsets: drawn once.
    expect(renders.get(505)).toBe(1);
  });

  it('a row measured once is neither measured nor watched again when it comes back', async () => {
    const measured: string[] = [];
    const watched: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const key = this.getAttribute('data-key');
      if (key !== null) measured.push(key);
      // Only rows get a height; the scroll view has no `data-key`, still reads 0 and keeps
      // counting as one screen high.
      return key === null ? 0 : 120;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Records without ever calling back, so row heights come from the fake getter alone.
         */
        observe(el: Element) {
          const key = el.getAttribute('data-key');
          if (key !== null) watched.push(key);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const heights = createRowHeights();
    const { drawn, scrollTo } = setup({ fixed: false, heights });
    expect(heights.get('r0')).toBe(120);
    // The first pass may read a row more than once, so the later check compares with this count
    // rather than with 1.
    const first = measured.filter((k) => k === 'r1').length;
    expect(first).toBeGreaterThan(0);
    await scrollTo(60_000);
    expect(drawn()).not.toContain('r1');
    await scrollTo(0);
    expect(drawn()).toContain('r1');
    expect(measured.filter((k) => k === 'r1').length).toBe(first);
    expect(watched.filter((k) => k === 'r1')).toEqual(['r1']);
  });
});
