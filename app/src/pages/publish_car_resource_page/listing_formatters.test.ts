/*
 * Types text into the number fields' formatter chain and checks which characters stay and which
 * toasts appear. Every case runs the chain built for one kind, so the length, decimal and range
 * steps are tested together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { listingNumberFormatters } from './listing_formatters';

afterEach(() => vi.restoreAllMocks());

/** Types the text one character at a time through the chain; the field's text and the toasts. */
function type(kind: 'price' | 'mileage', text: string) {
  const toasts: string[] = [];
  vi.spyOn(KitToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  const chain = listingNumberFormatters(kind);
  let value = valueOf('');
  // The accepted value is fed back into the next step, so a refused character is simply missing.
  // For '123456' as a price, 12345 is refused, then 12346, which leaves '1234' and two toasts.
  for (const ch of text) value = applyFormatters(chain, value, valueOf(value.text + ch));
  return { text: value.text, toasts };
}

const PRICE = '价格需保持在0元到1亿元之间';
const MILE = '里程需保持在0公里到100万公里之间';

describe('the listing number sheets', () => {
  it.each([
    ['price', '123456', '1234', [PRICE, PRICE]],
    ['price', '12.345', '12.34', []],
    ['price', '.5', '5', []],
    ['price', '9999.99', '9999.99', []],
    ['mileage', '100', '10', [MILE]],
    ['mileage', '3.5', '3.5', []],
  ] as const)('%s: typing %s leaves %s', (kind, typed, left, toasts) => {
    expect(type(kind, typed)).toEqual({ text: left, toasts: [...toasts] });
  });
});
