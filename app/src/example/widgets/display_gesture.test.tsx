/*
 * Checks the finger list first as a pure function, with one case per kind of event, and then
 * through the rendered component, where pointer events fired on a child must move the markers and
 * still reach that child.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayGesture, touchesAfter } from './display_gesture';

// Unmounts the tree after each test, so a later query by test id cannot find old elements.
afterEach(cleanup);

const at = (pointerId: number, x: number, y: number) => ({ pointerId, x, y });

describe('touchesAfter', () => {
  it.each([
    {
      name: 'down adds a finger',
      before: [at(1, 0, 0)],
      type: 'down',
      e: at(2, 5, 5),
      after: [at(1, 0, 0), at(2, 5, 5)],
    },
    {
      name: 'move replaces its own finger only',
      before: [at(1, 0, 0), at(2, 5, 5)],
      type: 'move',
      e: at(2, 9, 9),
      after: [at(1, 0, 0), at(2, 9, 9)],
    },
    {
      name: 'move of an unknown finger changes nothing',
      before: [at(1, 0, 0)],
      type: 'move',
      e: at(3, 9, 9),
      after: [at(1, 0, 0)],
    },
    {
      name: 'up forgets exactly its finger',
      before: [at(1, 0, 0), at(2, 5, 5)],
      type: 'up',
      e: at(1, 0, 0),
      after: [at(2, 5, 5)],
    },
  ] as const)('$name', ({ before, type, e, after }) => {
    expect(touchesAfter(before, type, e)).toEqual(after);
  });
});

describe('DisplayGesture', () => {
  it('centres a marker under each finger and lets the covered view have the events', () => {
    const heard: string[] = [];
    render(
      <DisplayGesture>
        <div data-testid="covered" onPointerDown={(e) => heard.push(`down ${e.pointerId}`)} />
      </DisplayGesture>,
    );
    const covered = screen.getByTestId('covered');
    fireEvent.pointerDown(covered, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerDown(covered, { pointerId: 2, clientX: 40, clientY: 50 });
    fireEvent.pointerMove(covered, { pointerId: 2, clientX: 60, clientY: 70 });
    // A function, so each call reads the markers as they stand after the latest event.
    const markers = () => screen.queryAllByTestId('touch-marker').map((m) => [m.style.left, m.style.top]);
    // Each marker sits 30 px left of and above its finger, so 100, 200 becomes 70, 170 with the
    // box at the window's origin. Finger 2 shows its moved place, 60, 70, and not where it went
    // down.
    expect(markers()).toEqual([
      ['70px', '170px'],
      ['30px', '40px'],
    ]);
    fireEvent.pointerUp(covered, { pointerId: 1, clientX: 100, clientY: 200 });
    expect(markers()).toEqual([['30px', '40px']]);
    expect(heard).toEqual(['down 1', 'down 2']);
  });
});
