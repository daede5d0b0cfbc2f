/*
 * Reads three VIN answers from untyped JSON: the candidate car types, the exists flag and the
 * recognised text. Each reader takes the object first and then settles absent values itself, with
 * an empty list, false or a left-out key.
 */
import { objectOf, optionalBool, optionalText } from '@zorvi/core-kit/entity/json_reads';
import { VinCarType } from './vin_car_type';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** The VIN query's answer; an unreadable car type is left out. */
export interface VinQueryResult {
  models: VinCarType[];
}

export const VinQueryResult = {
  fromJson(json: unknown): VinQueryResult {
    const o = objectOf(json, 'VinQueryResult');
    // Absent and null count as no candidates, which the query flow answers with its no-result
    // prompt; another value that is not a list throws.
    if (o.models === undefined || o.models === null) return { models: [] };
    if (!Array.isArray(o.models)) throw new TypeError('"models" is not a list');
    return { models: readEach(o.models, 'models', (m) => VinCarType.fromJson(m)) };
  },
};

export interface ValidateVinResult {
  IsExist: boolean;
}

export const ValidateVinResult = {
  fromJson(json: unknown): ValidateVinResult {
    return { IsExist: optionalBool(objectOf(json, 'ValidateVinResult'), 'IsExist') ?? false };
  },
};

/** The recognised VIN; absent or empty when nothing was read. */
export interface OcrVinResult {
  Vin?: string;
}

export const OcrVinResult = {
  fromJson(json: unknown): OcrVinResult {
    const vin = optionalText(objectOf(json, 'OcrVinResult'), 'Vin');
    return vin === undefined ? {} : { Vin: vin };
  },
};
