/*
 * Checks how a motorcycle's detail record becomes the input of its listing form. The first group
 * feeds hand-built details straight to `motoPublishInfoOf` and looks at the plain object it
 * returns, then tries `peerChoice` on its own. The second group takes the longer path: JSON is
 * read and written back by `VehicleDetailInfo`, converted, and read as a record by
 * `toPublishMotoInfo`. The hook at the end sets up `GlobalConfig` before either group runs.
 */
import { describe, expect, it } from 'vitest';
import { beforeAll } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { peerChoice } from '@zorvi/core-kit/vehicle_detail/peer_choice';
import { VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { motoPublishInfoOf, toPublishMotoInfo } from './moto_publish_info_of';

/**
 * `car` is spread last, so a test's value replaces the default of the same name; null or ''
 * therefore stands in the record as an unusable value, not as a missing key.
 */
const detail = (car: Record<string, unknown>, archives: { Name: string; Value: string | null }[]) => ({
  Car: {
    CarVin: 'LMOTO000000000001',
    Price: 12800,
    WholesalePrice: 11800,
    GuidePrice: 0,
    OriginPrice: 15000,
    FirstLicense: '2021-03-09',
    Mobile: '13900000000',
    Addr: '车行路1号',
    PlateCity: '成都市',
    Province: '四川省',
    City: '成都市',
    District: '武侯区',
    DistrictCode: '510107',
    SellToPeer: 1,
    ...car,
  },
  CarMedia: [{ Url: 'm.jpg' }],
  CarArchives: archives,
});

describe('a motorcycle detail as its listing form takes it', () => {
  it('scans the archives: labels collect, a later row wins, counts read as whole numbers', () => {
    const { vin, publishMotoInfo } = motoPublishInfoOf(
      detail({}, [
        { Name: '车辆标签', Value: '原版原漆' },
        { Name: '外观颜色', Value: '红色' },
        { Name: '车辆标签', Value: '一手车' },
        { Name: '外观颜色', Value: '黑色' },
        { Name: '过户次数', Value: '2' },
        { Name: '开票日期', Value: 'null' },
      ]),
      'M1',
      'stock',
    );
    expect(vin).toBe('LMOTO000000000001');
    const car = publishMotoInfo.car as Record<string, unknown>;
    const edited = publishMotoInfo.editedCarInfo as Record<string, unknown>;
    // Prices stay in yuan; a guide price of 0 is absent.
    expect(car).toMatchObject({ Price: 12800, WholesalePrice: 11800, OriginPrice: 15000, No: 'M1' });
    // The form's District takes the district code; the district's name appears only as the last
    // part of LocationArea, which joins its parts without a separator.
    expect(car).toMatchObject({ District: '510107', LocationArea: '四川省成都市武侯区' });
    expect('GuidePrice' in car).toBe(false);
    // The month text 03 becomes month index 2 of a local date. Comparing date strings leaves the
    // time of day out.
    expect((car.FirstLicense as Date).toDateString()).toBe(new Date(2021, 2, 9).toDateString());
    // `invoiceDate` is not listed because the archive text "null" counts as no value and its key
    // is dropped. The colour rows share one map key, so 黑色 replaces 红色, while labels are pushed
    // onto an array in row order.
    expect(edited).toEqual({
      selectedLabels: ['原版原漆', '一手车'],
      selectedColor: '黑色',
      licenseArea: '成都市',
      isSellToPeers: '是',
      peerPrice: 11800,
      phone: '13900000000',
      address: '车行路1号',
      transfersNumber: 2,
    });
  });

  it('an empty first licence and no wholesale price leave both out', () => {
    const { publishMotoInfo } = motoPublishInfoOf(
      detail({ FirstLicense: '', WholesalePrice: null, SellToPeer: 2 }, []),
      'M1',
      'stock',
    );
    const car = publishMotoInfo.car as Record<string, unknown>;
    const edited = publishMotoInfo.editedCarInfo as Record<string, unknown>;
    // WholesalePrice feeds both the car and `peerPrice`, so the one null removes two keys. An
    // empty licence text fails the date pattern and removes the third.
    expect('FirstLicense' in car || 'WholesalePrice' in car || 'peerPrice' in edited).toBe(false);
    expect(edited.isSellToPeers).toBe('否');
  });

  it.each([
    ['stock', '13900000000', '车行路1号'],
    ['detail', '13900000000', '车行路1号'],
    // The preview's relist offers the selling shop's contact; the rest of the hand-off is the same.
    ['previewRelist', '02888886666', '天府大道99号'],
  ] as const)('mode %s hands on the phone %s and the address %s', (mode, phone, address) => {
    const withShop = {
      ...detail({}, [{ Name: '外观颜色', Value: '红色' }]),
      CarDealerShop: { Id: 501, Mobile: '02888886666', Addr: '天府大道99号' },
    };
    const { publishMotoInfo } = motoPublishInfoOf(withShop, 'M1', mode);
    const edited = publishMotoInfo.editedCarInfo as Record<string, unknown>;
    expect(edited).toMatchObject({ phone, address, selectedColor: '红色', peerPrice: 11800 });
    // The mode switches only the edited phone and address; the car's own Mobile comes from the
    // motorcycle in every mode.
    expect((publishMotoInfo.car as Record<string, unknown>).Mobile).toBe('13900000000');
  });

  it.each([
    [true, 1, '是'],
    [true, 2, '否'],
    // Without the archive row the car's flag still keeps a peer offer.
    [false, 1, '是'],
    [false, 2, '否'],
    [false, undefined, undefined],
  ] as const)('卖给同行 row %s and flag %s choose %s', (row, flag, want) => {
    // The first argument says only whether the archive row exists, not what it holds. With neither
    // row nor flag the choice is undefined, which `motoPublishInfoOf` then drops from the edited
    // info.
    expect(peerChoice(row, flag)).toBe(want);
  });
});

describe('the hand-off as the listing form record', () => {
  it('reads a detail record written back, keeping "9999-12-31" as that date and the reports', () => {
    const json = VehicleDetailInfo.toJson(
      VehicleDetailInfo.fromJson(
        {
          Car: { CarVin: 'V1', Price: 9800, FirstLicense: '9999-12-31', SellToPeer: 1, WholesalePrice: 9000 },
          CarMedia: [{ FileUrl: 'm/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 1 }],
          CarInspectionReport: [{ FileName: 'r.pdf', FileUrl: 'f/r.pdf' }],
          CarArchives: [{ Name: '卖给同行', Value: '否' }],
        },
        'moto',
      ),
    );
    const { vin, publishMotoInfo } = motoPublishInfoOf(json, 'M9', 'detail');
    const info = toPublishMotoInfo(publishMotoInfo);
    expect([vin, info.car.No, info.car.Price, info.car.FirstLicense]).toEqual(['V1', 'M9', 9800, null]);
    // The archive row says 否, yet 是 comes out: the row's value is never passed on, and flag 1
    // decides.
    expect([info.editedCarInfo?.isSellToPeers, info.editedCarInfo?.peerPrice]).toEqual(['是', 9000]);
    expect([info.carMedia[0]?.fileUrl, info.carInspectionReport?.[0]?.fileName]).toEqual([
      'm/1.jpg',
      'r.pdf',
    ]);
    // An ordinary date survives the whole trip: text to local `Date` in the hand-off, back to text
    // in `toPublishMotoInfo`, then into the form's record.
    const dated = toPublishMotoInfo(
      motoPublishInfoOf(
        VehicleDetailInfo.toJson(VehicleDetailInfo.fromJson({ Car: { FirstLicense: '2021-03-09' } }, 'moto')),
        'M',
        'detail',
      ).publishMotoInfo,
    );
    expect(dated.car.FirstLicense?.getFullYear()).toBe(2021);
  });
});

// Registered outside both groups, so it runs before their tests despite standing last. The guard
// avoids a second `initEnv` when the configuration is already set up.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
