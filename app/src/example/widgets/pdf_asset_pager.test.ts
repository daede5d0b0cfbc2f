/*
 * Checks the counter text and the page limits of the two buttons, including values that are not
 * known yet.
 */
import { describe, expect, it } from 'vitest';
import { nextPage, pageCounterText, previousPage } from './pdf_asset_pager';

describe('the asset viewer counter and buttons', () => {
  it.each([
    [0, 12, '1 - 12'],
    [1, 12, '2 - 12'],
    [undefined, 12, '1 - 12'],
    [2, 3, '3 - 3'],
  ])('page %s of %s reads "%s"', (page, count, text) => {
    expect(pageCounterText(page, count)).toBe(text);
  });

  // Pages count from 0, so 11 is the last of 12 and has no next. With nothing known, both read as
  // 0 and neither button has a target.
  it.each([
    { page: 0, count: 12, minus: undefined, plus: 1 },
    { page: 5, count: 12, minus: 4, plus: 6 },
    { page: 11, count: 12, minus: 10, plus: undefined },
    { page: undefined, count: undefined, minus: undefined, plus: undefined },
  ])('on page $page of $count: "-" goes to $minus, "+" to $plus', ({ page, count, minus, plus }) => {
    expect(previousPage(page)).toBe(minus);
    expect(nextPage(page, count)).toBe(plus);
  });
});
