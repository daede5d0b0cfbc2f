/*
 * Guards the stored form of a motorcycle draft: which keys are written, in what order, and what
 * comes back after a trip through JSON text. The base record leaves out five keys when they are
 * null, while the edited record writes its keys in every case. The round trip runs in two time
 * zones because dates are kept as local time without an offset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { EditedMotoInfo, MotoBaseInfo, PublishMotoInfo } from './publish_moto_info';

/**
 * The 32 keys in their stored order; both key tests below compare against this order.
 */
const MOTO_BASE_KEYS = [
  'CarVin',
  'Factory',
  'BrandId',
  'CarModelId',
  'CarModelYearStyleId',
  'GuidePrice',
  'Price',
  'WholesalePrice',
  'OriginPrice',
  'FirstLicense',
  'Mileage',
  'City',
  'Addr',
  'Longitude',
  'Latitude',
  'Title',
  'Descriptio',
  'CarYear',
  'No',
  'Mobile',
  'PlateCity',
  'Level',
  'TransDes',
  'FuelType',
  'EmissionStandard',
  'Engine',
  'DriverType',
  'Seat',
  'CityCode',
  'PlateCityCode',
  'District',
  'LocationArea',
];
/**
 * These keys disappear from the written record when null. Others, such as `Seat`, are written as
 * null.
 */
const OPTIONAL_FIVE = ['WholesalePrice', 'FirstLicense', 'Mileage', 'City', 'Addr'];

describe('motorcycle base record', () => {
  it('reads every default from an empty object', () => {
    expect(MotoBaseInfo.fromJson({})).toMatchObject({
      CarVin: '',
      Title: '',
      BrandId: 0,
      CarModelId: 0,
      Price: 0,
      Mileage: 0,
      CityCode: 0,
      PlateCityCode: 0,
      FirstLicense: null,
    });
  });

  it('writes 32 keys in order, leaving out the five that are absent and nulling the others', () => {
    // The date must be given because its default is null, which would drop its key and leave 31
    // instead of 32. Month index 5 is June.
    const full = MotoBaseInfo.toJson(MotoBaseInfo.of({ FirstLicense: new Date(2021, 5, 30) }));
    expect(Object.keys(full)).toEqual(MOTO_BASE_KEYS);
    const bare = MotoBaseInfo.toJson(
      MotoBaseInfo.of({
        WholesalePrice: null,
        FirstLicense: null,
        Mileage: null,
        City: null,
        Addr: null,
        Seat: null,
      }),
    );
    // Filtering keeps the order, so the 27 remaining keys are checked for position too.
    expect(Object.keys(bare)).toEqual(MOTO_BASE_KEYS.filter((k) => !OPTIONAL_FIVE.includes(k)));
    expect(bare.Seat).toBeNull();
    // Written without "Mileage" and with "CityCode": null, it reads back with the defaults.
    expect(MotoBaseInfo.fromJson({ ...bare, CityCode: null })).toMatchObject({ Mileage: 0, CityCode: 0 });
  });

  it.each([
    ['9999-12-31', null],
    ['2021-06-30T00:00:00.000000', new Date(2021, 5, 30)],
    ['2021-06-30', new Date(2021, 5, 30)],
  ])('reads "FirstLicense" %s', (text, want) => {
    // The expected dates are local midnights. `new Date('2021-06-30')` would mean midnight UTC and
    // differ from them in a zone with an offset.
    expect(MotoBaseInfo.fromJson({ FirstLicense: text }).FirstLicense).toEqual(want);
  });

  it.each([
    ['a price in text', { Price: '9000' }],
    ['a VIN as a number', { CarVin: 17 }],
    ['a broken date', { FirstLicense: '2021-02-30' }],
  ])('refuses %s', (_case, json) => {
    // The `Date` constructor would roll 30 February over to 2 March, so the reader has to notice
    // that the day doesn't exist.
    expect(() => MotoBaseInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('edited record', () => {
  it('writes its 16 keys always, null where absent; null labels read as absent', () => {
    const json = EditedMotoInfo.toJson(EditedMotoInfo.of({ isHadLicense: '未上牌' }));
    expect(Object.keys(json)).toHaveLength(16);
    // One choice was set, so the other 15 of the 16 keys must hold null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['未上牌']);
    // Null and an empty list stay distinct: no answer is not the same as no labels chosen.
    expect(EditedMotoInfo.fromJson({ selectedLabels: null }).selectedLabels).toBeNull();
    expect(EditedMotoInfo.fromJson({ selectedLabels: [] }).selectedLabels).toEqual([]);
  });
});

describe('listing record', () => {
  it('writes nothing as null (never ""), and reads "" of older drafts as absent', () => {
    const json = PublishMotoInfo.toJson(PublishMotoInfo.of({}));
    expect([json.editedCarInfo, json.createdTime, json.carInspectionReport]).toEqual([null, null, null]);
    const old = PublishMotoInfo.fromJson({ car: null, carMedia: [], editedCarInfo: '', createdTime: '' });
    expect([old.editedCarInfo, old.createdTime, old.car.CarVin]).toEqual([null, null, '']);
    // A missing `carMedia` is an error that names the key, whereas the null `car` above reads as
    // an empty base record.
    expect(() => PublishMotoInfo.fromJson({ car: {} })).toThrow(/carMedia/);
  });
});

// A mix-up of local time and UTC would go unnoticed in the UTC run; the Shanghai run, eight hours
// ahead, brings it out.
describe.each(['Asia/Shanghai', 'UTC'])('draft round trip in %s', (tz) => {
  const saved = process.env.TZ;
  // This hook runs after the describe body has been collected. Dates built directly in that body
  // would therefore use the old zone, which is why `form` and the expected values are functions
  // called within the tests.
  beforeAll(() => void (process.env.TZ = tz));
  afterAll(() => void (process.env.TZ = saved));

  const through = (info: PublishMotoInfo) =>
    PublishMotoInfo.fromJson(JSON.parse(JSON.stringify(PublishMotoInfo.toJson(info))));

  // The arguments are positional: the third is read back as `type` and the fifth as `isCoverImg`,
  // where 1 marks the cover and 2 an ordinary entry.
  const photo = (url: string, head: number) => new CarMedia(0, url, 2, head, 2);
  const form = () =>
    PublishMotoInfo.of({
      car: MotoBaseInfo.of({ CarVin: 'LBMPCJL10R1000301', FirstLicense: new Date(2021, 2, 5), Price: 9000 }),
      carDescriptio: '车况好',
      carMedia: [
        photo('moto/1.jpg', 1),
        photo('moto/2.jpg', 2),
        new CarMedia(9, 'moto/cover.jpg', 2, 2, 1),
        new CarMedia(10, 'moto/v.mp4', 16, 2, 2),
      ],
      carInspectionReport: [new FileEntity('报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf')],
      editedCarInfo: EditedMotoInfo.of({
        selectedLabels: ['无事故'],
        isHadLicense: '已上牌',
        peerPrice: 8000.5,
      }),
      createdTime: new Date(2024, 4, 1, 9, 5, 3, 123),
    });

  // Each row holds a name, the part to pick from the restored draft, and a function that builds
  // the expected value.
  it.each<[string, (d: PublishMotoInfo) => unknown, () => unknown]>([
    ['the first licence date', (d) => d.car.FirstLicense, () => new Date(2021, 2, 5)],
    ['the creation time to the millisecond', (d) => d.createdTime, () => new Date(2024, 4, 1, 9, 5, 3, 123)],
    [
      'photos, cover and video in order',
      (d) => d.carMedia.map((m) => [m.fileUrl, m.type, m.isCoverImg]),
      () => [
        ['moto/1.jpg', 2, 2],
        ['moto/2.jpg', 2, 2],
        ['moto/cover.jpg', 2, 1],
        ['moto/v.mp4', 16, 2],
      ],
    ],
    ['the choices', (d) => d.editedCarInfo, () => form().editedCarInfo],
    [
      'the report',
      (d) => d.carInspectionReport?.map((f) => f.toJson()),
      () => form().carInspectionReport?.map((f) => f.toJson()),
    ],
  ])('keeps %s', (_, pick, want) => {
    // Both sides are built here, under the zone set by the hook.
    expect(pick(through(form()))).toEqual(want());
  });

  it('writes the creation time as local time without a zone', () => {
    // The 123 milliseconds are padded to six digits, giving `.123000`, and month index 4 is
    // written as `05`.
    expect(PublishMotoInfo.toJson(form()).createdTime).toBe('2024-05-01T09:05:03.123000');
  });
});
