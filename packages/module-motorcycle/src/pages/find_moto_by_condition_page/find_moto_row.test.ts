/*
 * Checks the text a find row shows for mileage, licence year, city and price, using cars parsed
 * from JSON as the platform would send them.
 */
import { describe, expect, it } from 'vitest';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { MOTO_FIND_ROW } from './find_moto_profile';

/**
 * Overrides are spread last, so they replace the defaults. The defaults carry no FirstLicense,
 * which the "未上牌" case relies on.
 */
const moto = (o: Record<string, unknown>) =>
  CarInfo.fromJson(
    { Id: 1, BrandId: 1, CarVin: 'V', City: '成都', CityName: '成都市', State: 1, No: 'M1', Tags: [], ...o },
    'http://127.0.0.1:1/',
    'moto',
  );

describe('the row texts', () => {
  // 12345 km is 1.2345万 and reads 1.23, while 80 km is 0.008万 and reads 0.01, so a short distance
  // does not show as zero.
  it.each([
    [80, '0.01'],
    [12345, '1.23'],
    [100, '0.01'],
    [3200, '0.32'],
  ])('%i km reads %s', (km, text) => {
    expect(MOTO_FIND_ROW.infoLine(moto({ Mileage: km, FirstLicense: '2023-05-01' }))).toBe(
      `2023年/${text}万公里/成都市`,
    );
  });

  it('year or "未上牌", and a long city cut to four; the price in whole yuan', () => {
    expect(MOTO_FIND_ROW.infoLine(moto({ FirstLicense: '2023-05-01', Mileage: 3200 }))).toBe(
      '2023年/0.32万公里/成都市',
    );
    // "西双版纳州" has five characters and loses the last one.
    expect(MOTO_FIND_ROW.infoLine(moto({ Mileage: 50, CityName: '西双版纳州' }))).toBe(
      '未上牌/0.01万公里/西双版纳',
    );
    // The fraction is dropped, not rounded: 12800.7 reads 12,800 and not 12,801.
    expect(MOTO_FIND_ROW.price.text(moto({ Price: 12800.7 }))).toBe('12,800');
  });
});
