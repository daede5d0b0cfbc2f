import { DoubleUtil, type Amount } from '@zorvi/core-kit/util/double_util';
import { localDateText, NEVER_REGISTERED } from '@zorvi/core-kit/util/local_date_time';
import type { PublishCarInfo } from '@app/entity/publish_car_info';

/** An amount in 万元 as yuan with two decimals, computed in decimal: 12.5 gives 125000. */
export function yuanFromWan(amountInWan: Amount): number {
  return Number(DoubleUtil.multiply(amountInWan, 10000));
}

/** Yuan rounded to two decimals, halves away from zero: 1234.5678 gives 1234.57. */
export function roundedYuan(amount: Amount): number {
  return Number(DoubleUtil.round(amount));
}

/** The shortest decimal text that reads back as the number, with ".0" for whole numbers (3 gives "3.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** Labels that are shown on the form but are no archive entries. */
const NON_ARCHIVE_LABELS = new Set(['视频看车', '检测报告']);

const LABEL_PARAM_ID = 100001;

export interface ArchiveEntry {
  ParamId: number;
  Value: unknown;
}

/**
 * The body of "/v1/car/create" (`update` false) and "/v1/car/update". Throws before anything is sent when
 * the price, the edited information or its labels are missing.
 */
export function carListingBody(info: PublishCarInfo, update: boolean): Record<string, unknown> {
  const car = info.car;
  const edited = info.editedCarInfo;
  if (car.Price === undefined || car.Price === null) throw new Error('listing has no price');
  if (!edited) throw new Error('listing has no edited information');
  const labels = edited.selectedLabels;
  if (!labels) throw new Error('listing has no labels');

  const sellToPeers = edited.isSellToPeers === '是';
  const carJson: Record<string, unknown> = {
    CarVin: car.CarVin,
    Factory: car.Factory ?? null,
    BrandId: car.BrandId,
    SeriesId: car.SeriesId,
    CarModelId: car.CarModelId,
    GuidePrice: car.GuidePrice ?? null,
    Price: yuanFromWan(car.Price),
    WholesalePrice:
      sellToPeers && edited.peerPrice !== undefined && edited.peerPrice !== null
        ? yuanFromWan(edited.peerPrice)
        : null,
    OriginPrice: car.OriginPrice ?? null,
    FirstLicense: car.FirstLicense ? localDateText(car.FirstLicense) : NEVER_REGISTERED,
    Mileage: car.Mileage ?? null,
  };
  if (update) carJson.City = car.City ?? null;
  Object.assign(carJson, {
    Addr: car.Addr ?? null,
    Longitude: car.Longitude ?? null,
    Latitude: car.Latitude ?? null,
    Title: car.Title,
    Descriptio: car.Descriptio ?? null,
    CarYear: car.CarYear ?? null,
  });
  if (update) carJson.No = car.No ?? null;
  Object.assign(carJson, {
    Mobile: car.Mobile ?? null,
    PlateCity: car.PlateCity ?? null,
    SellToPeer: sellToPeers ? 1 : 2,
    District: car.District ?? null,
  });

  const archives: ArchiveEntry[] = [
    { ParamId: 100002, Value: edited.selectedColor ?? null },
    { ParamId: 100003, Value: edited.isHadLicense ?? null },
  ];
  if (update) archives.push({ ParamId: 100004, Value: car.City ?? null });
  archives.push(
    // A listing without a mileage is the form's to refuse; null stays null rather than the text "null".
    { ParamId: 100005, Value: car.Mileage === undefined ? null : decimalText(car.Mileage) },
    { ParamId: 100006, Value: edited.isAllowTransfer ?? null },
    { ParamId: 100007, Value: edited.originalCarUse ?? null },
    { ParamId: 100008, Value: edited.isSellToPeers ?? null },
    { ParamId: 100009, Value: edited.manufacturerAttributes ?? null },
  );
  for (const label of labels) {
    if (!NON_ARCHIVE_LABELS.has(label)) archives.push({ ParamId: LABEL_PARAM_ID, Value: label });
  }

  const body: Record<string, unknown> = { Car: carJson };
  if (update) body.CarDescriptio = { Descriptio: info.carDescriptio ?? null };
  else if (info.carDescriptio !== undefined && info.carDescriptio !== null)
    body.CarDescriptio = { Descriptio: info.carDescriptio };
  body.CarMedia = info.carMedia ? info.carMedia.map((m) => m.toJson()) : null;
  body.CarInspectionReport = info.carInspectionReport
    ? info.carInspectionReport.map((f) => f.toJson())
    : null;
  body.CarArchives = archives;
  return body;
}
