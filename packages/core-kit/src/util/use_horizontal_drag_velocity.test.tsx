/*
 * Runs `useHorizontalDragVelocity` through a whole mouse drag on a mocked clock, so the velocities
 * are exact. Each case checks three results together: what `onEnd` received, whether the parent
 * heard the mousedown, and whether the move was prevented.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHorizontalDragVelocity } from './use_horizontal_drag_velocity';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Dragged({ onEnd, claim }: { onEnd: (v: number) => void; claim: boolean }) {
  // State rather than a ref: setting it renders again with the element, and the hook attaches its
  // listeners only when it is given one.
  const [el, setEl] = useState<HTMLElement | null>(null);
  useHorizontalDragVelocity(el, onEnd, { claim });
  return (
    <div data-testid="outer">
      <div data-testid="dragged" ref={setEl} />
    </div>
  );
}

/** A mouse drag by (dx, dy) over `ms` milliseconds of the page's clock; what the parent heard of its start. */
function drag(claim: boolean, dx: number, dy: number, ms: number) {
  const onEnd = vi.fn();
  const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
  const { getByTestId } = render(<Dragged onEnd={onEnd} claim={claim} />);
  const parentHeard = vi.fn();
  getByTestId('outer').addEventListener('mousedown', parentHeard);
  act(() => void fireEvent.mouseDown(getByTestId('dragged'), { clientX: 100, clientY: 100 }));
  clock.mockReturnValue(1000 + ms);
  // Built by hand so that `defaultPrevented` can be read afterwards; it goes to the window, where
  // the hook listens for mouse moves.
  const move = new MouseEvent('mousemove', { clientX: 100 + dx, clientY: 100 + dy, cancelable: true });
  act(() => void window.dispatchEvent(move));
  act(() => void fireEvent.mouseUp(window));
  return { onEnd, parentHeard: parentHeard.mock.calls.length, prevented: move.defaultPrevented };
}

describe('the end of a horizontal drag', () => {
  // Columns after the name: claim, dx, dy, ms, expected velocity (null for no report), mousedowns
  // the parent heard, move prevented. -120 px in 60 ms gives -2; 50 px in 0 ms is divided by 1 and
  // gives 50. A move of 3 and 2 adds up to 5, not over 8, so no direction is decided.
  it.each([
    ['a left drag, unclaimed', false, -120, 5, 60, [-2], 1, false],
    ['a right drag, claimed', true, 90, -10, 30, [3], 0, true],
    ['a drag held still for no time counts one ms', false, 50, 0, 0, [50], 1, false],
    ['a vertical drag, unclaimed', false, 5, 120, 60, null, 1, false],
    ['a vertical drag, claimed: the page still scrolls it', true, 5, 120, 60, null, 0, false],
    ['a touch too short to tell', false, 3, 2, 60, null, 1, false],
  ] as const)('%s', (_case, claim, dx, dy, ms, velocity, parentHeard, prevented) => {
    const out = drag(claim, dx, dy, ms);
    expect(out.onEnd.mock.calls).toEqual(velocity === null ? [] : [velocity]);
    expect([out.parentHeard, out.prevented]).toEqual([parentHeard, prevented]);
  });
});
