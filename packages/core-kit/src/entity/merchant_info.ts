import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from './json_reads';
import type { Int64 } from '../service/json_codec';

/** A decimal given as a JSON number or as its text. */
function requiredDecimal(o: JsonObject, key: string): number {
  const v = o[key];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is not a decimal`);
  return n;
}

function requiredNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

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
  longitude: number;
  latitude: number;
  companyType: Int64 | null;
  introduce: string | null;
  businessHours: unknown[] | null;
  reviewComment: string | null;
  forSaleCar: Int64;
  distance: number;
  companyName: string;
  globalId: string;
  validPeriod: string;
  validToDate: string;
  validFromDate: string;
  isBusiness: boolean | null;
  businessLicenseUrl: string | null;
  companyLegalPerson: string | null;
  registrationDate: string | null;
  registeredCapital: string | null;
}

export const MerchantInfo = {
  fromJson(json: unknown): MerchantInfo {
    const o = objectOf(json, 'MerchantInfo');
    const or = (k: string) => optionalText(o, k) ?? '';
    const orNull = (k: string) => optionalText(o, k) ?? null;
    return {
      name: requiredText(o, 'Name'),
      shopFrontUrl: or('ShopFrontUrl'),
      province: requiredText(o, 'Province'),
      city: requiredText(o, 'City'),
      district: requiredText(o, 'District'),
      addr: requiredText(o, 'Addr'),
      mobile: requiredText(o, 'Mobile'),
      review: requiredInt(o, 'Review'),
      accountId: requiredInt(o, 'AccountId'),
      no: requiredText(o, 'No'),
      id: requiredInt(o, 'Id'),
      longitude: requiredDecimal(o, 'Longitude'),
      latitude: requiredDecimal(o, 'Latitude'),
      companyType: optionalInt(o, 'CompanyType') ?? null,
      introduce: orNull('Introduce'),
      businessHours: optionalList(o, 'BusinessHours'),
      reviewComment: orNull('ReviewComment'),
      forSaleCar: optionalInt(o, 'ForSaleCar') ?? 0,
      distance: requiredNumber(o, 'Distance'),
      companyName: or('CompanyName'),
      globalId: or('GlobalId'),
      validPeriod: or('ValidPeriod'),
      validToDate: or('ValidToDate'),
      validFromDate: or('ValidFromDate'),
      isBusiness: optionalBool(o, 'IsBusiness') ?? null,
      businessLicenseUrl: orNull('BusinessLicenseUrl'),
      companyLegalPerson: orNull('CompanyLegalPerson'),
      registrationDate: orNull('RegistrationDate'),
      registeredCapital: orNull('RegisteredCapital'),
    };
  },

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
  longitude: number;
  latitude: number;
  businessHours: string[];
  mobile: string;
}

export const ShopUpdateTmpInfo = {
  fromJson(json: unknown): ShopUpdateTmpInfo {
    const o = objectOf(json, 'ShopUpdateTmpInfo');
    const hours = optionalList(o, 'BusinessHours') ?? [];
    return {
      name: requiredText(o, 'Name'),
      introduce: optionalText(o, 'Introduce') ?? '',
      shopFrontUrl: optionalText(o, 'ShopFrontUrl') ?? '',
      province: requiredText(o, 'Province'),
      city: requiredText(o, 'City'),
      district: requiredText(o, 'District'),
      addr: requiredText(o, 'Addr'),
      review: requiredInt(o, 'Review'),
      longitude: requiredDecimal(o, 'Longitude'),
      latitude: requiredDecimal(o, 'Latitude'),
      businessHours: hours.map((h) => {
        if (typeof h !== 'string') throw new TypeError('"BusinessHours" holds a non-text');
        return h;
      }),
      mobile: optionalText(o, 'Mobile') ?? '',
    };
  },
};

/** A submitted enterprise certification not yet merged into the shop: "EnterpriseCertificationTmp". */
export interface EnterpriseCertificationTmp {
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
  carDealerShop: MerchantInfo | null;
  shopUpdateTmp: ShopUpdateTmpInfo | null;
  enterpriseCertificationTmp: EnterpriseCertificationTmp | null;
  staffNum: Int64;
  afterSalesNum: Int64;
  allCarNum: Int64;
  inOrderCarNum: Int64;
  bindIM: string | null;
  tab: unknown[] | null;
}

export const CarDealerShopInfoIncludeSomeNum = {
  fromJson(json: unknown): CarDealerShopInfoIncludeSomeNum {
    const o = objectOf(json, 'CarDealerShopInfoIncludeSomeNum');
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
  tmpProvinceName: string | null;
  tmpCityName: string | null;
  tmpDistrictName: string | null;
}
