/*
 * Holds the immutable records that the series pickers work with: a model with optional fields, and
 * a group tag whose three texts are required. Reading goes through the shared JSON helpers, and an
 * absent model field is stored as null. One table, `SERIES_KEYS`, sets the field order for
 * writing, comparing, hashing and printing a model, so these four stay in step. Instances are
 * frozen in their constructors.
 */
import {
  objectOf,
  optionalReal,
  optionalText,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';

/**
 * Cuts toward zero, so 7.9 gives 7 and -7.9 gives -7; an absent value gives null, not 0.
 */
const truncated = (o: JsonObject, key: string): number | null => {
  const v = optionalReal(o, key);
  return v === undefined ? null : Math.trunc(v);
};
/**
 * `??` replaces only null and undefined, so a price of 0 survives.
 */
const real = (o: JsonObject, key: string): number | null => optionalReal(o, key) ?? null;
const text = (o: JsonObject, key: string): string | null => optionalText(o, key) ?? null;

/**
 * Hashes the JSON text of the values, multiplying by 31 and adding each character code;
 * `Math.imul` and `| 0` keep the result a signed 32-bit integer. For an empty list the text is
 * `[]`: 17 * 31 + 91 = 618, then 618 * 31 + 93 = 19251.
 */
function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const ch of JSON.stringify(values)) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

type SeriesFields = {
  modelId: number | null;
  modelName: string | null;
  modelLogo: string | null;
  modelType: number | null;
  modelTypeName: string | null;
  modelFuelType: number | null;
  brandId: number | null;
  brandName: string | null;
  brandLogo: string | null;
  priceMin: number | null;
  priceMax: number | null;
  carsForSaleCount: number | null;
  saleType: number | null;
};

/**
 * Pairs each field with its JSON key, and the order here is the order written. The price names
 * differ on the two sides: `priceMin` goes with `MinPrice`. `fromJson` doesn't use this table, so
 * a new field must be added there too.
 */
const SERIES_KEYS: ReadonlyArray<readonly [keyof SeriesFields, string]> = [
  ['modelId', 'ModelId'],
  ['modelName', 'ModelName'],
  ['modelLogo', 'ModelLogo'],
  ['modelType', 'ModelType'],
  ['modelTypeName', 'ModelTypeName'],
  ['modelFuelType', 'ModelFuelType'],
  ['brandId', 'BrandId'],
  ['brandName', 'BrandName'],
  ['brandLogo', 'BrandLogo'],
  ['priceMin', 'MinPrice'],
  ['priceMax', 'MaxPrice'],
  ['carsForSaleCount', 'CarsForSaleCount'],
  ['saleType', 'SaleType'],
];

/** One model of a brand as the series pickers list it; every field may be absent. Compared by value. */
export class SeriesType implements Readonly<SeriesFields> {
  /**
   * These initialisers run before the constructor body, so a field the caller omits stays null.
   */
  readonly modelId: number | null = null;
  readonly modelName: string | null = null;
  readonly modelLogo: string | null = null;
  readonly modelType: number | null = null;
  readonly modelTypeName: string | null = null;
  readonly modelFuelType: number | null = null;
  readonly brandId: number | null = null;
  readonly brandName: string | null = null;
  readonly brandLogo: string | null = null;
  readonly priceMin: number | null = null;
  readonly priceMax: number | null = null;
  readonly carsForSaleCount: number | null = null;
  readonly saleType: number | null = null;

  constructor(fields: Partial<SeriesFields> = {}) {
    // Has to come before the freeze, since assigning to a frozen object throws. A key passed
    // explicitly as undefined would replace the null default.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeriesType {
    const o = objectOf(json, 'SeriesType');
    return new SeriesType({
      modelId: truncated(o, 'ModelId'),
      modelName: text(o, 'ModelName'),
      modelLogo: text(o, 'ModelLogo'),
      modelType: truncated(o, 'ModelType'),
      modelTypeName: text(o, 'ModelTypeName'),
      modelFuelType: truncated(o, 'ModelFuelType'),
      brandId: truncated(o, 'BrandId'),
      brandName: text(o, 'BrandName'),
      brandLogo: text(o, 'BrandLogo'),
      priceMin: real(o, 'MinPrice'),
      priceMax: real(o, 'MaxPrice'),
      carsForSaleCount: truncated(o, 'CarsForSaleCount'),
      saleType: truncated(o, 'SaleType'),
    });
  }

  /**
   * The values in table order. Because the order is fixed, two instances can be compared position
   * by position.
   */
  private values(): unknown[] {
    return SERIES_KEYS.map(([field]) => this[field]);
  }

  toJson(): Record<string, unknown> {
    // Null fields are written as null, not left out, so the result has the full set of keys.
    return Object.fromEntries(SERIES_KEYS.map(([field, key]) => [key, this[field]]));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SeriesType)) return false;
    const theirs = other.values();
    // `Object.is` converts nothing, so an absent count (null) differs from a count of 0.
    return this.values().every((v, i) => Object.is(v, theirs[i]));
  }

  get hashCode(): number {
    // Built from the same values that `equals` compares, so a model and its re-read copy share a
    // hash.
    return hashOf(this.values());
  }

  toString(): string {
    return `SeriesType(${SERIES_KEYS.map(([f]) => `${f}: ${this[f] === null ? 'null' : String(this[f])}`).join(', ')})`;
  }
}

/** One group tag of a brand: which model field it groups by ("goodTypes", "sale") and the value. */
export class SeriesTag {
  constructor(
    readonly tagKey: string,
    readonly tagLabel: string,
    readonly tagValue: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeriesTag {
    const o = objectOf(json, 'SeriesTag');
    // Unlike the fields of a model, none of these may be missing, and a number as `TagValue` is
    // refused rather than converted.
    return new SeriesTag(requiredText(o, 'TagKey'), requiredText(o, 'TagLabel'), requiredText(o, 'TagValue'));
  }

  toJson(): Record<string, string> {
    return { TagKey: this.tagKey, TagLabel: this.tagLabel, TagValue: this.tagValue };
  }

  /**
   * The label counts as well: two tags with the same key and value but different labels are not
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SeriesTag &&
      other.tagKey === this.tagKey &&
      other.tagLabel === this.tagLabel &&
      other.tagValue === this.tagValue
    );
  }

  get hashCode(): number {
    return hashOf([this.tagKey, this.tagLabel, this.tagValue]);
  }

  toString(): string {
    return `SeriesTag(tagKey: ${this.tagKey}, tagLabel: ${this.tagLabel}, tagValue: ${this.tagValue})`;
  }
}
