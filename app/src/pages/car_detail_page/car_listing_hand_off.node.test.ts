/*
 * Pins what listingHandOff passes to the listing form when a car is edited or relisted. Both tests
 * start from the same sample detail and differ in the last argument, which decides whether the
 * relist key is present and whether phone and address come from the listing or the shop.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { listingHandOff } from '@app/model_v2/listing_hand_off';
import { sampleCarDetail } from './car_detail_sample';

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

describe('the listing form hand-off', () => {
  it('an edit: prices in 万, guide 0 dropped, archive rows read (last wins), the listing’s phone and address', () => {
    const h = listingHandOff(sampleCarDetail(), 'CAR1', false);
    // Object.keys follows insertion order and toEqual compares arrays in order, so the order of
    // the keys is pinned as well as their names.
    expect(Object.keys(h)).toEqual(['isManageState', 'vin', 'publishCarInfo']);
    const { car, editedCarInfo } = h.publishCarInfo;
    expect(car).toMatchObject({
      Price: 12.34,
      WholesalePrice: 8.8,
      OriginPrice: 20,
      No: 'CAR1',
      EmissionStandard: '国VI',
      Seat: '5',
      District: '510107',
      LocationArea: '四川省杭州市武侯区',
    });
    expect(car.GuidePrice).toBeUndefined();
    // Months count from 0, so 5 is June. Comparing date strings leaves the time of day out.
    expect(car.FirstLicense?.toDateString()).toBe(new Date(2019, 5, 15).toDateString());
    expect(editedCarInfo).toMatchObject({
      selectedLabels: ['超值', '一手车'],
      selectedColor: '黑色',
      isHadLicense: '已上牌',
      originalCarUse: '非营运',
      isSellToPeers: '是',
      peerPrice: 8.8,
      phone: '13800138000',
      address: '二环路南四段51号',
      licenseArea: '成都市',
    });
    expect(editedCarInfo?.isAllowTransfer).toBeUndefined();
  });

  it('a relist: "isRelist" and the shop’s phone and address; never licensed and no rows', () => {
    const h = listingHandOff(
      sampleCarDetail(
        { CarArchives: [] },
        { FirstLicense: '9999-12-31', WholesalePrice: null, District: null },
      ),
      'CAR1',
      true,
    );
    expect(Object.keys(h)).toEqual(['isManageState', 'isRelist', 'vin', 'publishCarInfo']);
    const { car, editedCarInfo } = h.publishCarInfo;
    // The never-licensed date is handed on as a real date in the year 9999 and is not dropped.
    expect(car.FirstLicense?.getFullYear()).toBe(9999);
    expect(car.WholesalePrice).toBeUndefined();
    // With District null the area stops at the city; the edit above ends in 武侯区.
    expect(car.LocationArea).toBe('四川省杭州市');
    expect(editedCarInfo).toMatchObject({
      selectedLabels: [],
      phone: '028-85561234',
      address: '店面地址1号',
      // No 卖给同行 row: the car's own flag keeps the peer offer.
      isSellToPeers: '是',
    });
    // These stay undefined, with no default filled in, when the listing has no archive rows.
    for (const key of ['selectedColor', 'isHadLicense', 'isAllowTransfer', 'peerPrice'] as const)
      expect(editedCarInfo?.[key]).toBeUndefined();
  });
});
