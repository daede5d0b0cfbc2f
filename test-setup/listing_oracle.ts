import { expect, it } from 'vitest';

// The values every screen's listing text is held to against the kit's table (vehicle_list/listing_texts).
// 10,050, 8,150, 128,050 and 1,000,050 yuan sit on a half of a hundredth of 万 whose binary quotient falls
// just below it: a screen that divides in floating point writes them one hundredth short.

/** Prices in yuan: the halves, below 10,000, a whole 万, above 1,000,000, a fraction of a yuan. */
export const ORACLE_PRICES: readonly number[] = [
  10050, 8150, 128050, 1000050, 5, 9999, 10000, 1234567, 12800.7,
];

/** Mileages held in kilometres (a motorcycle's): below and at 100 km, a half, a whole 万. */
export const ORACLE_KM: readonly number[] = [0, 50, 99.99, 100, 12345, 15050, 20000, 123456];

/** Mileages held in 万公里 (a car's): whole, with a fraction, a half of a hundredth. */
export const ORACLE_WAN_KM: readonly number[] = [0, 3, 3.25, 12.5, 1.005, 99.99];

/** One screen's text of a value and what the table says it is. */
export type OracleRow<T> = [screen: string, write: (value: T) => unknown, table: (value: T) => unknown];

/** What a screen wrote for each value, beside what the table says: equal lists when the screen holds. */
export function heldTo<T>(values: readonly T[], write: (value: T) => unknown, table: (value: T) => unknown) {
  return { screen: values.map(write), table: values.map(table) };
}

/** One test per screen, titled `title` (its name in "%s"): its text of every value is the table's. */
export function eachScreenHolds<T>(title: string, rows: readonly OracleRow<T>[], values: readonly T[]): void {
  it.each(rows)(title, (_screen, write, table) => {
    const { screen, table: expected } = heldTo(values, write, table);
    expect(screen).toEqual(expected);
  });
}
