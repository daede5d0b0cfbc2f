/*
 * Checks the random card waterfall and the bottom bar page. The card maker and the column rule are
 * tested as plain functions with fixed input, then both pages are rendered and read back through
 * their test ids and roles. Spies on Math.random are undone after each test, so the page test
 * draws from the real generator.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomNavBarPage } from './bottom_nav_bar_page';
import { CustomPage, makeCards, masonryColumns } from './custom_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the waterfall of random cards', () => {
  // Each height is floor(random × 150) + 50.5: 0.5 gives 75 + 50.5 = 125.5, and 0.9999 gives 149 +
  // 50.5 = 199.5, the upper limit.
  it.each([
    [0, 50.5],
    [0.9999, 199.5],
    [0.5, 125.5],
  ])('a random %s gives a card %s high', (random, height) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(makeCards(1)[0]!.height).toBe(height);
  });

  // The gap counts towards a column's fill. In the second case the columns stand at 104, 14 and 14
  // after three cards, so card 3 goes to the second column (now 28) and card 4 to the third.
  it.each([
    ['equal cards go round the columns', [10, 10, 10, 10], [[0, 3], [1], [2]]],
    ['a tall first card sends the next two beside it', [100, 10, 10, 10, 10], [[0], [1, 3], [2, 4]]],
    ['a tie goes to the first column', [20, 10, 10, 5], [[0], [1, 3], [2]]],
  ])('%s', (_, heights, columns) => {
    expect(masonryColumns(heights, 3, 4)).toEqual(columns);
  });

  it('draws 200 cards titled in order, each keeping its height but recoloured at every build', () => {
    const view = render(<CustomPage />);
    const cards = () => screen.getAllByTestId('custom-card');
    expect(cards()).toHaveLength(200);
    // The DOM lists the cards column by column, not by id, so two builds are matched by title.
    const byTitle = (list: HTMLElement[]) =>
      new Map(list.map((c) => [c.textContent, { height: c.style.height, color: c.style.background }]));
    const first = byTitle(cards());
    expect([...first.keys()].sort()).toEqual(Array.from({ length: 200 }, (_, i) => `Item ${i}`).sort());
    for (const { height } of first.values()) {
      const h = Number.parseFloat(height);
      expect(h >= 50.5 && h <= 199.5).toBe(true);
    }
    view.rerender(<CustomPage />);
    const second = byTitle(cards());
    // Heights survive the rerender because the cards sit in state that is initialised once; only
    // the colour is drawn during rendering.
    expect([...second].map(([t, v]) => [t, v.height])).toEqual([...first].map(([t, v]) => [t, v.height]));
    const recoloured = [...second].filter(([t, v]) => v.color !== first.get(t)!.color).length;
    // Not exactly 200, since two random draws may happen to give a card the same colour.
    expect(recoloured).toBeGreaterThan(190);
  });
});

describe('the bottom bar page', () => {
  it.each([
    [[], 0],
    [[2], 2],
    [[3, 3], 3],
    [[1, 0], 0],
  ])('after tapping %o the item %i is highlighted', (taps, selected) => {
    render(<BottomNavBarPage />);
    for (const i of taps) fireEvent.click(screen.getByTestId(`bottom-nav-item-${i}`));
    const chosen = screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');
    // Exactly one of the four tabs may be selected, so the whole row of flags is compared and not
    // just the tapped one.
    expect(chosen).toEqual([0, 1, 2, 3].map((i) => i === selected));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(Array(4).fill('abc123'));
  });
});
