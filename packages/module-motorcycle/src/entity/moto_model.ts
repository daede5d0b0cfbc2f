import { objectOf, optionalInt, optionalText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** One model the motorcycle search suggests, with its number on sale. */
export class MotoModel {
  constructor(
    readonly modelId: Int64,
    readonly modelName: string,
    readonly carsForSaleCount: Int64,
  ) {}

  /** Missing keys read as 0 and ""; a wrong-typed one fails the record. */
  static fromJson(json: unknown): MotoModel {
    const o = objectOf(json, 'MotoModel');
    return new MotoModel(
      optionalInt(o, 'ModelId') ?? 0,
      optionalText(o, 'ModelName') ?? '',
      optionalInt(o, 'CarsForSaleCount') ?? 0,
    );
  }
}
