import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { isPdfName } from '@app/entity/file_info';
import type { CarDetailMedia } from './car_detail_media';
import { listingMileage } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';

export interface SectionCell {
  label: string;
  value: string;
}

const orDash = (v: string | null | undefined) => (v === undefined || v === null || v === '' ? '-' : v);

/** The archive row: licence month, mileage, emission standard, the car's city (four characters). */
export function archiveCells(detail: CarDetailInfo): SectionCell[] {
  const { car, carModel } = detail;
  const licence = car.firstLicense ?? '';
  return [
    {
      label: '首次上牌',
      // A date too short for its month is shown as it came.
      value: licence === '' || licence === '9999-12-31' ? '未上牌' : licence.slice(0, 7),
    },
    { label: '表显里程', value: `${listingMileage('car', car.mileage)}万公里` },
    { label: '排放标准', value: orDash(carModel?.text('EnvironmentalStandards')) },
    { label: '车源地', value: [...car.city].slice(0, 4).join('') },
  ];
}

/**
 * The gearbox as the card and the information page both show it: the model's own description
 * ("7挡双离合"), else "手动" or "自动" by its type, else "-" (a missing gearbox is not "自动").
 */
export function gearboxText(model: CarDetailInfo['carModel']): string {
  const described = model?.text('TransDes') ?? '';
  if (described !== '') return described;
  const trans = model?.text('TransType') ?? '';
  return trans === '' ? '-' : trans === 'MT' ? '手动' : '自动';
}

/** The configuration row. */
export function configCells(detail: CarDetailInfo): SectionCell[] {
  const model = detail.carModel;
  return [
    { label: '能源类型', value: orDash(model?.text('FuelType')) },
    { label: '排量', value: orDash(model?.text('Engine')) },
    { label: '变速箱', value: gearboxText(model) },
    { label: '驱动方式', value: orDash(model?.text('DriverType')) },
  ];
}

/** A report file opens in the PDF viewer when its name has ".pdf" in any case. */
export const opensAsPdf = isPdfName;

/** The shop's region and address joined without separators; empty parts drop out. */
export function shopAddress(province: string, city: string, district: string, addr: string): string {
  return `${joinRegionNames(province, city, district)}${addr}`;
}

/** The carousel index the photos card opens the preview at: the head image, the left or right thumbnail. */
export function photosCardIndex(media: CarDetailMedia, tapped: 'head' | 'left' | 'right'): number {
  const shift = media.videoUrl ? 1 : 0;
  return (tapped === 'head' ? 0 : tapped === 'left' ? 1 : 2) + shift;
}
