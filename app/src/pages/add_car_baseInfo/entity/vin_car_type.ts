import { objectOf, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** One candidate vehicle type of the VIN decoder ("/v1/car/vin_query", list "models"); snake_case keys. */
export interface VinCarType {
  assistType: string;
  body: string;
  brand: string;
  brandId: Int64;
  curbWeight: string;
  displacement: string;
  door: string;
  driverType: string;
  emissionStandard: string;
  engine: string;
  engineCode: string;
  engineCylinderArranged: string;
  engineDesc: string;
  engineGasIn: string;
  engineGasinNumber: string;
  VinCarTypeFactory: string;
  frontBrake: string;
  frontTire: string;
  fuelGrade: string;
  fuelType: string;
  level: string;
  maxPower: string;
  modelId: Int64;
  modelName: string;
  modelSize: string;
  oilProviding: string;
  price: string;
  rearBrake: string;
  rearTire: string;
  salesStatus: string;
  seat: string;
  series: string;
  seriesId: Int64;
  shiftNum: string;
  spareTire: string;
  timeToMarket: string;
  transDes: string;
  transType: string;
  wheelBase: string;
  wheelBaseFont: string;
  wheelBaseRear: string;
  years: string;
}

type Field = keyof VinCarType;

/** Fields with their keys, in the declared order (also the keys' alphabetical order). */
const FIELDS: ReadonlyArray<readonly [Field, string, 'text' | 'id']> = [
  ['assistType', 'assist_type', 'text'],
  ['body', 'body', 'text'],
  ['brand', 'brand', 'text'],
  ['brandId', 'brand_id', 'id'],
  ['curbWeight', 'curb_weight', 'text'],
  ['displacement', 'displacement', 'text'],
  ['door', 'door', 'text'],
  ['driverType', 'driver_type', 'text'],
  ['emissionStandard', 'emission_standard', 'text'],
  ['engine', 'engine', 'text'],
  ['engineCode', 'engine_code', 'text'],
  ['engineCylinderArranged', 'engine_cylinder_arranged', 'text'],
  ['engineDesc', 'engine_desc', 'text'],
  ['engineGasIn', 'engine_gas_in', 'text'],
  ['engineGasinNumber', 'engine_gasin_number', 'text'],
  ['VinCarTypeFactory', 'factory', 'text'],
  ['frontBrake', 'front_brake', 'text'],
  ['frontTire', 'front_tire', 'text'],
  ['fuelGrade', 'fuel_grade', 'text'],
  ['fuelType', 'fuel_type', 'text'],
  ['level', 'level', 'text'],
  ['maxPower', 'max_power', 'text'],
  ['modelId', 'model_id', 'id'],
  ['modelName', 'model_name', 'text'],
  ['modelSize', 'model_size', 'text'],
  ['oilProviding', 'oil_providing', 'text'],
  ['price', 'price', 'text'],
  ['rearBrake', 'rear_brake', 'text'],
  ['rearTire', 'rear_tire', 'text'],
  ['salesStatus', 'sales_status', 'text'],
  ['seat', 'seat', 'text'],
  ['series', 'series', 'text'],
  ['seriesId', 'series_id', 'id'],
  ['shiftNum', 'shift_num', 'text'],
  ['spareTire', 'spare_tire', 'text'],
  ['timeToMarket', 'time_to_market', 'text'],
  ['transDes', 'trans_des', 'text'],
  ['transType', 'trans_type', 'text'],
  ['wheelBase', 'wheel_base', 'text'],
  ['wheelBaseFont', 'wheel_base_font', 'text'],
  ['wheelBaseRear', 'wheel_base_rear', 'text'],
  ['years', 'years', 'text'],
];

export const VinCarType = {
  /** Every key is required: ids as integers, the rest as texts; nothing is defaulted. */
  fromJson(json: unknown): VinCarType {
    const o = objectOf(json, 'VinCarType');
    const out: Record<string, string | Int64> = {};
    for (const [field, key, kind] of FIELDS)
      out[field] = kind === 'id' ? requiredInt(o, key) : requiredText(o, key);
    return out as unknown as VinCarType;
  },

  /** The candidates of a VIN answer's "models", in its order. */
  listOf(models: unknown): VinCarType[] {
    if (!Array.isArray(models)) throw new TypeError('"models" is not a list');
    return readEach(models, 'models', (m) => VinCarType.fromJson(m));
  },

  toJson(v: VinCarType): Record<string, string | Int64> {
    const out: Record<string, string | Int64> = {};
    for (const [field, key] of FIELDS) out[key] = v[field];
    return out;
  },

  toString(v: VinCarType): string {
    return `VinCarType(\n${FIELDS.map(([field]) => `${field}: ${String(v[field])},\n`).join('')})`;
  },

  /** No chosen type: empty texts and 0 ids (never an absent record). */
  empty(): VinCarType {
    const out: Record<string, string | Int64> = {};
    for (const [field, , kind] of FIELDS) out[field] = kind === 'id' ? 0 : '';
    return out as unknown as VinCarType;
  },
};

/**
 * The price text of a candidate: the part before the first "万" with the unit shown apart, and that part
 * as a number for the listing's guide and origin prices. Without "万", or when that part is not a number,
 * the text stays whole and no price is taken.
 */
export function vinPriceText(price: string): { shown: string; unit: boolean; wan: number | undefined } {
  const at = price.indexOf('万');
  if (at < 0) return { shown: price, unit: false, wan: undefined };
  const part = price.slice(0, at);
  const value = part.trim() === '' ? NaN : Number(part);
  return { shown: part, unit: true, wan: Number.isFinite(value) ? value : undefined };
}
