/*
 * Turns one catalogue entry's JSON into a frozen record and back, with null standing for each
 * absent field. Reading goes through the two helpers, which cut numbers to whole ones and map
 * absence to null, and then through the constructor. Writing, comparing, hashing and printing all
 * work from a single ordered list of entries, so they agree on which fields exist and in what
 * order.
 */
import { objectOf, optionalReal, optionalText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';

/** Any JSON number, cut to a whole number; absent stays absent. */
function truncated(o: JsonObject, key: string): number | null {
  const v = optionalReal(o, key);
  // Cuts toward zero, so 36800.9 becomes 36800 and -1.5 becomes -1. Only undefined turns into
  // null; a real 0 stays 0.
  return v === undefined ? null : Math.trunc(v);
}

/**
 * An empty text is kept as '', distinct from null for an absent one.
 */
const text = (o: JsonObject, key: string): string | null => optionalText(o, key) ?? null;

/** One hot motorcycle model of the catalogue; every field may be absent. Compared by value. */
export class CarSeries {
  readonly brandId: number | null;
  readonly brandLogo: string | null;
  readonly brandName: string | null;
  readonly maxPrice: number | null;
  readonly minPrice: number | null;
  readonly modelFuelType: number | null;
  readonly modelId: number | null;
  readonly modelLogo: string | null;
  readonly modelName: string | null;
  readonly modelType: number | null;
  readonly saleType: number | null;

  /**
   * Omitted fields become null here, so no field is ever undefined. Numbers are stored as given;
   * the cutting happens only in fromJson.
   */
  constructor(fields: Partial<CarSeriesFields> = {}) {
    this.brandId = fields.brandId ?? null;
    this.brandLogo = fields.brandLogo ?? null;
    this.brandName = fields.brandName ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.modelFuelType = fields.modelFuelType ?? null;
    this.modelId = fields.modelId ?? null;
    this.modelLogo = fields.modelLogo ?? null;
    this.modelName = fields.modelName ?? null;
    this.modelType = fields.modelType ?? null;
    this.saleType = fields.saleType ?? null;
    // The hash is computed from the fields on every call, so freezing keeps it the same for the
    // record's whole life.
    Object.freeze(this);
  }

  /** Field name, JSON key and value, in the record's order. */
  private entries(): [keyof CarSeriesFields, string, number | string | null][] {
    // The position of a row matters: equals pairs rows of two records by index, and the hash and
    // both output forms follow this order. A field left out here would be ignored by all of them.
    return [
      ['brandId', 'BrandId', this.brandId],
      ['brandLogo', 'BrandLogo', this.brandLogo],
      ['brandName', 'BrandName', this.brandName],
      ['maxPrice', 'MaxPrice', this.maxPrice],
      ['minPrice', 'MinPrice', this.minPrice],
      ['modelFuelType', 'ModelFuelType', this.modelFuelType],
      ['modelId', 'ModelId', this.modelId],
      ['modelLogo', 'ModelLogo', this.modelLogo],
      ['modelName', 'ModelName', this.modelName],
      ['modelType', 'ModelType', this.modelType],
      ['saleType', 'SaleType', this.saleType],
    ];
  }

  static fromJson(json: unknown): CarSeries {
    const o = objectOf(json, 'CarSeries');
    return new CarSeries({
      brandId: truncated(o, 'BrandId'),
      brandLogo: text(o, 'BrandLogo'),
      brandName: text(o, 'BrandName'),
      maxPrice: truncated(o, 'MaxPrice'),
      minPrice: truncated(o, 'MinPrice'),
      modelFuelType: truncated(o, 'ModelFuelType'),
      modelId: truncated(o, 'ModelId'),
      modelLogo: text(o, 'ModelLogo'),
      modelName: text(o, 'ModelName'),
      modelType: truncated(o, 'ModelType'),
      saleType: truncated(o, 'SaleType'),
    });
  }

  toJson(): Record<string, number | string | null> {
    // Null values keep their keys, so the result has the full set of keys even for an empty
    // record.
    return Object.fromEntries(this.entries().map(([, key, v]) => [key, v]));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CarSeries)) return false;
    const theirs = other.entries();
    // Object.is compares without conversion, so null equals only null, never 0 or ''.
    return this.entries().every(([, , v], i) => Object.is(v, theirs[i]![2]));
  }

  /** Equal values hash alike. */
  get hashCode(): number {
    let h = 17;
    // The values are hashed as one JSON array text. It starts with '[' (code 91), so the first
    // step gives 17 * 31 + 91 = 618. Math.imul and | 0 keep each step within a signed 32-bit
    // integer.
    for (const ch of JSON.stringify(this.entries().map(([, , v]) => v)))
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `CarSeries(${this.entries()
      .map(([name, , v]) => `${name}: ${v === null ? 'null' : String(v)}`)
      .join(', ')})`;
  }
}

export interface CarSeriesFields {
  brandId: number | null;
  brandLogo: string | null;
  brandName: string | null;
  maxPrice: number | null;
  minPrice: number | null;
  modelFuelType: number | null;
  modelId: number | null;
  modelLogo: string | null;
  modelName: string | null;
  modelType: number | null;
  saleType: number | null;
}
