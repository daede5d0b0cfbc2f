import {
  objectOf,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** A motorcycle brand as the brand reads answer it: the 64-bit id, name, logo path, letter, number on sale. */
export class BrandInfo {
  constructor(
    readonly id: Int64,
    readonly brandName: string,
    readonly brandLogo: string,
    readonly indexLetter: string,
    readonly carsForSaleCount: Int64,
  ) {}

  /** "Id" and "BrandName" are required; a missing logo or letter reads as "", a missing count as 0. */
  static fromJson(json: unknown): BrandInfo {
    const o = objectOf(json, 'BrandInfo');
    return new BrandInfo(
      requiredInt(o, 'Id'),
      requiredText(o, 'BrandName'),
      optionalText(o, 'BrandLogo') ?? '',
      optionalText(o, 'IndexLetter') ?? '',
      optionalInt(o, 'CarsForSaleCount') ?? 0,
    );
  }
}
