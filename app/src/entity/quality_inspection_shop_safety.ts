import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { Goods, listOf, type GoodsAndMedia } from './safety_project_detail';

const text = (o: JsonObject, key: string): string => optionalText(o, key) ?? '';

/** One inspection institution (an "agency" or "mechanism" elsewhere). */
export interface QualityInspectionShopSafety {
  id: Int64;
  businessLicenseUrl: string;
  companyName: string;
  companyLegalPerson: string;
  name: string;
  introduce?: string;
  /** Region codes. */
  province: string;
  city: string;
  /** Six digits; one ending in "00" names a city without district. */
  district: string;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  addr?: string;
  businessHours?: string[];
  mobile: string;
  review: Int64;
  accountId: Int64;
  globalId: string;
  shopFrontUrl: string;
  logoUrl: string;
  /** The institution's key in every request. */
  no: string;
  longitude: number;
  registrationDate: string;
  registeredCapital: string;
  validFromDate: string;
  validPeriod: string;
  latitude: number;
  validToDate: string;
  reviewComment: string;
  walletState: Int64;
}

function textsOf(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return v as string[];
}

export const QualityInspectionShopSafety = {
  fromJson(json: unknown): QualityInspectionShopSafety {
    const o = objectOf(json, 'QualityInspectionShop');
    const opt = (key: string, value: unknown) => (value === undefined ? {} : { [key]: value });
    return {
      id: optionalInt(o, 'Id') ?? 0,
      businessLicenseUrl: text(o, 'BusinessLicenseUrl'),
      companyName: text(o, 'CompanyName'),
      companyLegalPerson: text(o, 'CompanyLegalPerson'),
      name: requiredText(o, 'Name'),
      ...opt('introduce', optionalText(o, 'Introduce')),
      province: requiredText(o, 'Province'),
      city: requiredText(o, 'City'),
      district: requiredText(o, 'District'),
      ...opt('provinceName', optionalText(o, 'ProvinceName')),
      ...opt('cityName', optionalText(o, 'CityName')),
      ...opt('districtName', optionalText(o, 'DistrictName')),
      ...opt('addr', optionalText(o, 'Addr')),
      ...opt('businessHours', textsOf(o, 'BusinessHours')),
      mobile: requiredText(o, 'Mobile'),
      review: optionalInt(o, 'Review') ?? 0,
      accountId: requiredInt(o, 'AccountId'),
      globalId: text(o, 'GlobalId'),
      shopFrontUrl: text(o, 'ShopFrontUrl'),
      logoUrl: text(o, 'LogoUrl'),
      no: requiredText(o, 'No'),
      // Any finite number: an integral 116 is a position too.
      longitude: optionalReal(o, 'Longitude') ?? 0,
      registrationDate: text(o, 'RegistrationDate'),
      registeredCapital: text(o, 'RegisteredCapital'),
      validFromDate: text(o, 'ValidFromDate'),
      validPeriod: text(o, 'ValidPeriod'),
      latitude: optionalReal(o, 'Latitude') ?? 0,
      validToDate: text(o, 'ValidToDate'),
      reviewComment: text(o, 'ReviewComment'),
      walletState: optionalInt(o, 'WalletState') ?? 0,
    } as QualityInspectionShopSafety;
  },
};

/** One institution of the search, with its distance from the search point and its listed services. */
export interface SafetyInspectionInfo {
  /** Kilometres. */
  distance: number;
  /** Absent when the answer has none (shown as no services). */
  goods?: Goods[];
  qualityInspectionShop: QualityInspectionShopSafety;
}

export const SafetyInspectionInfo = {
  fromJson(json: unknown): SafetyInspectionInfo {
    const o = objectOf(json, 'SafetyInspectionInfo');
    const shop = o.QualityInspectionShop;
    if (shop === undefined || shop === null) throw new TypeError('"QualityInspectionShop" is missing');
    const goods = o.Goods === undefined || o.Goods === null ? undefined : listOf(o, 'Goods', Goods.fromJson);
    return {
      distance: optionalReal(o, 'Distance') ?? 0,
      ...(goods ? { goods } : {}),
      qualityInspectionShop: QualityInspectionShopSafety.fromJson(shop),
    };
  },
};

/** The institution's edited data waiting for review; the profile only keeps it. */
export type ShopUpdateTmpInfo = Readonly<JsonObject> & { readonly District?: string };

export const ShopUpdateTmpInfo = {
  fromJson(json: unknown): ShopUpdateTmpInfo {
    return objectOf(json, 'ShopUpdateTmpInfo') as ShopUpdateTmpInfo;
  },
};

/** The institution as its own pages show it: the record, its service count, a pending edit, region names. */
export interface QualityInspectionShopSafetyCount {
  qualityInspectionShop: QualityInspectionShopSafety;
  goodsCounts?: Int64;
  shopUpdateTmpInfo?: ShopUpdateTmpInfo;
  provinceName: string;
  cityName: string;
  districtName: string;
  tmpProvinceName: string;
  tmpCityName: string;
  tmpDistrictName: string;
  bindIm?: string;
}

/** An institution's page: its services of one listing state and its profile. */
export interface SafetyInspectionInfoAndGoods {
  goodsAndMedia: GoodsAndMedia[];
  qualityInspectionShopSafetyCount: QualityInspectionShopSafetyCount;
}
