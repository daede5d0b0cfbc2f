/*
 * Renders the grid in both alignments and compares the resulting markup, read back by `boxes` as
 * lists of tile texts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TwoLaneGrid, type TwoLaneAlignment } from './two_lane_grid';

afterEach(cleanup);

/**
 * An odd count, so the lanes come out uneven: three tiles left, two right.
 */
const ITEMS = ['a', 'b', 'c', 'd', 'e'];

/** The grid's columns as the tiles sit in the markup: one list of children per box. */
function boxes(alignment: TwoLaneAlignment): string[][] {
  const view = render(
    <TwoLaneGrid
      alignment={alignment}
      className="frame"
      items={ITEMS}
      keyOf={(i) => i}
      renderItem={(i) => <span data-tile={i}>{i}</span>}
    />,
  );
  const grid = view.container.firstElementChild as HTMLElement;
  expect(grid.className).toContain('frame');
  expect(grid.dataset.alignment).toBe(alignment);
  // A tile sitting directly in the grid becomes a list of one, a lane the list of its children's
  // texts, so one shape tells both alignments apart.
  return [...grid.children].map((c) =>
    c.hasAttribute('data-tile') ? [c.textContent!] : [...c.children].map((t) => t.textContent!),
  );
}

describe('TwoLaneGrid', () => {
  it('in rows puts every tile straight into the grid in order, so each row is as tall as its taller tile', () => {
    expect(boxes('rows')).toEqual([['a'], ['b'], ['c'], ['d'], ['e']]);
  });

  it('in lanes deals the tiles to two columns of their own height, left first', () => {
    expect(boxes('lanes')).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ]);
  });
});
