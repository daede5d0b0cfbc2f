/*
 * Turns the JSON answer with the want-to-buy options into typed, read-only lists. The lists'
 * `fromJson` picks four keys and passes each through `listOf`, which has every element read by the
 * single option's `fromJson`. Each exported name is both a type and a value, so one import serves
 * annotations and calls.
 */
import { objectOf, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** One want-to-buy option: its code ("Num") and its label ("Text"). */
export interface WantBuyParam {
  readonly num: string;
  readonly text: string;
}

export const WantBuyParam = {
  fromJson(json: unknown): WantBuyParam {
    const o = objectOf(json, 'WantBuyParam');
    return { num: requiredText(o, 'Num'), text: requiredText(o, 'Text') };
  },
  toText(p: WantBuyParam): string {
    return `WantBuyParam{num: ${p.num}, text: ${p.text}}`;
  },
};

/** The four option lists of the catalogue, in answer order. */
export interface WantBuyParamLists {
  readonly priceTagEnum: readonly WantBuyParam[];
  readonly carAgeTagEnum: readonly WantBuyParam[];
  readonly mileageTagEnum: readonly WantBuyParam[];
  readonly colorTagEnum: readonly WantBuyParam[];
}

const listOf = (o: Record<string, unknown>, key: string): WantBuyParam[] => {
  const value = o[key];
  // A missing key gives undefined and fails here too, so one absent list makes the whole read
  // throw instead of coming back empty.
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return readEach(value, key, (v) => WantBuyParam.fromJson(v));
};

export const WantBuyParamLists = {
  fromJson(json: unknown): WantBuyParamLists {
    const o = objectOf(json, 'WantBuyParamLists');
    return {
      priceTagEnum: listOf(o, 'PriceTagEnum'),
      carAgeTagEnum: listOf(o, 'CarAgeTagEnum'),
      mileageTagEnum: listOf(o, 'MileageTagEnum'),
      colorTagEnum: listOf(o, 'ColorTagEnum'),
    };
  },
};
