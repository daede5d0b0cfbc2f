/*
 * Runs a made-up motorcycle detail through motoPublishInfoOf and checks both halves of the result:
 * car, the listing's own fields, and editedCarInfo, the choices the form shows. The first case
 * covers a full record with repeated archive rows, the second a record with empty values. The last
 * table calls peerChoice directly, so the archive row and the car's flag can be combined freely.
 */
import { describe, expect, it } from 'vitest';
import { peerChoice } from '@app/model_v2/listing_hand_off';
import { motoPublishInfoOf } from './moto_publish_info';

/**
 * The car argument is spread last, so a case overrides only the fields it names, while the
 * archives are used exactly as given.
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
    // District ends up holding the code from DistrictCode; the name 武侯区 survives only as the tail
    // of LocationArea.
    expect(car).toMatchObject({ District: '510107', LocationArea: '四川省成都市武侯区' });
    expect('GuidePrice' in car).toBe(false);
    // Months count from 0, so 2 is March. Comparing local calendar days means a licence date that
    // slips to 8 March in zones behind UTC would fail.
    expect((car.FirstLicense as Date).toDateString()).toBe(new Date(2021, 2, 9).toDateString());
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
    // One assertion covers three keys: any key present, even holding undefined, makes the
    // expression true and fails the case.
    expect('FirstLicense' in car || 'WholesalePrice' in car || 'peerPrice' in edited).toBe(false);
    expect(edited.isSellToPeers).toBe('否');
  });

  it.each([
    [true, 1, '是'],
    [true, 2, '否'],
    // Without the archive row the car's flag still keeps a peer offer.
    [false, 1, '是'],
    [false, 2, '否'],
    [false, undefined, undefined],
  ] as const)('卖给同行 row %s and flag %s choose %s', (row, flag, want) => {
    expect(peerChoice(row, flag)).toBe(want);
  });
});
