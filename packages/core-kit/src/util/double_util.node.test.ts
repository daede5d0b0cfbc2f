import { describe, expect, it } from 'vitest';
import { DoubleUtil } from './double_util';

describe('DoubleUtil', () => {
  it.each([
    [0, '0.00'],
    [5, '0.00'],
    [10000, '1.00'],
    [12345, '1.23'],
    [12350, '1.24'],
    [123456, '12.35'],
    [-12345, '-1.23'],
    [-15, '0.00'],
    ['88888888', '8888.89'],
  ])('divide(%s) = %s', (amount, text) => {
    expect(DoubleUtil.divide(amount)).toBe(text);
  });

  it('refuses a text that is not a number', () => {
    expect(() => DoubleUtil.divide('12万')).toThrow();
  });

  it.each([
    [0.5, 0.125, 0.63],
    [0.1, 0.2, 0.3],
    [1.005, 0, 1.01],
  ])('addForDouble(%s, %s) = %s', (a, b, sum) => {
    expect(DoubleUtil.addForDouble(a, b)).toBe(sum);
  });

  it.each([
    ['subtractForDouble', 0.3, 0.1, 0.2],
    ['subtractForDouble', 100, 20.005, 80],
    ['subtractForDouble', 100, 20.006, 79.99],
  ] as const)('%s(%s, %s) = %s exactly', (_op, a, b, r) => {
    expect(DoubleUtil.subtractForDouble(a, b)).toBe(r);
  });

  it.each([
    [150000, 0.2, '30000.00'],
    [19.99, 3, '59.97'],
    [0.1, 0.1, '0.01'],
  ])('multiply(%s, %s) = %s', (a, b, text) => {
    expect(DoubleUtil.multiply(a, b)).toBe(text);
  });

  it.each([
    [10, '10.00'],
    [2.345, '2.35'],
    [-2.345, '-2.35'],
    [-0.001, '0.00'],
  ])('round(%s) = %s', (v, text) => {
    expect(DoubleUtil.round(v)).toBe(text);
  });
});
