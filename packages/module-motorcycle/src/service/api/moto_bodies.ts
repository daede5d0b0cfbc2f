import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import {
  type PublishMotoCircleInfo,
  type MotoBaseInfo,
  type PublishMotoInfo,
} from '../../entity/publish_moto_info';
import { localDateText, NEVER_REGISTERED } from '@zorvi/core-kit/util/local_date_time';

// The request bodies of the listing calls, built before anything is sent. Reals go out as JSON numbers.

/** Yuan to two decimals, halves away from zero, computed in decimal: 12345.678 gives 12345.68. */
export function twoDecimals(amount: number): number {
  return Number(DoubleUtil.round(amount));
}

/** A real's text with ".0" for a whole number (3 gives "3.0"); "null" for none, as the archives keep it. */
export function realText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

const intText = (value: number | null | undefined) =>
  value === null || value === undefined ? 'null' : String(value);

/** Labels the form shows that are no archive entries. */
const NOT_ARCHIVED = new Set(['视频看车', '检测报告']);

export const ArchiveParam = {
  label: 200001,
  licensed: 200003,
  mileage: 200005,
  sellToPeers: 200008,
  transfers: 200010,
  invoiceDate: 200011,
} as const;

export interface ArchiveEntry {
  ParamId: number;
  Value: string | null;
}

function withPrice(car: MotoBaseInfo): number {
  if (car.Price === null || car.Price === undefined) throw new Error('listing has no price');
  return twoDecimals(car.Price);
}

/** The listing's "CarArchives": five fixed entries, then one per label that is an archive entry. */
function archivesOf(info: PublishMotoInfo): ArchiveEntry[] {
  const edited = info.editedCarInfo;
  if (!edited) throw new Error('listing has no edited information');
  const labels = edited.selectedLabels;
  if (!labels) throw new Error('listing has no labels');
  const archives: ArchiveEntry[] = [
    { ParamId: ArchiveParam.licensed, Value: edited.isHadLicense },
    { ParamId: ArchiveParam.mileage, Value: realText(info.car.Mileage) },
    { ParamId: ArchiveParam.sellToPeers, Value: edited.isSellToPeers },
    { ParamId: ArchiveParam.transfers, Value: intText(edited.transfersNumber) },
    { ParamId: ArchiveParam.invoiceDate, Value: intText(edited.invoiceDate) },
  ];
  for (const label of labels)
    if (!NOT_ARCHIVED.has(label)) archives.push({ ParamId: ArchiveParam.label, Value: label });
  return archives;
}

function sellsToPeers(info: PublishMotoInfo): boolean {
  return info.editedCarInfo?.isSellToPeers === '是';
}

function wholesalePrice(info: PublishMotoInfo): number | null {
  const peer = info.editedCarInfo?.peerPrice;
  return sellsToPeers(info) && peer !== null && peer !== undefined ? twoDecimals(peer) : null;
}

const firstLicense = (car: MotoBaseInfo) =>
  car.FirstLicense ? localDateText(car.FirstLicense) : NEVER_REGISTERED;

function mediaAndReports(info: PublishMotoInfo): Record<string, unknown> {
  return {
    CarMedia: info.carMedia ? info.carMedia.map((m) => m.toJson()) : null,
    CarInspectionReport: info.carInspectionReport ? info.carInspectionReport.map((f) => f.toJson()) : null,
  };
}

/** The body of "/v1/car/create". Throws when the price, the edited information or its labels are missing. */
export function createMotoBody(info: PublishMotoInfo): Record<string, unknown> {
  const car = info.car;
  const price = withPrice(car);
  const archives = archivesOf(info);
  const body: Record<string, unknown> = {
    Car: {
      CarVin: car.CarVin,
      Factory: car.Factory === null || car.Factory === '' ? '-' : car.Factory,
      BrandId: car.BrandId,
      CarModelYearStyleId: car.CarModelYearStyleId,
      CarModelId: car.CarModelId,
      GuidePrice: car.GuidePrice,
      Price: price,
      WholesalePrice: wholesalePrice(info),
      OriginPrice: car.OriginPrice,
      FirstLicense: firstLicense(car),
      Mileage: car.Mileage,
      Addr: car.Addr,
      Longitude: car.Longitude,
      Latitude: car.Latitude,
      Title: car.Title,
      Descriptio: car.Descriptio,
      CarYear: car.CarYear,
      Mobile: car.Mobile,
      PlateCity: car.PlateCity,
      SellToPeer: sellsToPeers(info) ? 1 : 2,
      District: car.District,
      Type: 3,
    },
  };
  if (info.carDescriptio !== null && info.carDescriptio !== undefined)
    body.CarDescriptio = { Descriptio: info.carDescriptio };
  return { ...body, ...mediaAndReports(info), CarArchives: archives };
}

/** The body of "/v1/car/update": the listing's "No" names it; no year style, no type, the manufacturer as held. */
export function updateMotoBody(info: PublishMotoInfo): Record<string, unknown> {
  const car = info.car;
  const price = withPrice(car);
  const archives = archivesOf(info);
  return {
    Car: {
      CarVin: car.CarVin,
      Factory: car.Factory,
      BrandId: car.BrandId,
      CarModelId: car.CarModelId,
      GuidePrice: car.GuidePrice,
      Price: price,
      WholesalePrice: wholesalePrice(info),
      OriginPrice: car.OriginPrice,
      FirstLicense: firstLicense(car),
      Mileage: car.Mileage,
      City: car.City,
      Addr: car.Addr,
      Longitude: car.Longitude,
      Latitude: car.Latitude,
      Title: car.Title,
      Descriptio: car.Descriptio,
      CarYear: car.CarYear,
      No: car.No,
      Mobile: car.Mobile,
      PlateCity: car.PlateCity,
      SellToPeer: sellsToPeers(info) ? 1 : 2,
      District: car.District,
    },
    CarDescriptio: { Descriptio: info.carDescriptio ?? null },
    ...mediaAndReports(info),
    CarArchives: archives,
  };
}

/** The body of "/v2/carcircle/publishcreation"; the cover and its size only when they hold something. */
export function circlePostBody(c: PublishMotoCircleInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {
    CreationType: c.CreationType,
    ArticleType: c.ArticleType ?? null,
    CircleId: null,
    Title: c.Title ?? null,
    Content: c.Content ?? null,
    VideoUrl: c.VideoId ?? null,
    ResourceUrls: c.ResourceIds ? [...c.ResourceIds] : null,
    CarNo: c.CarNo ?? null,
    PublishCity: null,
  };
  if (c.CoverId !== '') body.CoverUrl = c.CoverId ?? null;
  if (c.CoverWidth !== 0) body.CoverWidth = c.CoverWidth;
  if (c.CoverHeight !== 0) body.CoverHeight = c.CoverHeight;
  return body;
}

/** The archives' text form for the log line before a listing is sent. */
export function archivesLogText(body: Record<string, unknown>): string {
  return JSON.stringify(body.CarArchives);
}
