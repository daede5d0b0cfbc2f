/*
 * Carries the members of one model and leaves their wire keys to car_model_b_type: toJson and
 * toString both start from modelBMembers(this), so a member missing from that list shows in
 * neither.
 */
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { modelBJson, modelBMembers, type ModelBFields, type ModelBSheet } from './car_model_b_type';
import { recordTextForm } from './record_text_form';

/** One model inside a year tab: every member of the model but its year. Never read from JSON. */
export class ModelTagItem implements ModelBFields {
  readonly id: Int64 | undefined;
  readonly brandLogo: string | undefined;
  readonly brandId: Int64 | undefined;
  readonly brand: string | undefined;
  readonly seriesId: Int64 | undefined;
  readonly modelName: string | undefined;
  readonly price: string | undefined;
  readonly sheet: ModelBSheet;

  /**
   * Members are copied one by one, so extra properties of f are left behind; the sheet is shared,
   * not cloned.
   */
  constructor(f: ModelBFields) {
    this.id = f.id;
    this.brandLogo = f.brandLogo;
    this.brandId = f.brandId;
    this.brand = f.brand;
    this.seriesId = f.seriesId;
    this.modelName = f.modelName;
    this.price = f.price;
    this.sheet = f.sheet;
  }

  toJson(): Record<string, unknown> {
    return modelBJson(modelBMembers(this));
  }

  toString(): string {
    return recordTextForm('ModelTagItem', Object.fromEntries(modelBMembers(this)));
  }
}
