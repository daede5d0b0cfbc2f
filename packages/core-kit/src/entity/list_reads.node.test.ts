/*
 * Checks that an unreadable list entry costs only itself, first through record schemas and a
 * shop's pending change, then on `readEach` directly. The table compares what survives, and the
 * later tests fix the limit of that leniency and the log line written for a skipped entry.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from './record_schema';
import { ShopUpdateTmpInfo } from './merchant_info';
import { readEach } from './record_reads';

// The kit's readers of server lists, read record by record: one record that cannot be read is logged
// and left out, the others stay, and the record around them reads.

const Row = defineRecord('Row', { name: f.text('Name') });
const Holder = defineRecord('Holder', { rows: f.list('Rows', Row), more: f.listOr('More', Row) });

describe('the kit’s server lists', () => {
  // Each row holds a function, so the read runs inside its own test.
  it.each<[string, () => unknown, unknown]>([
    [
      'a record’s list',
      () => Holder.fromJson({ Rows: [{ Name: 'a' }, { Name: 1 }, { Name: 'c' }] }).rows.map((r) => r.name),
      ['a', 'c'],
    ],
    [
      'a record’s list that may be absent',
      () => Holder.fromJson({ Rows: [], More: [{}, { Name: 'b' }] }).more.map((r) => r.name),
      ['b'],
    ],
    [
      'the business hours of a shop’s pending change',
      () => ShopUpdateTmpInfo.fromJson({ BusinessHours: ['周一至周日', 0, '09:00-18:00'] }).businessHours,
      ['周一至周日', '09:00-18:00'],
    ],
  ])('%s: a bad record is left out, the rest read', (_list, read, kept) => {
    expect(read()).toEqual(kept);
  });

  // Leniency applies to entries only; an object in place of the array is a `TypeError`.
  it('a record’s list that is no list still fails the record', () => {
    expect(() => Holder.fromJson({ Rows: { Name: 'a' } })).toThrow(TypeError);
  });

  it('logs each record it leaves out with its place in the list', () => {
    const lines: unknown[][] = [];
    const read = readEach(
      ['1', 'x', '3'],
      'List',
      (v, i) => {
        // The index passed in is the place in the source list, so 'x' reports 1.
        if (!/^\d$/.test(String(v))) throw new TypeError(`List[${i}] is no digit`);
        return Number(v);
      },
      (l) => void lines.push(l),
    );
    expect(read).toEqual([1, 3]);
    // One logger call receives one array: the message led by the list's name, then the error's
    // text.
    expect(lines).toEqual([['List 读取失败，已跳过', 'List[1] is no digit']]);
  });
});
