import { defineRecord, f, SchemaError, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** The brand of a decoded VIN (PascalCase keys); every field may be absent. */
export const Brand = defineRecord('Brand', {
  id: f.optNum('Id'),
  name: f.optText('Name'),
  imgUrl: f.optText('ImgUrl'),
  firstLetter: f.optText('FirstLetter'),
  factorys: f.optText('Factorys'),
  carsForSaleCount: f.optNum('CarsForSaleCount'),
});
export type Brand = ValueOf<typeof Brand.shape>;

/** One car type of a decoded VIN (the decoder's snake_case keys); the ids are numbers, the rest texts. */
export const Models = defineRecord('Models', {
  assistType: f.optText('assist_type'),
  body: f.optText('body'),
  brand: f.optText('brand'),
  brandId: f.optNum('brand_id'),
  curbWeight: f.optText('curb_weight'),
  displacement: f.optText('displacement'),
  door: f.optText('door'),
  driverType: f.optText('driver_type'),
  emissionStandard: f.optText('emission_standard'),
  engine: f.optText('engine'),
  engineCode: f.optText('engine_code'),
  engineCylinderArranged: f.optText('engine_cylinder_arranged'),
  engineDesc: f.optText('engine_desc'),
  engineGasIn: f.optText('engine_gas_in'),
  engineGasinNumber: f.optText('engine_gasin_number'),
  factory: f.optText('factory'),
  frontBrake: f.optText('front_brake'),
  frontTire: f.optText('front_tire'),
  fuelGrade: f.optText('fuel_grade'),
  fuelType: f.optText('fuel_type'),
  level: f.optText('level'),
  maxPower: f.optText('max_power'),
  modelId: f.optNum('model_id'),
  modelName: f.optText('model_name'),
  modelSize: f.optText('model_size'),
  oilProviding: f.optText('oil_providing'),
  price: f.optText('price'),
  rearBrake: f.optText('rear_brake'),
  rearTire: f.optText('rear_tire'),
  salesStatus: f.optText('sales_status'),
  seat: f.optText('seat'),
  series: f.optText('series'),
  seriesId: f.optNum('series_id'),
  shiftNum: f.optText('shift_num'),
  spareTire: f.optText('spare_tire'),
  timeToMarket: f.optText('time_to_market'),
  transDes: f.optText('trans_des'),
  transType: f.optText('trans_type'),
  wheelBase: f.optText('wheel_base'),
  wheelBaseFont: f.optText('wheel_base_font'),
  wheelBaseRear: f.optText('wheel_base_rear'),
  years: f.optText('years'),
});
export type Models = ValueOf<typeof Models.shape>;

const readModels = (v: unknown, path: string): readonly Models[] => {
  if (!Array.isArray(v)) throw new SchemaError(`${path} is not a list`);
  return Object.freeze(readEach(v, path, (e, i) => Models.fromJson(e, `${path}[${i}]`)));
};

/**
 * The vehicle data of a VIN: its brand and the matching car types (the first is the vehicle's). A null
 * "models" stays absent, unlike an empty list; a value of the wrong type fails the whole read.
 */
export const VinQueryEntity = defineRecord('VinQueryEntity', {
  brand: f.optRec('brand', Brand),
  models: f.optCustom('models', readModels, (list) => list.map((m) => Models.toJson(m))),
});
export type VinQueryEntity = ValueOf<typeof VinQueryEntity.shape>;

/** Writes only the keys that are present. */
export function vinQueryEntityToJson(entity: VinQueryEntity): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (entity.brand !== null) out.brand = Brand.toJson(entity.brand);
  if (entity.models !== null) out.models = entity.models.map((m) => Models.toJson(m));
  return out;
}
