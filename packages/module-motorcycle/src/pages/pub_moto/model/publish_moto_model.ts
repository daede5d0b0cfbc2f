import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { SHARED_REQUIRED_ROWS, type RequiredRow } from '@zorvi/core-kit/vehicle_publish/listing_required';
import {
  EMPTY_LISTING_FORM,
  editedValuesOf,
  fillFromEdited,
  isListingFormEmpty,
  type ListingFormCore,
} from '@zorvi/core-kit/vehicle_publish/listing_form';
import { baseFromForm, recordFromForm } from '@zorvi/core-kit/vehicle_publish/listing_from_form';
import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from '../../../entity/publish_moto_info';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';

// The motorcycle listing form as pure values: how it is filled from a record, taken back into one, checked
// before publishing, compared with the record it was opened with, and left.

export const LICENSED = '已上牌';
export const NOT_LICENSED = '未上牌';
export const SELLS_TO_PEERS = '是';

/** The transfer-count choices. */
export const TRANSFER_COUNT_OPTIONS: readonly { lab: string; count: number }[] = [
  { lab: '0次', count: 0 },
  { lab: '1次', count: 1 },
  { lab: '2次', count: 2 },
  { lab: '3次', count: 3 },
  { lab: '4次', count: 4 },
  { lab: '5次以上', count: 5 },
];

/** The values of the motorcycle form; unset values are absent. Mileage is in 公里, prices in 元. */
export interface MotoForm extends ListingFormCore<CarMedia, FileEntity> {
  invoiceDate?: Date;
  licenseAreaCode?: number;
  transfersNumber?: number;
}

/** What the number inputs hold (typed, not yet confirmed). */
export interface MotoTexts {
  mileage: string;
  retail: string;
  wholesale: string;
  /** The consultant phone as typed; taken into `phone` only once the shop has answered. */
  phone: string;
}

export const EMPTY_MOTO_FORM: MotoForm = EMPTY_LISTING_FORM;

const isSet = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;
/** A price or mileage as the motorcycle's inputs show it: digits only. */
export const wholeText = (n: number) => String(Math.trunc(n));

/** The form filled from the record a draft or a live listing is opened with. */
export function setEditedInfo(r: PublishMotoInfo): { form: MotoForm; texts: MotoTexts } {
  const form: MotoForm = { ...EMPTY_MOTO_FORM };
  const texts: MotoTexts = { mileage: '', retail: '', wholesale: '', phone: '' };
  const e = r.editedCarInfo;
  const car = r.car;
  if (e) {
    texts.wholesale = fillFromEdited(form, e, wholeText, ['transfersNumber']);
    if (isSet(e.invoiceDate) && e.invoiceDate !== 0) form.invoiceDate = new Date(e.invoiceDate);
    texts.phone = form.phone ?? '';
  }
  // A live listing carries its plate area on the car only.
  if (form.licenseAreaCode === undefined && isSet(car.PlateCityCode) && car.PlateCityCode !== 0) {
    form.licenseAreaCode = car.PlateCityCode;
    if (form.licenseArea === undefined && isSet(car.PlateCity) && car.PlateCity !== '')
      form.licenseArea = car.PlateCity;
  }
  // The record reads a missing price or mileage as 0, which neither input accepts: 0 is unset.
  if (isSet(car.Mileage) && car.Mileage !== 0) {
    form.mileage = Math.trunc(car.Mileage);
    texts.mileage = String(form.mileage);
  }
  if (isSet(car.FirstLicense)) form.firstLicense = car.FirstLicense;
  if (isSet(car.Price) && car.Price !== 0) {
    form.retailPrice = car.Price;
    texts.retail = wholeText(car.Price);
  }
  if (isSet(r.carDescriptio)) form.description = r.carDescriptio;
  const { pictures, video } = CarMedia.picturesAndVideoOf(r.carMedia);
  form.pictureList = pictures;
  form.videoList = video;
  if (r.carInspectionReport) form.reportList = [...r.carInspectionReport];
  // An empty place (a draft saved without one) counts as not chosen.
  if (isSet(car.LocationArea) && car.LocationArea !== '') form.locationArea = car.LocationArea;
  if (isSet(car.District) && car.District !== '' && car.District !== 'null') form.districtCode = car.District;
  if (isSet(car.Longitude)) form.longitude = car.Longitude;
  if (isSet(car.Latitude)) form.latitude = car.Latitude;
  if (isSet(car.Addr) && car.Addr !== '') form.address = car.Addr;
  return { form, texts };
}

/** The record taken from the form; `now` is its "createdTime". */
export function rebuildRecord(
  f: MotoForm,
  opening: PublishMotoInfo,
  vin: string,
  now: Date = new Date(),
): PublishMotoInfo {
  const o = opening.car;
  const car = MotoBaseInfo.of({
    ...baseFromForm(f, o, vin, null),
    CarModelYearStyleId: o.CarModelYearStyleId,
    CityCode: null,
    PlateCityCode: null,
  });
  const edited = EditedMotoInfo.of({
    ...editedValuesOf(f, null),
    transfersNumber: f.transfersNumber ?? null,
    invoiceDate: f.invoiceDate ? f.invoiceDate.getTime() : null,
  });
  return PublishMotoInfo.of(recordFromForm(f, car, edited, null, now));
}

const shared = SHARED_REQUIRED_ROWS;

/** The motorcycle's required values in the order they are checked, each with the element it is entered in. */
export const MOTO_REQUIRED_ROWS: readonly RequiredRow<MotoForm, MotoTexts>[] = [
  shared.pictures,
  shared.labels,
  { missing: (f) => f.transfersNumber === undefined, toast: '请选择过户次数', field: { card: '过户次数' } },
  shared.registration,
  shared.firstLicense,
  shared.licenseArea,
  shared.mileage,
  shared.retail,
  { missing: (f) => f.isSellToPeers === undefined, toast: '请选择是否卖给同行', field: { row: '卖给车商' } },
  shared.wholesale,
  // The phone as typed: it is taken into the form only once the shop has answered.
  { missing: (_, t) => t.phone === '', toast: '请填写咨询电话', field: { row: '咨询电话' } },
  shared.location,
  shared.phoneTaken,
];

const sameNumber = (a: number | null | undefined, b: number | null | undefined) =>
  (a ?? undefined) === (b ?? undefined);
const sameDay = (a: Date | null | undefined, b: Date | null | undefined) =>
  (a?.getTime() ?? undefined) === (b?.getTime() ?? undefined);
const sameMedia = (a: CarMedia, b: CarMedia) =>
  a.fileUrl === b.fileUrl &&
  a.type === b.type &&
  a.isHeaderImg === b.isHeaderImg &&
  a.isCoverImg === b.isCoverImg;

/** Whether the form differs from the record it was opened with, in what the change action compares. */
export function differsFromOpening(f: MotoForm, r: PublishMotoInfo): boolean {
  const e = r.editedCarInfo;
  if (e) {
    const labels = e.selectedLabels ?? [];
    if (f.selectedLabels.length !== labels.length || f.selectedLabels.some((l) => !labels.includes(l)))
      return true;
    for (const key of [
      'selectedColor',
      'isHadLicense',
      'licenseArea',
      'isAllowTransfer',
      'originalCarUse',
      'isSellToPeers',
      'phone',
    ] as const)
      if ((f[key] ?? undefined) !== (e[key] ?? undefined)) return true;
    if (!sameNumber(f.licenseAreaCode, e.licenseAreaCode) || !sameNumber(f.peerPrice, e.peerPrice))
      return true;
    if ((f.description ?? undefined) !== (r.carDescriptio ?? undefined)) return true;
  }
  const media = [...f.pictureList, ...f.videoList];
  if (media.length !== r.carMedia.length || media.some((m, i) => !sameMedia(m, r.carMedia[i]!))) return true;
  const reports = r.carInspectionReport ?? [];
  if (
    f.reportList.length !== reports.length ||
    f.reportList.some((file, i) => file.fileUrl !== reports[i]!.fileUrl)
  )
    return true;
  const car = r.car;
  return (
    !sameDay(f.firstLicense, car.FirstLicense) ||
    !sameNumber(f.mileage, car.Mileage) ||
    !sameNumber(f.retailPrice, car.Price)
  );
}

/** What the change action ("修改") does: ask about a draft, or leave for the VIN step at once. */
export function changeActionOf(
  f: MotoForm,
  opening: PublishMotoInfo,
  vin: string,
  storedVins: readonly string[],
): 'ask' | 'leave' {
  if (!storedVins.includes(vin)) return 'ask';
  if (isListingFormEmpty(f)) return 'leave';
  return differsFromOpening(f, opening) ? 'ask' : 'leave';
}

/** Which registration chips take a tap. */
export function licenseChipsOf(f: Pick<MotoForm, 'isHadLicense' | 'transfersNumber'>): {
  licensed: boolean;
  notLicensed: boolean;
} {
  return {
    licensed: !(f.isHadLicense === NOT_LICENSED && f.transfersNumber !== 0),
    notLicensed:
      !(f.transfersNumber !== undefined && f.transfersNumber >= 1) &&
      !(f.isHadLicense === LICENSED && f.transfersNumber !== 0),
  };
}

/** The form after a tap on a registration chip (unchanged when the chip does not take it). */
export function tapLicenseChip(f: MotoForm, chip: string): MotoForm {
  const open = licenseChipsOf(f);
  if (chip === LICENSED) return open.licensed ? { ...f, isHadLicense: LICENSED } : f;
  if (!open.notLicensed) return f;
  const { firstLicense: _dropped, ...rest } = f;
  return { ...rest, isHadLicense: NOT_LICENSED, transfersNumber: 0 };
}

/** Whether a transfer-count choice takes a tap: only "0次" while not registered. */
export const isTransferChoiceEnabled = (isHadLicense: string | undefined, count: number) =>
  isHadLicense !== NOT_LICENSED || count === 0;

/** The photos the upload page confirmed, as media entries; the first is the head photo. Ids are stored as numbers. */
export const picturesOf = (
  pairs: readonly (readonly [string, number | bigint | null | undefined])[],
): CarMedia[] =>
  CarMedia.picturesOf(pairs.map(([url, id]) => [url, id === null || id === undefined ? null : Number(id)]));

/** An uploaded video as its [cover picture, video] entries, stored with id 0. */
export const videoPairOf = (cover: string, video: string): CarMedia[] =>
  CarMedia.videoPairOf(cover, video, 0);
