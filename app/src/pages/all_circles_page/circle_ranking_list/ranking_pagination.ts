/*
 * Holds one page of a ranking as an immutable value, generic over the type of its entries.
 * fromJson checks and reads the wire object and hands the parts to the constructor, which freezes
 * its own copy of the list; toJson writes the same wire names back. Equality and hash work on the
 * content and cover the same fields, so two pages read from equal data count as equal.
 */
import { PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CircleUser } from '@app/community/entity/circle_user';
import {
  combineHash,
  objectOfJson,
  valueEquals,
  valueHash,
  valueText,
} from '@app/community/entity/value_record';

/** Ranking codes sent as "RankingType". */
export const RANKING_TYPE_WEEKLY = 4;
export const RANKING_TYPE_TOTAL = 1;

/**
 * One page of a circle's ranking: the paged envelope with the signed-in user's own entry and the seconds
 * left until the weekly ranking closes.
 */
export class RankingPagination<T> {
  readonly list: readonly T[];

  constructor(
    readonly pagination: PaginationInfo,
    list: readonly T[] = [],
    readonly myRankingInfo: CircleUser = CircleUser.empty(),
    readonly deadlineTime = 0,
    readonly isFetching = false,
    /** Only for the text form. */
    readonly itemTypeName = 'dynamic',
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach this page.
    this.list = Object.freeze([...list]);
  }

  /** Fails without "Pagination"; an item that cannot be read is logged and left out. */
  static fromJson<T>(
    json: unknown,
    readItem: (item: unknown) => T,
    itemTypeName?: string,
  ): RankingPagination<T> {
    const o = objectOfJson(json, 'ranking');
    const mine = o.MyRankingInfo;
    const deadline = o.DeadlineTime;
    // Missing and null are both allowed and become 0 below. Any other type, such as the text "90",
    // throws instead of being converted.
    if (
      deadline !== undefined &&
      deadline !== null &&
      (typeof deadline !== 'number' || !Number.isFinite(deadline))
    )
      throw new TypeError('"DeadlineTime" is not a number');
    // A fraction is cut off, so 90.7 becomes 90. A missing own entry becomes the empty user, so
    // readers need no null check.
    return new RankingPagination(
      PaginationInfo.fromJson(o.Pagination),
      readEach(o.List, 'List', readItem),
      mine === undefined || mine === null ? CircleUser.empty() : CircleUser.fromJson(mine),
      typeof deadline === 'number' ? Math.trunc(deadline) : 0,
      o.isFetching === true,
      itemTypeName,
    );
  }

  /**
   * By default the items are written as they are; pass a writer when they need converting to plain
   * JSON.
   */
  toJson(writeItem: (item: T) => unknown = (item) => item): Record<string, unknown> {
    return {
      isFetching: this.isFetching,
      Pagination: this.pagination.toJson(),
      List: this.list.map(writeItem),
      MyRankingInfo: this.myRankingInfo.toJson(),
      DeadlineTime: this.deadlineTime,
    };
  }

  /**
   * The item type name is left out, as it changes only the text form.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof RankingPagination)) return false;
    const that = other as RankingPagination<unknown>;
    return (
      that.isFetching === this.isFetching &&
      that.pagination.equals(this.pagination) &&
      valueEquals(this.list, that.list) &&
      that.myRankingInfo.equals(this.myRankingInfo) &&
      that.deadlineTime === this.deadlineTime
    );
  }

  /**
   * Must use the same fields as equals, or equal pages could get different hashes.
   */
  hashCode(): number {
    return [
      valueHash(this.isFetching),
      this.pagination.hashCode(),
      valueHash(this.list),
      this.myRankingInfo.hashCode(),
      valueHash(this.deadlineTime),
    ].reduce(combineHash, 17);
  }

  toString(): string {
    return (
      `RankingPagination<${this.itemTypeName}>(isFetching: ${this.isFetching}, pagination: ${this.pagination.toString()}, ` +
      `list: ${valueText(this.list)}, myRankingInfo: ${this.myRankingInfo.toString()}, deadlineTime: ${this.deadlineTime})`
    );
  }
}
