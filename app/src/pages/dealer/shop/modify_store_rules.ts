import {
  ShopUpdateTmpInfo as PendingChange,
  type MerchantIncludeCityInfo,
} from '@zorvi/core-kit/entity/merchant_info';
import type { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '@zorvi/core-kit/util/input_formatters';
import type { QualityInspectionShopSafetyCount } from '@app/entity/quality_inspection_shop_safety';

/** The values the shop editor holds; a text that is absent or empty counts as missing. */
export interface StoreForm {
  name?: string;
  introduction?: string;
  businessHours?: readonly string[];
  hoursText?: string;
  provinceName?: string;
  cityName?: string;
  /** Empty (yet present) for a city-level region. */
  districtName?: string;
  /** The six-digit region code. */
  district?: string;
  longitude?: number;
  latitude?: number;
  addr?: string;
  mobile?: string;
  /** The stored key, beginning with "/". */
  shopFrontUrl?: string;
  review?: number;
  changed: boolean;
}

/** A change under review: every edit and a second submission are refused. */
export const UNDER_REVIEW = 2;

/** Every character but the underscore; ten at most for the name, fifty for the introduction. */
const SHOP_TEXT = CustomizedTextInputFormatter(/[a-zA-Z0-9\u4e00-\u9fa5\W]/);
export const SHOP_NAME_FORMATTERS = [SHOP_TEXT, CustomizedLengthTextInputFormatter(10)];
export const INTRODUCTION_MAX = 50;
export const INTRODUCTION_FORMATTERS = [SHOP_TEXT, CustomizedLengthTextInputFormatter(INTRODUCTION_MAX)];

/** [0], a blank and [3]; a list of fewer than four shows [0] alone, an empty one nothing. */
export function hoursTextOf(list: readonly string[] | undefined | null): string | undefined {
  if (!list || list.length === 0) return undefined;
  return list.length >= 4 ? `${list[0]} ${list[3]}` : list[0];
}

interface Source {
  name: string;
  introduce?: string;
  businessHours?: readonly unknown[] | null;
  district: string;
  longitude: number | null;
  latitude: number | null;
  addr?: string;
  mobile: string;
  shopFrontUrl: string;
  review: Int64;
}

const texts = (list: readonly unknown[] | null | undefined) =>
  list?.filter((e): e is string => typeof e === 'string');

function formOf(s: Source, names: [string, string, string]): StoreForm {
  const businessHours = texts(s.businessHours);
  return {
    name: s.name,
    introduction: s.introduce ?? '',
    ...(businessHours ? { businessHours } : {}),
    ...(hoursTextOf(businessHours) !== undefined ? { hoursText: hoursTextOf(businessHours) } : {}),
    provinceName: names[0],
    cityName: names[1],
    districtName: names[2],
    district: s.district,
    ...(s.longitude !== null ? { longitude: s.longitude } : {}),
    ...(s.latitude !== null ? { latitude: s.latitude } : {}),
    addr: s.addr ?? '',
    mobile: s.mobile,
    shopFrontUrl: s.shopFrontUrl,
    review: Number(s.review),
    changed: false,
  };
}

/** `initStoreInformation`: the pending change beats the stored record, with the matching region names. */
export function initStoreInformation(args: {
  shopInfo?: MerchantIncludeCityInfo | undefined;
  inspectionInfo?: QualityInspectionShopSafetyCount | undefined;
}): StoreForm {
  const { shopInfo, inspectionInfo } = args;
  if (inspectionInfo) {
    const pending = inspectionInfo.shopUpdateTmpInfo
      ? PendingChange.fromJson(inspectionInfo.shopUpdateTmpInfo)
      : undefined;
    if (pending)
      return formOf(pending, [
        inspectionInfo.tmpProvinceName,
        inspectionInfo.tmpCityName,
        inspectionInfo.tmpDistrictName,
      ]);
    const shop = inspectionInfo.qualityInspectionShop;
    return formOf(shop, [inspectionInfo.provinceName, inspectionInfo.cityName, inspectionInfo.districtName]);
  }
  const pending = shopInfo?.shopInfo.shopUpdateTmp;
  if (shopInfo && pending)
    return formOf(pending, [
      shopInfo.tmpProvinceName ?? '',
      shopInfo.tmpCityName ?? '',
      shopInfo.tmpDistrictName ?? '',
    ]);
  const shop = shopInfo?.shopInfo.carDealerShop;
  if (!shopInfo || !shop) return { changed: false };
  return formOf(shop, [shopInfo.provinceName, shopInfo.cityName, shopInfo.districtName]);
}

/** The region and position of a place picked on the map; a city-level code has no district name. */
export function placeOf(poi: PoiModel): Partial<StoreForm> {
  const cityLevel = poi.adCode !== '' && poi.adCode.slice(4) === '00';
  return {
    provinceName: poi.provinceName,
    cityName: poi.cityName,
    district: poi.adCode,
    districtName: cityLevel ? '' : poi.adName,
    addr: poi.address + poi.title,
    latitude: poi.latLng.latitude,
    longitude: poi.latLng.longitude,
  };
}

const has = (t: string | undefined) => t !== undefined && t !== '';
/** No position picked or stored: (0, 0) is no place a shop lies. */
const hasPosition = (f: StoreForm) =>
  f.latitude !== undefined && f.longitude !== undefined && !(f.latitude === 0 && f.longitude === 0);

/** Whether every value the review needs is there. */
export function isComplete(f: StoreForm): boolean {
  return (
    has(f.name) &&
    has(f.introduction) &&
    (f.businessHours?.length ?? 0) > 0 &&
    has(f.provinceName) &&
    has(f.cityName) &&
    f.districtName !== undefined &&
    has(f.addr) &&
    has(f.mobile) &&
    has(f.shopFrontUrl) &&
    hasPosition(f)
  );
}

/** The submit button takes its active look exactly when a tap would send. */
export const canSubmitLook = (f: StoreForm) => f.review !== UNDER_REVIEW && f.changed && isComplete(f);

/** What a tap on the submit button does: a toast, nothing, or the request. */
export function submitCheck(f: StoreForm): { toast: string } | 'nothing' | 'send' {
  if (f.review === UNDER_REVIEW) return { toast: '正在审核中，无法重复提交' };
  if (!has(f.introduction)) return { toast: '请填写店铺介绍' };
  if ((f.businessHours?.length ?? 0) === 0) return { toast: '请设置经营时间' };
  if (!isComplete(f)) return { toast: '请填写完整信息' };
  return f.changed ? 'send' : 'nothing';
}

/** The stored photo path of an upload, or the message the profile editor shows for a failed one. */
export function photoOf(
  status: UploadStatus,
  imageUrl: string | undefined,
): { path: string } | { message: string } {
  if (status === UploadStatus.stored && imageUrl) return { path: imageUrl };
  return { message: status === UploadStatus.tooLarge ? '文件过大' : '上传失败' };
}
