import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { EditedCarInfo } from '@app/entity/edited_car_info';
import type { CarBaseInfo, PublishCarInfo } from '@app/entity/publish_car_info';
import { peerChoice } from '@zorvi/core-kit/vehicle_detail/peer_choice';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';

/** The listing form's route arguments, keys in the form's order. */
export interface ListingHandOff {
  isManageState: true;
  isRelist?: true;
  vin: string;
  publishCarInfo: PublishCarInfo;
}

const toWan = (yuan: number | undefined) => (yuan === undefined ? undefined : priceForms.wanNumber(yuan));
const nonZero = (v: number | undefined) => (v === undefined || v === 0 ? undefined : v);

/** "yyyy-MM-dd" as a local calendar date; "9999-12-31" (never licensed) stays that date. */
function licenceDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * A car detail as the listing form takes it: for an edit (the listing's own phone and address) or a
 * relist of a taken-down car (the shop's). Prices go from yuan to 万元.
 */
export function listingHandOff(detail: CarDetailInfo, no: string, relist: boolean): ListingHandOff {
  const { car, carModel, carDealerShop } = detail;
  const rows = new Map<string, string | undefined>();
  const labels: string[] = [];
  for (const a of detail.carArchives) {
    if (a.name === '车辆标签') {
      if (a.value) labels.push(a.value);
    } else rows.set(a.name, a.value ?? undefined);
  }
  const model = (key: string) => (carModel ? (carModel.text(key) ?? undefined) : undefined);
  const base: CarBaseInfo = {
    CarVin: car.carVin,
    Factory: car.factory,
    BrandType: car.title,
    BrandId: car.brandId,
    SeriesId: car.seriesId,
    CarModelId: car.carModelId,
    GuidePrice: nonZero(car.guidePrice),
    Price: toWan(car.price),
    WholesalePrice: toWan(car.wholesalePrice),
    OriginPrice: nonZero(car.originPrice),
    FirstLicense: licenceDate(car.firstLicense),
    Mileage: car.mileage,
    Longitude: car.longitude,
    Latitude: car.latitude,
    Title: car.title,
    Descriptio: car.descriptio,
    CarYear: car.carYear,
    No: no,
    Mobile: car.mobile,
    PlateCity: car.plateCity,
    PlateCityCode: car.plateCityCode,
    Level: model('Level'),
    TransDes: model('TransDes'),
    FuelType: model('FuelType'),
    EmissionStandard: model('EnvironmentalStandards'),
    Engine: model('Engine'),
    DriverType: model('DriverType'),
    Seat: model('Seat'),
    District: car.districtCode,
    // Only the parts the detail has.
    LocationArea: joinRegionNames(car.province, car.city, car.district),
  };
  const edited: EditedCarInfo = {
    selectedLabels: labels,
    selectedColor: rows.get('外观颜色'),
    isHadLicense: rows.get('是否上牌'),
    licenseArea: car.plateCity,
    isAllowTransfer: rows.get('能否过户'),
    originalCarUse: rows.get('原车用途'),
    manufacturerAttributes: rows.get('厂商属性'),
    // Without its archive row the form would drop a peer offer on saving, so the car's own flag decides.
    isSellToPeers: peerChoice(rows.has('卖给同行'), car.sellToPeer),
    peerPrice: toWan(car.wholesalePrice),
    phone: relist ? carDealerShop.mobile : car.mobile,
    address: relist ? carDealerShop.addr : car.addr,
  };
  return {
    isManageState: true,
    ...(relist ? { isRelist: true as const } : {}),
    vin: car.carVin,
    publishCarInfo: {
      car: base,
      carDescriptio: car.descriptio,
      carMedia: [...detail.carMedia],
      carInspectionReport: detail.carInspectionReport ? [...detail.carInspectionReport] : undefined,
      editedCarInfo: edited,
    },
  };
}
