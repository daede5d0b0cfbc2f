/*
 * Pins the texts that carInformationTables produces for full, unlicensed, model-less and tagged
 * listings. The values helper builds a sample detail with overrides and flattens all four tables
 * into one label-to-value map, so a case can name a row without knowing which table holds it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { sampleCarDetail } from './car_detail_sample';
import { carInformationTables } from './car_information_rules';

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/**
 * over replaces fields of the detail itself, such as CarModel or CarArchives, and car replaces
 * fields of the car inside it. Object.fromEntries keeps the last value of a repeated label, so
 * labels have to be unique across the tables.
 */
const values = (over: Record<string, unknown>, car: Record<string, unknown> = {}) => {
  const t = carInformationTables(sampleCarDetail(over, car));
  return Object.fromEntries([...t.base, t.factory, ...t.archive.flat(), ...t.config.flat()]);
};

describe('the information page tables', () => {
  it('a full listing: the VIN hidden, the first colour tag, the listing’s own use', () => {
    // toEqual on the whole map, so a row added or dropped in any table fails here.
    expect(values({}, { FirstLicense: '2020-01-15', Mileage: 0.5 })).toEqual({
      车源编号: '880001',
      品牌车型: '大众 帕萨特 2021款 330TSI 豪华版',
      '车辆识别号(VIN)': '已上传',
      厂家名称: '上汽大众',
      首次上牌: '2020-01',
      表显里程: '0.5万公里',
      车源地: '杭州市',
      车牌地: '成都市',
      外观颜色: '白色',
      能否过户: '未填写',
      排放标准: '国VI',
      原车用途: '非营运',
      能源类型: '汽油',
      排量: '2.0T',
      级别: '中型车',
      变速箱: '7挡双离合',
      驱动方式: '前驱',
      座位数: '5座',
    });
  });

  it.each([
    [
      'never licensed, no plate city, 3 万公里',
      {},
      { FirstLicense: '9999-12-31', PlateCity: null, Mileage: 3 },
      { 首次上牌: '未上牌', 车牌地: '未上牌', 表显里程: '3.0万公里' },
    ],
    [
      'an empty licence date and plate city',
      {},
      { FirstLicense: '', PlateCity: '' },
      { 首次上牌: '未上牌', 车牌地: '未上牌' },
    ],
    [
      'no model: dashes everywhere',
      { CarModel: null },
      {},
      { 排放标准: '-', 能源类型: '-', 排量: '-', 级别: '-', 变速箱: '-', 驱动方式: '-', 座位数: '-' },
    ],
    ['a model without seats: "座" alone', { CarModel: { Id: 1 } }, {}, { 座位数: '座' }],
    [
      'a use of the listing’s own',
      { CarArchives: [{ CarId: 1, ParamId: 2, Name: '原车用途', Value: '营运', ParamGroupId: 1 }] },
      {},
      { 原车用途: '营运', 外观颜色: '未填写' },
    ],
  ])('%s', (_case, over, car, expected) => {
    // Only the listed rows are compared. A null CarModel gives dashes, while a model without a
    // Seat text still gets the unit "座".
    expect(values(over, car)).toMatchObject(expected);
  });
});
