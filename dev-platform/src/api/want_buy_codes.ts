/*
 * Reduces a want-to-buy creation to one set of codes, which the list filters compare, and turns
 * codes back into display texts for requests published through the form. Both directions go
 * through wantBuyCodesOf, so filters and texts start from the same values.
 */
import { WANT_BUY_PARAMS } from '../fixtures/want_buy_params';
import { districtTree, type DistrictNode } from '../fixtures/districts';
import type { Creation } from './carcircle_state';

/** A want-to-buy request's choices as codes: the seed's "Origin", or the published form's fields. */
export interface WantBuyCodes {
  BrandId: number;
  PriceTag: number;
  CarAgeTag: number;
  MileageTag: number;
  Color: string;
  CityCode: string;
}

/**
 * Numeric text such as "3" becomes 3; null, undefined and unreadable text become 0, because NaN is
 * falsy.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0)) || 0;

export function wantBuyCodesOf(c: Creation): WantBuyCodes {
  // Origin wins when present; otherwise the form's own fields in `extra` are read.
  const src = (c.WantBuy?.Origin ?? c.extra) as Record<string, unknown>;
  return {
    BrandId: num(src.BrandId),
    PriceTag: num(src.PriceTag),
    CarAgeTag: num(src.CarAgeTag),
    MileageTag: num(src.MileageTag),
    Color: String(src.Color ?? 'ALL'),
    CityCode: String(src.CityCode ?? 'ALL'),
  };
}

let cityNames: Map<string, string> | undefined;
function cityName(code: string): string {
  if (code === 'ALL' || code === '') return '全国';
  // The district tree is walked once, on the first lookup that needs it, and the map is kept for
  // later calls. A code it lacks gives an empty name.
  if (!cityNames) {
    cityNames = new Map();
    const walk = (n: DistrictNode) => {
      cityNames?.set(n.adcode, n.name);
      n.districts.forEach(walk);
    };
    walk(districtTree());
  }
  return cityNames.get(code) ?? '';
}

/**
 * Options hold Num as text, so the numeric code 3 is compared as "3"; a code without an option
 * gives an empty text.
 */
const label = (group: keyof typeof WANT_BUY_PARAMS, code: unknown) =>
  WANT_BUY_PARAMS[group].find((o) => o.Num === String(code))?.Text ?? '';

/** The texts of a request published through the form (its body holds only codes and the brand name). */
export function publishedWantBuy(c: Creation): NonNullable<Creation['WantBuy']> {
  const body = c.extra;
  const codes = wantBuyCodesOf(c);
  return {
    BrandName: typeof body.BrandName === 'string' ? body.BrandName : '',
    PriceTag: label('PriceTagEnum', codes.PriceTag),
    MileageTag: label('MileageTagEnum', codes.MileageTag),
    ColorTag: label('ColorTagEnum', codes.Color),
    CarAgeTag: label('CarAgeTagEnum', codes.CarAgeTag),
    CarCityTag: cityName(codes.CityCode),
    Origin: { ...codes, SeriesId: num(body.SeriesId), CarModelId: num(body.CarModelId) },
  };
}
