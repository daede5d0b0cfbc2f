/*
 * Pins two rules of the page figures: a fractional or absent `Total` makes `fromJson` throw a
 * TypeError, and `copyWith` changes the total while page and page size stay as read.
 */
import { describe, expect, it } from 'vitest';
import { PaginationEntity } from './pagination_entity';

describe('PaginationEntity', () => {
  it('takes integral figures only and counts a reply in with copyWith', () => {
    expect(() => PaginationEntity.fromJson({ Page: 1, PageSize: 10, Total: 25.5 })).toThrow(TypeError);
    expect(() => PaginationEntity.fromJson({ Page: 1, PageSize: 10 })).toThrow(TypeError);
    const e = PaginationEntity.fromJson({ Page: 1, PageSize: 10, Total: 25 });
    expect(e.copyWith(26).toJson()).toEqual({ Page: 1, PageSize: 10, Total: 26 });
  });
});
