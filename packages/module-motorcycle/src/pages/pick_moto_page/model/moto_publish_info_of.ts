import type { JsonObject } from '@zorvi/core-kit/entity/json_reads';
import { peerChoice } from '@zorvi/core-kit/vehicle_detail/peer_choice';
import { localIsoText } from '@zorvi/core-kit/util/local_date_time';
import { PublishMotoInfo } from '../../../entity/publish_moto_info';

/**
 * Who hands the motorcycle to its listing form: "stock" is the dealer's stock page, "detail" the detail
 * page's owner sheet and the preview's 编辑 (all keep the motorcycle's own phone and address);
 * "previewRelist" is the media preview's 重新上架, which takes the selling shop's phone and address.
 */
export type MotoHandOffMode = 'stock' | 'detail' | 'previewRelist';

const recordOf = (v: unknown): JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : {};
const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;
const nonZero = (v: unknown) => {
  const n = numberOf(v);
  return n === undefined || n === 0 ? undefined : n;
};
/** A whole number from an archive's text; absent for no value or the text "null". */
const wholeOf = (v: string | undefined) => {
  if (v === undefined || v === 'null' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
};
/** "yyyy-MM-dd" as a local calendar date; absent for an empty text. */
function dateOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** Drops the keys whose value is absent, so the form sees them as unset. */
const defined = (o: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/**
 * A motorcycle's detail ("Car" the motorcycle, "CarMedia", "CarInspectionReport", "CarArchives") as the
 * motorcycle listing form takes it. Prices stay in yuan.
 */
export function motoPublishInfoOf(
  detail: JsonObject,
  no: string,
  mode: MotoHandOffMode,
): { vin: string; publishMotoInfo: JsonObject } {
  const moto = recordOf(detail.Car);
  const rows = new Map<string, string | undefined>();
  const labels: string[] = [];
  const archives = Array.isArray(detail.CarArchives) ? detail.CarArchives : [];
  for (const entry of archives) {
    const a = recordOf(entry);
    const name = textOf(a.Name);
    const value = textOf(a.Value);
    if (name === undefined) continue;
    if (name === '车辆标签') {
      if (value) labels.push(value);
    } else rows.set(name, value);
  }
  const shop = recordOf(detail.CarDealerShop);
  const contact = mode === 'previewRelist' ? shop : moto;
  const sellToPeer = numberOf(moto.SellToPeer);
  const peer = peerChoice(rows.has('卖给同行'), sellToPeer);
  const vin = textOf(moto.CarVin) ?? '';
  const car = defined({
    CarVin: vin,
    Factory: moto.Factory,
    BrandId: moto.BrandId,
    CarModelId: moto.CarModelId,
    CarModelYearStyleId: moto.CarModelYearStyleId,
    GuidePrice: nonZero(moto.GuidePrice),
    Price: numberOf(moto.Price),
    WholesalePrice: numberOf(moto.WholesalePrice),
    OriginPrice: nonZero(moto.OriginPrice),
    FirstLicense: dateOf(textOf(moto.FirstLicense)),
    Mileage: moto.Mileage,
    Longitude: moto.Longitude,
    Latitude: moto.Latitude,
    Title: moto.Title,
    Descriptio: moto.Descriptio,
    CarYear: moto.CarYear,
    No: no,
    Mobile: moto.Mobile,
    PlateCity: moto.PlateCity,
    PlateCityCode: moto.PlateCityCode,
    District: moto.DistrictCode,
    LocationArea: [moto.Province, moto.City, moto.District]
      .map(textOf)
      .filter((p) => p)
      .join(''),
  });
  const edited = defined({
    selectedLabels: labels,
    selectedColor: rows.get('外观颜色'),
    isHadLicense: rows.get('是否上牌'),
    licenseArea: textOf(moto.PlateCity),
    isAllowTransfer: rows.get('能否过户'),
    originalCarUse: rows.get('原车用途'),
    manufacturerAttributes: rows.get('厂商属性'),
    isSellToPeers: peer,
    peerPrice: numberOf(moto.WholesalePrice),
    phone: textOf(contact.Mobile),
    address: textOf(contact.Addr),
    transfersNumber: wholeOf(rows.get('过户次数')),
    invoiceDate: wholeOf(rows.get('开票日期')),
  });
  return {
    vin,
    publishMotoInfo: defined({
      car,
      carDescriptio: moto.Descriptio,
      carMedia: detail.CarMedia,
      carInspectionReport: detail.CarInspectionReport ?? undefined,
      editedCarInfo: edited,
    }),
  };
}

/** A hand-off's dates as the listing form's stored text, so the form's reader takes them. */
function storedForm(v: unknown): unknown {
  if (v instanceof Date) return localIsoText(v);
  if (Array.isArray(v)) return v.map(storedForm);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, storedForm(e)]));
  return v;
}

/** The hand-off of `motoPublishInfoOf` as the record the listing form's route takes. */
export function toPublishMotoInfo(publishMotoInfo: JsonObject): PublishMotoInfo {
  return PublishMotoInfo.fromJson(storedForm(publishMotoInfo));
}
