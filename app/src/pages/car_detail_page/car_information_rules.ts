/*
 * Turns a car detail into the ready-to-show label and value pairs of the information page.
 * Licence, mileage and region come from the car, colour, transfer and use from the archive tags,
 * and the technical rows from the car model, each with its own fallback text.
 */
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { listingMileage } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { gearboxText } from './car_section_rules';

export type InfoPair = readonly [label: string, value: string];

export interface CarInformationTables {
  base: InfoPair[];
  factory: InfoPair;
  /** Rows of two pairs. */
  archive: Array<readonly [InfoPair, InfoPair]>;
  config: Array<readonly [InfoPair, InfoPair]>;
}

/** The information page's tables; the first archive tag of a name wins. */
export function carInformationTables(detail: CarDetailInfo): CarInformationTables {
  const { car, carModel } = detail;
  // A tag that is found but has an empty value counts as unset, and the search does not go on to a
  // later tag of the same name; the caller's ?? then supplies the fallback.
  const tag = (name: string) => {
    const hit = detail.carArchives.find((a) => a.name === name);
    return hit?.value ? hit.value : undefined;
  };
  // Null becomes '', which reads "未上牌" just like '9999-12-31'. Otherwise the first seven
  // characters are kept: '2020-01-15' gives '2020-01'.
  const licence = car.firstLicense ?? '';
  // Keeps two kinds of absence apart: undefined when there is no model, which dash turns into '-',
  // and '' when the model lacks the text, which leaves the cell blank.
  const model = (key: string) => (carModel ? (carModel.text(key) ?? '') : undefined);
  const dash = (v: string | undefined) => (v === undefined ? '-' : v);
  const seat = model('Seat');
  return {
    base: [
      ['车源编号', String(car.id)],
      ['品牌车型', car.title],
      // The VIN itself is never shown.
      ['车辆识别号(VIN)', '已上传'],
    ],
    factory: ['厂家名称', car.factory],
    archive: [
      [
        ['首次上牌', licence === '' || licence === '9999-12-31' ? '未上牌' : licence.slice(0, 7)],
        ['表显里程', `${listingMileage('car', car.mileage)}万公里`],
      ],
      [
        ['车源地', car.city],
        ['车牌地', car.plateCity ? car.plateCity : '未上牌'],
      ],
      [
        ['外观颜色', tag('外观颜色') ?? '未填写'],
        ['能否过户', tag('能否过户') ?? '未填写'],
      ],
      [
        ['排放标准', carModel ? (carModel.text('EnvironmentalStandards') ?? '-') : '-'],
        // The listing's own value when it has one.
        ['原车用途', tag('原车用途') ?? '非营运'],
      ],
    ],
    config: [
      [
        ['能源类型', dash(model('FuelType'))],
        ['排量', dash(model('Engine'))],
      ],
      [
        ['级别', dash(model('Level'))],
        ['变速箱', gearboxText(carModel)],
      ],
      [
        ['驱动方式', dash(model('DriverType'))],
        ['座位数', seat === undefined ? '-' : `${seat}座`],
      ],
    ],
  };
}
