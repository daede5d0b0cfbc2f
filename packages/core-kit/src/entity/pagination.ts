/*
 * Holds one page of a list together with its figures, as immutable values that can be read from
 * JSON, written back, copied with changes and compared. Reading checks the envelope first, then
 * the figures, then hands the items to readEach with the caller's item reader. Changes go through
 * copyWith, which builds a new page. Equality and hashing walk the same fields, down to the items,
 * and the helpers at the end supply the rules for single values.
 */
import { readEach } from './record_reads';

/** The page figures of a paged answer ("Page", "PageSize", "Total"); reals are cut to integers. */
export class PaginationInfo {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PaginationInfo {
    const o = asObject(json, 'Pagination');
    return new PaginationInfo(figure(o, 'Page'), figure(o, 'PageSize'), figure(o, 'Total'));
  }

  toJson(): { Page: number; PageSize: number; Total: number } {
    return { Page: this.page, PageSize: this.pageSize, Total: this.total };
  }

  /**
   * Replaces with ??, so a 0 is taken as a new value, while undefined or null keeps the old one.
   */
  copyWith(changes: Partial<Pick<PaginationInfo, 'page' | 'pageSize' | 'total'>>): PaginationInfo {
    return new PaginationInfo(
      changes.page ?? this.page,
      changes.pageSize ?? this.pageSize,
      changes.total ?? this.total,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationInfo &&
      other.page === this.page &&
      other.pageSize === this.pageSize &&
      other.total === this.total
    );
  }

  /**
   * Uses exactly the fields equals compares, in a fixed order. A field added to one has to be
   * added to the other, or equal figures could hash differently.
   */
  hashCode(): number {
    return combineHashes([this.page, this.pageSize, this.total].map(hashOf));
  }

  toString(): string {
    return `PaginationInfo(page: ${this.page}, pageSize: ${this.pageSize}, total: ${this.total})`;
  }
}

/**
 * The paged-list envelope: items under "List", figures under "Pagination", the end flag "IfEnd" beside
 * them. `isFetching` is ours: list holders raise it while the next page loads.
 */
export class Pagination<T> {
  readonly list: readonly T[];

  constructor(
    readonly pagination: PaginationInfo,
    list: readonly T[] = [],
    readonly ifEnd = false,
    readonly isFetching = false,
    /** Only for the text form. */
    readonly itemTypeName = 'dynamic',
  ) {
    // Copies before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this page. The freeze is shallow: the items themselves can still be changed.
    this.list = Object.freeze([...list]);
  }

  /**
   * Fails when "Pagination" or one of its figures is missing or not a number; an item that cannot be
   * read is logged and left out.
   */
  static fromJson<T>(json: unknown, readItem: (item: unknown) => T, itemTypeName?: string): Pagination<T> {
    const o = asObject(json, 'envelope');
    // Done before the items are read, so an envelope with bad figures fails without any item being
    // looked at.
    const info = PaginationInfo.fromJson(o.Pagination);
    const list = readEach(o.List, 'List', readItem);
    const ifEnd = o.IfEnd;
    // Missing and null both mean "not the end", but a value such as 1 or "true" fails the page
    // instead of being guessed at.
    if (ifEnd !== undefined && ifEnd !== null && typeof ifEnd !== 'boolean')
      throw new TypeError('"IfEnd" is not a bool');
    const fetching = o.isFetching;
    // Lenient where "IfEnd" is strict: anything other than true, including a missing key, reads as
    // not fetching.
    return new Pagination(info, list, ifEnd ?? false, fetching === true, itemTypeName);
  }

  /**
   * Items are written unchanged unless a writer is given, so pass one when T is a class with its
   * own JSON form. The item type name is not written.
   */
  toJson(writeItem: (item: T) => unknown = (item) => item): Record<string, unknown> {
    return {
      isFetching: this.isFetching,
      Pagination: this.pagination.toJson(),
      List: this.list.map(writeItem),
      IfEnd: this.ifEnd,
    };
  }

  /**
   * An empty list or false counts as a change, since ?? falls back on undefined and null alone.
   */
  copyWith(
    changes: Partial<{ isFetching: boolean; pagination: PaginationInfo; list: readonly T[]; ifEnd: boolean }>,
  ): Pagination<T> {
    return new Pagination(
      changes.pagination ?? this.pagination,
      changes.list ?? this.list,
      changes.ifEnd ?? this.ifEnd,
      changes.isFetching ?? this.isFetching,
      this.itemTypeName,
    );
  }

  /** Items compare with their own `equals` when they have one, else by identity or value. */
  equals(other: unknown): boolean {
    if (!(other instanceof Pagination)) return false;
    const that = other as Pagination<unknown>;
    return (
      that.isFetching === this.isFetching &&
      that.pagination.equals(this.pagination) &&
      that.ifEnd === this.ifEnd &&
      that.list.length === this.list.length &&
      this.list.every((item, i) => itemEquals(item, that.list[i]))
    );
  }

  hashCode(): number {
    return combineHashes([
      hashOf(this.isFetching),
      this.pagination.hashCode(),
      combineHashes(this.list.map(hashOf)),
      hashOf(this.ifEnd),
    ]);
  }

  toString(): string {
    return (
      `Pagination<${this.itemTypeName}>(isFetching: ${this.isFetching}, pagination: ${this.pagination.toString()}, ` +
      `list: [${this.list.map((i) => String(i)).join(', ')}], ifEnd: ${this.ifEnd})`
    );
  }
}

function asObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

function figure(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  // A bigint is taken as a number without truncating, since it has no fraction. Beyond 2^53 the
  // result may lose its last digits.
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/**
 * Tries identity, then the left item's own equals, then the JSON text of two objects. The text
 * depends on key order: {a: 1, b: 2} and {b: 2, a: 1} are not equal here.
 */
function itemEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function')
    return (a as { equals(o: unknown): boolean }).equals(b);
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object')
    return JSON.stringify(a, bigintSafe) === JSON.stringify(b, bigintSafe);
  return false;
}

/**
 * JSON.stringify throws on a bigint, so it is turned into text with an n at the end: 5n becomes
 * "5n".
 */
const bigintSafe = (_k: string, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v);

/**
 * An item class with its own equals should bring a matching hashCode; otherwise its JSON text is
 * hashed, which may differ between items that count as equal.
 */
function hashOf(v: unknown): number {
  if (v !== null && typeof v === 'object' && typeof (v as { hashCode?: unknown }).hashCode === 'function')
    return (v as { hashCode(): number }).hashCode();
  // The type name in front keeps 1 ("number:1") and "1" ("string:1") from hashing the same text.
  const text = typeof v === 'object' ? JSON.stringify(v, bigintSafe) : `${typeof v}:${String(v)}`;
  let h = 0;
  // Math.imul and | 0 keep each step within 32 bits. For "ab" it gives 97, then 97 * 31 + 98 =
  // 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  // Multiplying before adding makes the order count: [1, 2] gives 630 and then 23312, while [2, 1]
  // gives 631 and then 23348. An empty list gives 17.
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}
