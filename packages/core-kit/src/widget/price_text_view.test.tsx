/*
 * Renders the price view and checks the text and inline styles of its inner spans. The table
 * covers when a symbol appears and how amounts are cut and grouped; the last test covers which
 * settings the symbol takes over from the amount.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceTextView } from './price_text_view';

afterEach(cleanup);

/**
 * Returns the texts of the nested spans in document order, so a visible symbol comes before the
 * amount.
 */
const shown = (el: React.ReactElement) => {
  const { container } = render(el);
  const spans = [...container.querySelectorAll('span > span')].filter((s) => s.textContent !== '');
  return spans.map((s) => s.textContent);
};

describe('PriceTextView', () => {
  it.each([
    [
      'the default "¥" before the grouped amount',
      <PriceTextView price={12800} fontSize={16} />,
      ['¥', '12,800'],
    ],
    [
      'no symbol when hidden and none given',
      <PriceTextView price={1234567} fontSize={16} showSymbol={false} />,
      ['1,234,567'],
    ],
    [
      'a given symbol even when hidden',
      <PriceTextView price={999} fontSize={16} showSymbol={false} symbol="$" />,
      ['$', '999'],
    ],
    ['whole yuan of a real', <PriceTextView price={12800.9} fontSize={16} />, ['¥', '12,800']],
    [
      'a big integer',
      <PriceTextView price={12345678901234567890n} fontSize={16} />,
      ['¥', '12,345,678,901,234,567,890'],
    ],
  ])('shows %s', (_case, el, want) => {
    // Fractions are cut, not rounded: 12800.9 shows 12,800. The 20-digit price has to be a bigint,
    // since a number could not hold all its digits.
    expect(shown(el)).toEqual(want);
  });

  it('gives the symbol the amount’s look unless it has its own', () => {
    const { container } = render(
      <PriceTextView
        price={5}
        fontSize={20}
        color="rgb(1, 2, 3)"
        weight={400}
        family="Mono"
        symbolColor="rgb(9, 9, 9)"
      />,
    );
    const [symbol, amount] = [...container.querySelectorAll('span > span')] as HTMLElement[];
    expect(amount!.hasAttribute('data-price-amount')).toBe(true);
    expect([symbol!.style.fontFamily, symbol!.style.fontWeight, symbol!.style.color]).toEqual([
      'Mono',
      '400',
      'rgb(9, 9, 9)',
    ]);
    expect([amount!.style.fontFamily, amount!.style.fontWeight]).toEqual(['Mono', '400']);
    expect(symbol!.style.fontSize).toBe(amount!.style.fontSize);
    // The general colour sits on the outer span: the amount inherits it, and the symbol overrides
    // it with its own.
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(1, 2, 3)');
  });
});
