import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  EMPTY_LISTING_FORM,
  capPeerPrice,
  editedValuesOf,
  fillFromEdited,
  type ListingFormCore,
} from '@zorvi/core-kit/vehicle_publish/listing_form';
import { decimalText } from '@zorvi/core-kit/util/number_text';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { FileEntity } from '@app/entity/file_entity';
import type { CarBaseInfo, PublishCarInfo } from '@app/entity/publish_car_info';
import type { ListingVideoKeys } from '@zorvi/core-kit/upload/listing_video';
import { SHARED_REQUIRED_ROWS, type RequiredRow } from '@zorvi/core-kit/vehicle_publish/listing_required';
import { baseFromForm, recordFromForm } from '@zorvi/core-kit/vehicle_publish/listing_from_form';

/** The values of the car listing form; unset values are absent. Mileage is in 万公里, prices in 万元. */
export interface ListingForm extends ListingFormCore<CarMedia, FileEntity> {
  isBaseInfoExpanded: boolean;
}

/** What the number sheets' fields hold (the typed text, not yet confirmed). */
export interface ListingTexts {
  mileage: string;
  retail: string;
  wholesale: string;
}

export const EMPTY_FORM: ListingForm = { ...EMPTY_LISTING_FORM, isBaseInfoExpanded: false };

/** A number as decimal text with a fractional part: 12 as "12.0", 12.5 as "12.5". */
export { decimalText };

const isSet = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * The form filled from the record a draft or a listing is opened with. A wholesale price above the retail
 * price comes down to it; `lowered` says so (the page toasts it).
 */
export function setEditedInfo(r: PublishCarInfo): {
  form: ListingForm;
  texts: ListingTexts;
  lowered: boolean;
} {
  const form: ListingForm = { ...EMPTY_FORM };
  const texts: ListingTexts = { mileage: '', retail: '', wholesale: '' };
  const e = r.editedCarInfo;
  if (e) texts.wholesale = fillFromEdited(form, e, decimalText);
  const car = r.car;
  if (isSet(car.Mileage)) {
    form.mileage = car.Mileage;
    texts.mileage = decimalText(car.Mileage);
  }
  if (isSet(car.FirstLicense)) form.firstLicense = car.FirstLicense;
  if (isSet(car.Price)) {
    form.retailPrice = car.Price;
    texts.retail = decimalText(car.Price);
  }
  if (isSet(r.carDescriptio)) form.description = r.carDescriptio;
  if (r.carMedia) {
    const { pictures, video } = CarMedia.picturesAndVideoOf(r.carMedia);
    form.pictureList = pictures;
    form.videoList = video;
  }
  if (r.carInspectionReport) form.reportList = [...r.carInspectionReport];
  if (isSet(car.LocationArea)) form.locationArea = car.LocationArea;
  if (isSet(car.District)) form.districtCode = car.District;
  if (isSet(car.Longitude)) form.longitude = car.Longitude;
  if (isSet(car.Latitude)) form.latitude = car.Latitude;
  if (isSet(car.Addr)) form.address = car.Addr;
  if (isSet(car.PlateCityCode)) {
    form.licenseAreaCode = car.PlateCityCode;
    if (isSet(car.PlateCity)) form.licenseArea = car.PlateCity;
  }
  const capped = capPeerPrice(form, decimalText);
  if (!capped) return { form, texts, lowered: false };
  return { form: capped.form, texts: { ...texts, wholesale: capped.text }, lowered: true };
}

/** The page's own record, built from the form and the record it was opened with. */
export function rebuildRecord(
  form: ListingForm,
  opening: PublishCarInfo,
  vin: string,
  now: Date = new Date(),
): PublishCarInfo {
  const o = opening.car;
  const car: CarBaseInfo = {
    ...baseFromForm(form, o, vin, undefined),
    BrandType: o.BrandType,
    SeriesId: o.SeriesId,
  };
  const edited = dropUndefined(editedValuesOf(form, undefined));
  return recordFromForm(form, dropUndefined(car), edited, undefined, now);
}

function dropUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

/** The chips of the base card, in order; absent values (and an empty seat count) have none. */
export function baseChips(car: CarBaseInfo): string[] {
  const out: string[] = [];
  if (isSet(car.OriginPrice)) out.push(`${decimalText(car.OriginPrice)}万`);
  for (const v of [car.Level, car.TransDes, car.FuelType, car.EmissionStandard, car.Engine, car.DriverType])
    if (isSet(v)) out.push(v);
  if (isSet(car.Seat) && car.Seat !== '') out.push(`${car.Seat}座`);
  if (isSet(car.Factory)) out.push(car.Factory);
  return out;
}

/** The nine rows of the expanded base card; "-" for an absent value. */
export function baseRows(car: CarBaseInfo): Array<[string, string]> {
  const or = (v: string | undefined) => (isSet(v) ? v : '-');
  return [
    ['新车价', isSet(car.OriginPrice) ? `${decimalText(car.OriginPrice)} 万` : '-'],
    ['车辆级别', or(car.Level)],
    ['变速箱', or(car.TransDes)],
    ['能源类型', or(car.FuelType)],
    ['排放标准', or(car.EmissionStandard)],
    ['排量', or(car.Engine)],
    ['驱动方式', or(car.DriverType)],
    ['座位数', isSet(car.Seat) && car.Seat !== '' ? `${car.Seat}座` : '-'],
    ['厂家名称', or(car.Factory)],
  ];
}

const shared = SHARED_REQUIRED_ROWS;

/** The car's required values in the order they are checked, each with the element it is entered in. */
export const CAR_REQUIRED_ROWS: readonly RequiredRow<ListingForm, ListingTexts>[] = [
  shared.pictures,
  shared.labels,
  { missing: (f) => f.selectedColor === undefined, toast: '请选择车辆外观颜色', field: { card: '外观颜色' } },
  shared.registration,
  shared.firstLicense,
  shared.licenseArea,
  shared.mileage,
  { missing: (f) => f.isAllowTransfer === undefined, toast: '请选择是否可过户', field: { row: '能否过户' } },
  { missing: (f) => f.originalCarUse === undefined, toast: '请选择原车用途', field: { row: '原车用途' } },
  {
    missing: (f) => f.manufacturerAttributes === undefined,
    toast: '请选择厂商属性',
    field: { row: '厂商属性' },
  },
  shared.retail,
  { missing: (f) => f.isSellToPeers === undefined, toast: '请选择是否卖给同行', field: { row: '卖给同行' } },
  shared.wholesale,
  { missing: (f) => (f.phone ?? '') === '', toast: '请填写咨询电话', field: { row: '咨询电话' } },
  shared.location,
  shared.phoneTaken,
];

/** The pictures the upload page confirmed, as media entries; the first is the header picture. */
export function picturesOf(pairs: readonly (readonly [string, Int64 | null | undefined])[]): CarMedia[] {
  return CarMedia.picturesOf(pairs);
}

/** The [cover, video] entries of an uploaded listing video. */
export function videoPairOf(keys: ListingVideoKeys): CarMedia[] {
  return CarMedia.videoPairOf(keys.coverKey, keys.videoKey);
}
