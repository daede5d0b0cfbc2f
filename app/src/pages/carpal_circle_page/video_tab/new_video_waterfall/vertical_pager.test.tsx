/*
 * Mounts the pager with three pages and spy callbacks, then sends it synthetic pointer events to
 * check paging, the dead strip at the bottom and the leftward fling. The page prop is fixed at
 * mount, so a reported turn does not move the pager and each drag starts from the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VerticalPager } from './vertical_pager';

afterEach(cleanup);

function mount(page = 0) {
  const onPage = vi.fn();
  const onFlingLeft = vi.fn();
  render(
    <VerticalPager
      count={3}
      page={page}
      height={812}
      onPage={onPage}
      onFlingLeft={onFlingLeft}
      onReachEnd={() => undefined}
      renderPage={(i) => <div>{`video ${i}`}</div>}
    />,
  );
  return { onPage, onFlingLeft, pager: screen.getByTestId('video-pager') };
}

/** A pointer drag in steps of 20 px from (x0, y0) to (x1, y1). */
function drag(el: HTMLElement, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  fireEvent.pointerDown(el, { clientX: x0, clientY: y0, pointerId: 1 });
  // The longer axis sets the count, so 300 px gives 15 moves. At least one is needed, as the pager
  // picks its axis only on a move.
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0)) / 20));
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(el, {
      clientX: x0 + ((x1 - x0) * i) / steps,
      clientY: y0 + ((y1 - y0) * i) / steps,
      pointerId: 1,
    });
  fireEvent.pointerUp(el, { clientX: x1, clientY: y1, pointerId: 1 });
}

describe('VerticalPager', () => {
  it('draws the shown page and its neighbours; a drag up turns to the next page, one down to the previous', () => {
    const { onPage, pager } = mount(1);
    expect(screen.getAllByTestId('video-slide').map((s) => s.dataset.index)).toEqual(['0', '1', '2']);
    // 300 px is well past the turning share, 0.2 of 812 or about 162 px.
    drag(pager, [180, 600], [180, 300]);
    expect(onPage).toHaveBeenLastCalledWith(2);
    drag(pager, [180, 300], [180, 600]);
    expect(onPage).toHaveBeenLastCalledWith(0);
  });

  it('a pointer that goes down in the bottom 80 px does not page, even when it moves up', () => {
    const { onPage, pager } = mount(0);
    // At height 812 the strip begins at 732, so 740 starts inside it and 731 just above.
    drag(pager, [180, 740], [180, 300]);
    expect(onPage).not.toHaveBeenCalled();
    drag(pager, [180, 731], [180, 300]);
    expect(onPage).toHaveBeenCalledWith(1);
  });

  it('a fast fling to the left opens the author, a slow one does not', async () => {
    const { onFlingLeft, pager } = mount(0);
    drag(pager, [300, 400], [100, 400]);
    expect(onFlingLeft).toHaveBeenCalledWith(0);
    // Cleared so that the last check sees only the slow gesture.
    onFlingLeft.mockClear();
    fireEvent.pointerDown(pager, { clientX: 300, clientY: 400, pointerId: 2 });
    fireEvent.pointerMove(pager, { clientX: 280, clientY: 400, pointerId: 2 });
    // The wait sets the speed: 100 px over at least 600 ms is no more than about 167 px per
    // second.
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.pointerUp(pager, { clientX: 200, clientY: 400, pointerId: 2 });
    expect(onFlingLeft).not.toHaveBeenCalled();
  });
});
