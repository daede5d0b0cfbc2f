import { defineRecord, f, type Field, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** One surcharged brand of the price sheet. */
export const BrandPriceInfo = defineRecord('BrandPriceInfo', {
  brandName: f.textOr('BrandName', ''),
  factory: f.textOr('Factory', ''),
  price: withFallback('Price', readPrice),
  ifUseFactory: withFallback('IfUseFactory', readFlag),
});
export type BrandPriceInfo = ValueOf<typeof BrandPriceInfo.shape>;

// A missing or null key reads as the reader's own fallback (0, false).
function withFallback<T>(key: string, read: (v: unknown, path: string) => T): Field<T> {
  return { key, read: (o, path) => read(o[key], path), write: (v) => v };
}

function readPrice(v: unknown, path: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${path} is not a number`);
  return v;
}

function readFlag(v: unknown, path: string): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${path} is not a boolean`);
  return v;
}

/** "奔驰-北京奔驰" when the row names its factory, else the brand alone. */
export const brandPriceTitle = (row: BrandPriceInfo) =>
  row.ifUseFactory ? `${row.brandName}-${row.factory}` : row.brandName;

/** "¥" and the shortest form of the price, ".0" for a whole number: 300 → ¥300.0, 99.5 → ¥99.5. */
export const brandPriceText = (row: BrandPriceInfo) =>
  `¥${Number.isInteger(row.price) ? `${row.price}.0` : String(row.price)}`;

/** The paging envelope of the sheet: rows, paging record, end flag, and whether a page is being fetched. */
export interface BrandPricePage {
  readonly list: readonly BrandPriceInfo[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly ifEnd: boolean;
  readonly isFetching: boolean;
}

const intOf = (v: unknown, path: string): number => {
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`${path} is not an integer`);
  return n;
};

export function brandPricePageFromJson(json: unknown): BrandPricePage {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const o = json as Record<string, unknown>;
  const paging = (o.Pagination ?? {}) as Record<string, unknown>;
  const raw = o.List ?? [];
  if (!Array.isArray(raw)) throw new TypeError('List is not a list');
  return {
    list: readEach(raw, 'List', (e, i) => BrandPriceInfo.fromJson(e, `List[${i}]`)),
    page: intOf(paging.Page ?? 1, 'Pagination.Page'),
    pageSize: intOf(paging.PageSize ?? 20, 'Pagination.PageSize'),
    total: intOf(paging.Total ?? 0, 'Pagination.Total'),
    ifEnd: o.IfEnd === true,
    isFetching: false,
  };
}
