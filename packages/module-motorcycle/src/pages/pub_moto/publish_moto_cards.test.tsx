/*
 * Renders the tag card with several tag counts and checks that the grid grows by whole rows while
 * each tag keeps its chip.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { MotoTagCard } from './publish_moto_cards';

afterEach(cleanup);

const tags = (n: number) => Array.from({ length: n }, (_, i) => `标签${i + 1}`);

describe('the tag card shows every tag', () => {
  // The pairs 8 and 9, then 12 and 13, straddle a row's end: a row holds four chips and adds 39.
  it.each([
    [3, 71],
    [8, 71],
    [9, 110],
    [12, 110],
    [13, 149],
  ])('%i tags: a grid %i high', (count, height) => {
    render(<MotoTagCard options={tags(count)} selected={[]} onToggle={() => undefined} />);
    expect(screen.getByTestId('chip-grid').style.height).toBe(`${AdaptUtil.w(height)}px`);
    expect(screen.getAllByTestId('choice-chip')).toHaveLength(count);
  });
});
