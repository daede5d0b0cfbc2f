/*
 * Checks the drag arithmetic on its own, then the rendered page through a whole press, move and
 * release. Both groups rest on the width of 360 set before each test, which puts the box's right
 * limit at 360 − 100 = 260.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DrawableExample, dragStep } from './drawable_example';

const metrics = (width: number) => ({ width, height: 780, topPadding: 0, bottomPadding: 0, pixelRatio: 1 });

beforeEach(() => AdaptUtil.initAdapt(metrics(360)));
// Unmounting, restoring the console spy and setting the metrics again keep one test's page, log
// and screen width from reaching the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AdaptUtil.initAdapt(metrics(375));
});

describe('a drag update of the box on a 360-wide screen', () => {
  it.each([
    ['inside', 50, 30, 80, false],
    ['to 0 exactly', 50, -50, 0, false],
    ['left of 0', 10, -11, 0, true],
    ['to the right edge exactly', 200, 60, 260, false],
    ['beyond the right edge', 200, 61, 260, false],
  ])('%s: %d by %d → %d', (_, x, dx, next, below) => {
    expect(dragStep(x, dx, 360)).toEqual({ x: next, belowZero: below });
  });
});

describe('the drawing page', () => {
  it('logs "<0" while held at 0, never passes 260, and drops where the box was let go', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DrawableExample />);
    const box = screen.getByTestId('drag-box');
    const pointer = { pointerId: 1 };
    fireEvent.pointerDown(box, { ...pointer, clientX: 50, clientY: 300 });
    expect(screen.getByText('dragging')).toBeTruthy();
    expect(screen.queryByText('drag')).toBeNull();
    // The pointer goes from 50 to 30, a step of −20 from x 0, so the position is held at 0 and
    // "<0" is logged once.
    fireEvent.pointerMove(box, { ...pointer, clientX: 30, clientY: 300 });
    expect(box.dataset.x).toBe('0');
    expect(log.mock.calls).toEqual([['<0']]);
    const seen: number[] = [];
    // The first move adds 60 − 30 = 30 and each later one 40, giving 30, 70, 110, 150, 190, 230;
    // the seventh would be 270 and is held at 260, as are those after it.
    for (let x = 60; x <= 500; x += 40) {
      fireEvent.pointerMove(box, { ...pointer, clientX: x, clientY: 300 });
      seen.push(Number(box.dataset.x));
    }
    expect(Math.max(...seen)).toBe(260);
    // jsdom lays nothing out: the box started at 0, so the drop is the pointer's travel, 470 − 50.
    fireEvent.pointerUp(box, { ...pointer, clientX: 470, clientY: 300 });
    expect(box.dataset.x).toBe('420');
    expect(log.mock.calls.at(-1)).toEqual(['Offset(420.0, 0.0)']);
    expect(screen.getByText('drag')).toBeTruthy();
  });
});
