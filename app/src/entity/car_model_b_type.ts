/*
 * Reads one catalogue model from JSON and writes it back as JSON or as text. The member list
 * drives all of it: it names the keys to read into the sheet, types the sheet, and sets the order
 * in which modelBMembers lists the values. Both outputs start from those ordered pairs, and
 * modelBJson differs in that it capitalises the names. Adding a sheet member therefore takes one
 * new entry in the list.
 */
import { objectOf, optionalInt, optionalText, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { recordTextForm } from './record_text_form';

/** The data-sheet members of a model in their order; each JSON key is the name with a capital first letter. */
export const MODEL_B_SHEET_MEMBERS = [
  'level',
  'salesStatus',
  'modelSize',
  'curbWeight',
  'door',
  'seat',
  'engineNumber',
  'shiftNum',
  'engineCode',
  'engine',
  'maxPower',
  'frontBrake',
  'rearBrake',
  'assistType',
  'wheelBase',
  'wheelBaseFont',
  'wheelBaseRear',
  'frontTire',
  'rearTire',
  'spareTire',
  'driverType',
  'transType',
  'transDes',
  'engineGasIn',
  'engineGasinNumber',
  'engineCylinderArranged',
  'fuelType',
  'fuelRoz',
  'oilProviding',
  'factory',
  'modelStructure',
  'environmentalStandards',
  'engineModel',
] as const;
/**
 * Derived from the list, so the types follow any change to it. Each member must be present in a
 * sheet, though its value may be undefined.
 */
export type ModelBSheetMember = (typeof MODEL_B_SHEET_MEMBERS)[number];
export type ModelBSheet = Readonly<Record<ModelBSheetMember, string | undefined>>;

/**
 * Changes only the first letter: "engineGasIn" gives "EngineGasIn". The fallback covers an empty
 * name, which gives an empty text.
 */
export const capitalised = (member: string) => `${member[0]?.toUpperCase() ?? ''}${member.slice(1)}`;

/** The members of a model other than its year, in their order. */
export interface ModelBFields {
  readonly id: Int64 | undefined;
  readonly brandLogo: string | undefined;
  readonly brandId: Int64 | undefined;
  readonly brand: string | undefined;
  readonly seriesId: Int64 | undefined;
  readonly modelName: string | undefined;
  readonly price: string | undefined;
  readonly sheet: ModelBSheet;
}

/** The members in record order, `years` after the model name when given. */
export function modelBMembers(f: ModelBFields, years?: string): Array<[string, unknown]> {
  // Leaves the years pair out only when the argument is undefined; an empty text still gets its
  // place between modelName and price.
  return [
    ['id', f.id],
    ['brandLogo', f.brandLogo],
    ['brandId', f.brandId],
    ['brand', f.brand],
    ['seriesId', f.seriesId],
    ['modelName', f.modelName],
    ...(years === undefined ? [] : [['years', years] as [string, unknown]]),
    ['price', f.price],
    ...MODEL_B_SHEET_MEMBERS.map((m): [string, unknown] => [m, f.sheet[m]]),
  ];
}

/**
 * Members without a value keep their key with undefined, which JSON.stringify later omits.
 */
export const modelBJson = (members: Array<[string, unknown]>): Record<string, unknown> =>
  Object.fromEntries(members.map(([k, v]) => [capitalised(k), v]));

/** One model of a series as "/v1/car/get_model" sends it to the forms' model page. */
export class CarModelBType implements ModelBFields {
  constructor(
    readonly id: Int64 | undefined,
    readonly brandLogo: string | undefined,
    readonly brandId: Int64 | undefined,
    readonly brand: string | undefined,
    readonly seriesId: Int64 | undefined,
    readonly modelName: string | undefined,
    readonly years: string,
    readonly price: string | undefined,
    readonly sheet: ModelBSheet,
  ) {}

  static fromJson(json: unknown): CarModelBType {
    const o = objectOf(json, 'CarModelBType');
    // The cast is needed because Object.fromEntries loses the key names; it holds since the
    // entries come from the full member list.
    const sheet = Object.fromEntries(
      MODEL_B_SHEET_MEMBERS.map((m) => [m, optionalText(o, capitalised(m))]),
    ) as ModelBSheet;
    // Years is the one required key, so a model without it throws, while any other member may be
    // missing.
    return new CarModelBType(
      optionalInt(o, 'Id'),
      optionalText(o, 'BrandLogo'),
      optionalInt(o, 'BrandId'),
      optionalText(o, 'Brand'),
      optionalInt(o, 'SeriesId'),
      optionalText(o, 'ModelName'),
      requiredText(o, 'Years'),
      optionalText(o, 'Price'),
      sheet,
    );
  }

  toJson(): Record<string, unknown> {
    return modelBJson(modelBMembers(this, this.years));
  }

  toString(): string {
    // Uses the member names as they are, without the capital first letter that toJson gives them.
    return recordTextForm('CarModelBType', Object.fromEntries(modelBMembers(this, this.years)));
  }
}
