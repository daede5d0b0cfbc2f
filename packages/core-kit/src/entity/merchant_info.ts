/*
 * Turns the parsed JSON of a shop answer into typed records: the shop itself, a pending edit, a
 * pending certification and a few counts. The outermost reader calls a nested reader for a part
 * that is present and gives null for one that is missing or null. What a missing value becomes
 * depends on the record: the shop fills in '' , 0, false or an empty list, while the certification
 * keeps null. A value the helpers here cannot accept throws a TypeError, which passes up through
 * the outer reader. The shop record can also be written back under the same keys.
 */
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalReal,
  optionalText,
  type JsonObject,
} from './json_reads';
import type { Int64 } from '../wire/json_codec';
import { readEach } from './record_reads';

/** A real given as a JSON number or as its text; `fallback` when missing or null. */
function decimalOr(o: JsonObject, key: string, fallback: number): number {
  // For example "104.06" and 104.06 both give 104.06, a missing key gives the fallback, and true
  // or "abc" throws.
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  // Blank text has to be caught before Number, because Number('') and Number('  ') are 0 and would
  // pass as a real coordinate. Here it becomes NaN, so the finite check below rejects it along
  // with Infinity.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is not a decimal`);
  return n;
}

/**
 * Keeps "no value" apart from a real 0. The 0 handed to decimalOr is never returned as a fallback,
 * since the missing and null cases are answered before the call.
 */
function optionalDecimal(o: JsonObject, key: string): number | null {
  return o[key] === undefined || o[key] === null ? null : decimalOr(o, key, 0);
}

/**
 * Checks that the value is an array and nothing more: the elements stay unknown, and the array
 * returned is the one inside the body, not a copy. Null means missing or null, so callers choose
 * their own default.
 */
function optionalList(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}

/** One dealer shop: the "CarDealerShop" object of the shop answer. */
export interface MerchantInfo {
  name: string;
  shopFrontUrl: string;
  province: string;
  city: string;
  /** The six-digit region code of the shop's district. */
  district: string;
  addr: string;
  mobile: string;
  review: Int64;
  accountId: Int64;
  no: string;
  id: Int64;
  /**
   * 0 when the answer gives no position, so a pair of zeros here cannot be told from a position
   * really sent as 0, 0. The pending edit uses null for that case.
   */
  longitude: number;
  latitude: number;
  companyType: Int64;
  introduce: string;
  /**
   * Kept as sent with unchecked elements, unlike the pending edit's list of strings, so narrow
   * each element before using it.
   */
  businessHours: unknown[];
  reviewComment: string;
  forSaleCar: Int64;
  distance: number;
  companyName: string;
  globalId: string;
  validPeriod: string;
  validToDate: string;
  validFromDate: string;
  isBusiness: boolean;
  businessLicenseUrl: string;
  companyLegalPerson: string;
  registrationDate: string;
  registeredCapital: string;
}

/**
 * Shares its name with the interface: in a type position the name is the record, in an expression
 * it is this object. The reader does not use `this`, which lets it be handed over as a bare
 * function.
 */
export const MerchantInfo = {
  fromJson(json: unknown): MerchantInfo {
    const o = objectOf(json, 'MerchantInfo');
    // Both shorthands close over `o` and fix the default for the whole record: '' for texts and 0
    // for integers.
    const text = (k: string) => optionalText(o, k) ?? '';
    const int = (k: string) => optionalInt(o, k) ?? 0;
    return {
      name: text('Name'),
      shopFrontUrl: text('ShopFrontUrl'),
      province: text('Province'),
      city: text('City'),
      district: text('District'),
      addr: text('Addr'),
      mobile: text('Mobile'),
      review: int('Review'),
      accountId: int('AccountId'),
      no: text('No'),
      id: int('Id'),
      longitude: decimalOr(o, 'Longitude', 0),
      latitude: decimalOr(o, 'Latitude', 0),
      companyType: int('CompanyType'),
      introduce: text('Introduce'),
      businessHours: optionalList(o, 'BusinessHours') ?? [],
      reviewComment: text('ReviewComment'),
      forSaleCar: int('ForSaleCar'),
      distance: optionalReal(o, 'Distance') ?? 0,
      companyName: text('CompanyName'),
      globalId: text('GlobalId'),
      validPeriod: text('ValidPeriod'),
      validToDate: text('ValidToDate'),
      validFromDate: text('ValidFromDate'),
      isBusiness: optionalBool(o, 'IsBusiness') ?? false,
      businessLicenseUrl: text('BusinessLicenseUrl'),
      companyLegalPerson: text('CompanyLegalPerson'),
      registrationDate: text('RegistrationDate'),
      registeredCapital: text('RegisteredCapital'),
    };
  },

  // Writes each field under the key fromJson reads it from, so the two key lists must change
  // together. Defaults are written as ordinary values: a record read from {} comes out with Id 0
  // and Name '' rather than without those keys. The hours array is passed on by reference.
  toJson(m: MerchantInfo): Record<string, unknown> {
    return {
      Name: m.name,
      ShopFrontUrl: m.shopFrontUrl,
      Province: m.province,
      City: m.city,
      District: m.district,
      Addr: m.addr,
      Mobile: m.mobile,
      Review: m.review,
      AccountId: m.accountId,
      No: m.no,
      Id: m.id,
      Longitude: m.longitude,
      Latitude: m.latitude,
      CompanyType: m.companyType,
      Introduce: m.introduce,
      BusinessHours: m.businessHours,
      ReviewComment: m.reviewComment,
      ForSaleCar: m.forSaleCar,
      Distance: m.distance,
      CompanyName: m.companyName,
      GlobalId: m.globalId,
      ValidPeriod: m.validPeriod,
      ValidToDate: m.validToDate,
      ValidFromDate: m.validFromDate,
      IsBusiness: m.isBusiness,
      BusinessLicenseUrl: m.businessLicenseUrl,
      CompanyLegalPerson: m.companyLegalPerson,
      RegistrationDate: m.registrationDate,
      RegisteredCapital: m.registeredCapital,
    };
  },
};

/** An edit of the shop's information waiting for review: "ShopUpdateTmp". */
export interface ShopUpdateTmpInfo {
  name: string;
  introduce: string;
  shopFrontUrl: string;
  province: string;
  city: string;
  district: string;
  addr: string;
  review: Int64;
  /**
   * Null when the edit carries no position. Test for null and not for falsiness, because 0 is a
   * valid coordinate. Each coordinate is read on its own, so one can be null while the other is
   * set.
   */
  longitude: number | null;
  latitude: number | null;
  businessHours: string[];
  mobile: string;
}

export const ShopUpdateTmpInfo = {
  fromJson(json: unknown): ShopUpdateTmpInfo {
    const o = objectOf(json, 'ShopUpdateTmpInfo');
    const hours = optionalList(o, 'BusinessHours') ?? [];
    return {
      name: optionalText(o, 'Name') ?? '',
      introduce: optionalText(o, 'Introduce') ?? '',
      shopFrontUrl: optionalText(o, 'ShopFrontUrl') ?? '',
      province: optionalText(o, 'Province') ?? '',
      city: optionalText(o, 'City') ?? '',
      district: optionalText(o, 'District') ?? '',
      addr: optionalText(o, 'Addr') ?? '',
      review: optionalInt(o, 'Review') ?? 0,
      // No position until one is given: a pending edit never moves the shop to (0, 0).
      longitude: optionalDecimal(o, 'Longitude'),
      latitude: optionalDecimal(o, 'Latitude'),
      businessHours: readEach(hours, 'BusinessHours', (h) => {
        // Throwing rejects this one element. readEach then logs it and leaves it out, so ["9:00",
        // 1] is read as ["9:00"].
        if (typeof h !== 'string') throw new TypeError('"BusinessHours" holds a non-text');
        return h;
      }),
      mobile: optionalText(o, 'Mobile') ?? '',
    };
  },
};

/** A submitted enterprise certification not yet merged into the shop: "EnterpriseCertificationTmp". */
export interface EnterpriseCertificationTmp {
  /**
   * Null when the submission has no such value, whereas MerchantInfo turns the same key into ''.
   * Code that copies these fields into a shop record must handle the null.
   */
  businessLicenseUrl: string | null;
  companyLegalPerson: string | null;
  companyName: string | null;
  globalId: string | null;
  registeredCapital: string | null;
  registrationDate: string | null;
  review: Int64 | null;
  reviewComment: string | null;
  validFromDate: string | null;
  validPeriod: string | null;
  validToDate: string | null;
}

export const EnterpriseCertificationTmp = {
  fromJson(json: unknown): EnterpriseCertificationTmp {
    const o = objectOf(json, 'EnterpriseCertificationTmp');
    // Settles on null as the one absent value, so the result matches the interface, which does not
    // allow undefined.
    const t = (k: string) => optionalText(o, k) ?? null;
    return {
      businessLicenseUrl: t('BusinessLicenseUrl'),
      companyLegalPerson: t('CompanyLegalPerson'),
      companyName: t('CompanyName'),
      globalId: t('GlobalId'),
      registeredCapital: t('RegisteredCapital'),
      registrationDate: t('RegistrationDate'),
      review: optionalInt(o, 'Review') ?? null,
      reviewComment: t('ReviewComment'),
      validFromDate: t('ValidFromDate'),
      validPeriod: t('ValidPeriod'),
      validToDate: t('ValidToDate'),
    };
  },
};

/** The whole shop answer of "/v1/user/get_car_dealer_shop". */
export interface CarDealerShopInfoIncludeSomeNum {
  /**
   * Null when the key is missing or null. An empty object is not null: it is read into a record
   * full of defaults.
   */
  carDealerShop: MerchantInfo | null;
  shopUpdateTmp: ShopUpdateTmpInfo | null;
  enterpriseCertificationTmp: EnterpriseCertificationTmp | null;
  staffNum: Int64;
  afterSalesNum: Int64;
  allCarNum: Int64;
  inOrderCarNum: Int64;
  bindIM: string | null;
  /**
   * The elements are not checked, and null (no list sent) stays distinct from an empty list.
   */
  tab: unknown[] | null;
}

export const CarDealerShopInfoIncludeSomeNum = {
  fromJson(json: unknown): CarDealerShopInfoIncludeSomeNum {
    const o = objectOf(json, 'CarDealerShopInfoIncludeSomeNum');
    // Reads a nested object when there is one. A present value of the wrong shape is not turned
    // into null: the reader's error leaves this method, and the whole answer fails with it. The
    // readers are passed unbound, so they must not come to rely on `this`.
    const some = <T>(k: string, read: (j: unknown) => T) =>
      o[k] === undefined || o[k] === null ? null : read(o[k]);
    return {
      carDealerShop: some('CarDealerShop', MerchantInfo.fromJson),
      shopUpdateTmp: some('ShopUpdateTmp', ShopUpdateTmpInfo.fromJson),
      enterpriseCertificationTmp: some('EnterpriseCertificationTmp', EnterpriseCertificationTmp.fromJson),
      staffNum: optionalInt(o, 'StaffNum') ?? 0,
      afterSalesNum: optionalInt(o, 'AfterSalesNum') ?? 0,
      allCarNum: optionalInt(o, 'AllCarNum') ?? 0,
      inOrderCarNum: optionalInt(o, 'InOrderCarNum') ?? 0,
      bindIM: optionalText(o, 'BindIM') ?? null,
      tab: optionalList(o, 'Tab'),
    };
  },
};

/** A shop answer with the names of its regions (and of its pending edit's). */
export interface MerchantIncludeCityInfo {
  shopInfo: CarDealerShopInfoIncludeSomeNum;
  provinceName: string;
  cityName: string;
  /** Empty when the code names a city (its fifth character on is "00"). */
  districtName: string;
  /**
   * These three can be null, unlike the shop's own names above, just as shopUpdateTmp itself can
   * be null.
   */
  tmpProvinceName: string | null;
  tmpCityName: string | null;
  tmpDistrictName: string | null;
}
