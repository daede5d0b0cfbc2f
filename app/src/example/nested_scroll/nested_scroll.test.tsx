/*
 * Checks the nested scroll examples at two levels. The position lines, the floating bar rule and
 * the label colours are called directly as plain functions, with no layout needed. The two tabbed
 * pages are rendered and examined through their test ids and roles.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { innerLine, outerLine } from './nested_overscroll_example';
import { NestedScrollExample } from './nested_scroll_example';
import { floatingBarShown } from './scroll_header';
import { blockColor, Tabbar2example, TABBAR2_LABELS } from './tabbar2_example';

afterEach(cleanup);

/**
 * Builds a scroll position; a case names just the values it cares about and takes 3000 and 0 for
 * the rest.
 */
const at = (offset: number, max = 3000, min = 0) => ({ offset, max, min });

describe('the nested scroll demonstrations', () => {
  it.each([
    ['no list', [], undefined],
    ['one list', [at(120)], 'Scrolling inner nested scrollview: 120 max: 3000'],
    ['both lists during a swipe', [at(120), at(0)], undefined],
  ])('prints the inner position with %s attached: %s', (_, positions, line) => {
    expect(innerLine(positions)).toBe(line);
  });

  // The two spaces before "min" belong to the printed text.
  it.each([
    [[at(260, 260)], 'Scrolling outer nested scrollview: 260 max: 260  min: 0'],
    [[at(0, 260), at(0, 260)], undefined],
  ])('prints the outer position of %o as %s', (positions, line) => {
    expect(outerLine(positions)).toBe(line);
  });

  // The picture is 300 px high. Past it, 400 to 380 is a scroll up and shows the bar, 380 to 420
  // hides it, and an unchanged 500 keeps the state. Moving from 320 to 250 is also upward but ends
  // within the picture, so the bar goes.
  it.each([
    // previous, offset, shown before, shown after
    [400, 380, false, true],
    [380, 420, true, false],
    [500, 500, true, true],
    [320, 250, true, false],
  ])('from %s to %s the floating bar (shown %s) is shown: %s', (previous, offset, before, after) => {
    expect(floatingBarShown(previous, offset, before)).toBe(after);
  });

  it('gives each tab page 20 blocks of its own colour', () => {
    render(<Tabbar2example />);
    const pages = screen.getAllByTestId('tabbar2-page');
    // Relies on the tab view mounting all ten pages at once, including those not in view.
    expect(pages).toHaveLength(10);
    pages.forEach((page, i) => {
      const blocks = [...page.children] as HTMLElement[];
      expect(blocks).toHaveLength(20);
      expect(blocks.every((b) => b.textContent === TABBAR2_LABELS[i])).toBe(true);
      // A set of one means that all the blocks of the page share a colour.
      expect(new Set(blocks.map((b) => b.style.background)).size).toBe(1);
    });
    // Ten distinct colours also show that the palette does not wrap round within these labels.
    expect(new Set(TABBAR2_LABELS.map(blockColor)).size).toBe(10);
  });

  it('numbers each category page 0 to 19 and switches categories by their tabs', () => {
    render(<NestedScrollExample />);
    const views = screen.getAllByTestId('category-view');
    // As above, the pages of the categories not chosen are mounted too.
    expect(views.map((v) => within(v).getAllByTestId('category-row').length)).toEqual([20, 20, 20]);
    expect(within(views[0]!).getAllByTestId('category-row')[0]!.textContent).toBe('分类 1 - 二级分类项 0');
    expect(within(views[2]!).getAllByTestId('category-row')[19]!.textContent).toBe('分类 3 - 二级分类项 19');
    fireEvent.click(screen.getByRole('tab', { name: '分类 3' }));
    // Read right after the click, so the chosen tab must change at once and not when the page
    // animation ends.
    expect(screen.getByRole('tab', { name: '分类 3' }).getAttribute('aria-selected')).toBe('true');
  });
});
