/*
 * Pins the behaviour of the paged envelope: its defaults, the failures on bad figures, the cutting
 * of reals, and comparison by value. Most cases start from JSON text, so the lossless parser and
 * the reader are tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../wire/json_codec';
import { Pagination, PaginationInfo } from './pagination';

/**
 * The item reader is a bare cast that checks nothing, so any failure seen here comes from the
 * envelope or its figures.
 */
const read = (text: string) => Pagination.fromJson(parseJsonLossless(text), (i) => i as string, 'String');

describe('Pagination', () => {
  it('an envelope with only the figures is an empty, unfinished, idle page', () => {
    const p = read('{"Pagination":{"Page":1,"PageSize":10,"Total":0}}');
    expect([p.list, p.ifEnd, p.isFetching]).toEqual([[], false, false]);
    expect(p.pagination).toEqual(new PaginationInfo(1, 10, 0));
  });

  it('reads "IfEnd" beside "List", and keeps the list unmodifiable', () => {
    const p = read(
      '{"List":["奥迪A6L","宝马5系"],"Pagination":{"Page":2,"PageSize":2,"Total":4},"IfEnd":true}',
    );
    expect(p.ifEnd).toBe(true);
    // The cast removes the readonly type, and the push then throws because the array itself is
    // frozen.
    expect(() => (p.list as string[]).push('x')).toThrow();
  });

  // Missing figures fail even though a missing "List" does not: without them there is no page to
  // describe.
  it.each([
    ['no figures', '{"List":[]}'],
    ['figures that are not an object', '{"Pagination":[1,10,0]}'],
    ['a missing figure', '{"Pagination":{"Page":1,"PageSize":10}}'],
    ['a figure that is text', '{"Pagination":{"Page":"1","PageSize":10,"Total":0}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('cuts real figures to integers', () => {
    // 3.7 is cut to 3 and not rounded to 4.
    expect(PaginationInfo.fromJson({ Page: 3.7, PageSize: 10, Total: 25.0 })).toEqual(
      new PaginationInfo(3, 10, 25),
    );
  });

  it('compares by value with the items in order; copyWith replaces only what it is given', () => {
    const info = new PaginationInfo(1, 10, 2);
    const a = new Pagination(info, ['a', 'b']);
    expect(a.equals(new Pagination(new PaginationInfo(1, 10, 2), ['a', 'b']))).toBe(true);
    // Equal pages must have equal hashes, even when built from separate figures and arrays.
    expect(a.hashCode()).toBe(new Pagination(new PaginationInfo(1, 10, 2), ['a', 'b']).hashCode());
    expect(a.equals(new Pagination(info, ['b', 'a']))).toBe(false);
    const fetching = a.copyWith({ isFetching: true });
    expect([fetching.isFetching, fetching.list, fetching.pagination]).toEqual([true, ['a', 'b'], info]);
    // The loading flag takes part in equality, so raising it makes a different page.
    expect(a.equals(fetching)).toBe(false);
    expect(a.toString()).toBe(
      'Pagination<dynamic>(isFetching: false, pagination: PaginationInfo(page: 1, pageSize: 10, total: 2), list: [a, b], ifEnd: false)',
    );
  });
});
