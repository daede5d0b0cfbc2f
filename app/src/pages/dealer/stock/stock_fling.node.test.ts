/*
 * Checks flingTarget alone, with plain index and length objects in place of real tab controllers,
 * so no DOM or touch events take part.
 */
import { describe, expect, it } from 'vitest';
import { flingTarget } from './stock_fling';

const tabs = (parent: number, child: number) => ({
  parent: { index: parent, length: 2, animateTo: () => {} },
  child: { index: child, length: 4, animateTo: () => {} },
});

describe('the fling hand-over of 在售 and 已售', () => {
  // Velocity 0 counts as not rightward: 'selling' moves to child 1, and 'sold' on vehicle tab 0
  // moves to parent 1.
  it.each([
    ['selling', 1, 0, 0, undefined],
    ['selling', 1, 1, 0, { controller: 'parent', index: 0 }],
    ['selling', -1, 0, 0, { controller: 'child', index: 1 }],
    ['selling', 0, 1, 0, { controller: 'child', index: 1 }],
    ['sold', 1, 0, 3, { controller: 'child', index: 2 }],
    ['sold', -1, 0, 3, { controller: 'parent', index: 1 }],
    ['sold', 0, 0, 3, { controller: 'parent', index: 1 }],
    ['sold', -1, 1, 3, undefined],
  ] as const)('%s, velocity %d, vehicle tab %d → %o', (tab, velocity, parent, child, want) => {
    expect(flingTarget(tab, velocity, tabs(parent, child))).toEqual(want);
  });
});
