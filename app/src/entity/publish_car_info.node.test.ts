/*
 * Checks that a car listing survives being written as a draft and read back, along with the report
 * files and media inside it. Records go through `toJson`, in most round trips through JSON text as
 * well, and back through `fromJson`, and the results are compared with the starting values. Dates
 * get special care: they are written in local time without a zone, so the round trip is repeated
 * in two time zones. The remaining cases fix how absent, empty and malformed values are written
 * and read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from './file_entity';
import { CarBaseInfo, PublishCarInfo } from './publish_car_info';

/**
 * Months count from 0 in `Date`, so 4 is May and the date is 20 May 2022. Several optional fields
 * are left out, which the key checks further down rely on.
 */
const base: CarBaseInfo = {
  CarVin: 'LFV2A21K8P3123456',
  BrandType: '大众',
  BrandId: 3,
  SeriesId: 305,
  CarModelId: 30521,
  Price: 12.5,
  FirstLicense: new Date(2022, 4, 20),
  Mileage: 3,
  Title: '大众 速腾 2022款 300TSI 超越版',
  PlateCityCode: 510100,
};

describe('listing record', () => {
  it('written and read back keeps the car, the choices and the first registration date', () => {
    const info: PublishCarInfo = {
      car: base,
      carDescriptio: '一手车',
      carMedia: [new CarMedia(7, 'car/1.jpg', 2, 1, 2)],
      editedCarInfo: { selectedLabels: ['一手车'], isSellToPeers: '是', peerPrice: 11.8 },
      createdTime: new Date(2024, 10, 20, 9, 30, 5, 120),
    };
    // Going through JSON text turns dates into strings and drops undefined members, which passing
    // the object straight on would hide.
    const json = JSON.parse(JSON.stringify(PublishCarInfo.toJson(info))) as Record<string, unknown>;
    expect((json.car as Record<string, unknown>).FirstLicense).toBe('2022-05-20T00:00:00.000000');
    // Month 10 is November, and 120 milliseconds are padded to six digits as ".120000".
    expect(json.createdTime).toBe('2024-11-20T09:30:05.120000');
    const back = PublishCarInfo.fromJson(json);
    // The car read back may carry keys beyond those of `base`, so just the given ones are
    // compared.
    expect(back.car).toEqual(expect.objectContaining({ ...base, FirstLicense: new Date(2022, 4, 20) }));
    expect(back.editedCarInfo).toEqual({ selectedLabels: ['一手车'], isSellToPeers: '是', peerPrice: 11.8 });
    expect(back.createdTime).toEqual(info.createdTime);
    expect(back.carMedia?.[0]).toEqual(info.carMedia?.[0]);
  });

  it.each([
    ['"9999-12-31"', '9999-12-31'],
    ['no date', undefined],
  ])('a car with %s reads with no date and is written without the key', (_, value) => {
    const car = CarBaseInfo.fromJson({ ...CarBaseInfo.toJson(base), FirstLicense: value });
    expect(car.FirstLicense).toBeUndefined();
    // `in` looks for the key itself; comparing the value would also pass if the key were written
    // as undefined.
    expect('FirstLicense' in CarBaseInfo.toJson(car)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'the back end keys',
      { FileName: '报告.pdf', FileUrl: 'report/a.pdf', Id: 5, CreateTime: 1732068000, Type: 'pdf' },
      ['报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf'],
    ],
    [
      'the keys it writes (a draft)',
      new FileEntity('报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf').toJson(),
      ['报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf'],
    ],
    ['"CreateTime" 0', { CreateTime: 0 }, ['', '', undefined, '', '']],
    ['nothing', {}, ['', '', undefined, '', '']],
    [
      'a draft of a file without a time',
      new FileEntity('报告.pdf', 'report/a.pdf', 5, '', 'pdf').toJson(),
      ['报告.pdf', 'report/a.pdf', 5, '', 'pdf'],
    ],
    [
      'both, the back end keys first',
      { Id: 7, id: 5, CreateTime: '0', time: '2024-11-20 10:00:00', Type: 'jpg', type: 'pdf' },
      ['', '', 7, '', 'jpg'],
    ],
  ])('a report file read from %s', (_, json, fields) => {
    const f = FileEntity.fromJson(json);
    // The order is name, address, id, time, type, as in the tables. 1732068000 seconds is 02:00
    // UTC on 20 November 2024, so the expected 10:00:00 is the UTC+8 reading. In the last case
    // "CreateTime" "0" wins over a filled "time" and gives an empty time: a back-end key that is
    // present counts even when it means no time.
    expect([f.fileName, f.fileUrl, f.id, f.time, f.type]).toEqual(fields);
  });

  it('a media entry needs its address and type', () => {
    expect(CarMedia.fromJson({ FileUrl: 'car/1.jpg', Type: 16 }).isHeaderImg).toBeUndefined();
    // Leaving out the address or the type is an error, while a missing header flag simply stays
    // undefined.
    expect(() => CarMedia.fromJson({ Type: 2 })).toThrow(TypeError);
    expect(() => CarMedia.fromJson({ FileUrl: 'car/1.jpg' })).toThrow(TypeError);
  });
});

describe.each(['Asia/Shanghai', 'UTC'])('draft round trip in %s', (tz) => {
  // Read while the blocks are collected, before either block's hook has changed the zone.
  const saved = process.env.TZ;
  // Set in a hook because the body of `describe` runs at collection, where the second zone would
  // overwrite the first before a test ran. `void` keeps the hook from returning the assigned text.
  beforeAll(() => void (process.env.TZ = tz));
  afterAll(() => void (process.env.TZ = saved));

  const through = (info: PublishCarInfo) =>
    PublishCarInfo.fromJson(JSON.parse(JSON.stringify(PublishCarInfo.toJson(info))));

  // Expected values are built inside the test, in the zone under test.
  it.each<[string, (d: PublishCarInfo) => unknown, () => unknown]>([
    ['the first licence date', (d) => d.car.FirstLicense, () => new Date(2021, 2, 5)],
    ['the creation time to the millisecond', (d) => d.createdTime, () => new Date(2024, 4, 6, 7, 8, 9, 123)],
    ['the choices', (d) => d.editedCarInfo, () => ({ selectedLabels: ['一手车'], isHadLicense: '已上牌' })],
    [
      'media without id',
      (d) => d.carMedia?.map(String),
      () => ['CarMedia{id: undefined, fileUrl: car/1.jpg, type: 2, isHeaderImg: 1, isCoverImg: 2}'],
    ],
    [
      'a report with its id, time and type (written with lower-case keys)',
      (d) => d.carInspectionReport?.map(String),
      () => [
        'CarInspectionReport(id: 5, fileName: 报告.pdf, fileUrl: report/a.pdf, time: 2024-11-20 10:00:00, type: pdf)',
      ],
    ],
  ])('keeps %s', (_, pick, want) => {
    // Built inside the test so that its local dates use the zone set by the hook. The media entry
    // has no id, and must come back without one.
    const info: PublishCarInfo = {
      car: { ...base, FirstLicense: new Date(2021, 2, 5) },
      carMedia: [new CarMedia(undefined, 'car/1.jpg', 2, 1, 2)],
      carInspectionReport: [new FileEntity('报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf')],
      editedCarInfo: { selectedLabels: ['一手车'], isHadLicense: '已上牌' },
      createdTime: new Date(2024, 4, 6, 7, 8, 9, 123),
    };
    expect(pick(through(info))).toEqual(want());
  });

  it('writes local time without a zone to the microsecond, and "" or no key for what is absent', () => {
    const json = PublishCarInfo.toJson({ car: { ...base, FirstLicense: undefined, Mileage: undefined } });
    // The three absent members aren't written alike: choices and time become empty text, media
    // becomes null.
    expect([json.editedCarInfo, json.createdTime, json.carMedia]).toEqual(['', '', null]);
    const car = json.car as Record<string, unknown>;
    expect(
      Object.keys(car).filter((k) =>
        ['WholesalePrice', 'FirstLicense', 'Mileage', 'City', 'Addr'].includes(k),
      ),
    ).toEqual([]);
    // "Factory" and "GuidePrice" are written although `base` doesn't set them, whereas the five
    // keys checked above vanish when unset. The slice also fixes the order of the keys.
    expect(Object.keys(car).slice(0, 8)).toEqual([
      'CarVin',
      'Factory',
      'BrandType',
      'BrandId',
      'SeriesId',
      'CarModelId',
      'GuidePrice',
      'Price',
    ]);
    expect(Object.keys(car).slice(-4)).toEqual(['CityCode', 'PlateCityCode', 'District', 'LocationArea']);
    const timed = PublishCarInfo.toJson({
      car: base,
      carMedia: [],
      createdTime: new Date(2024, 4, 6, 7, 8, 9, 123),
    });
    expect(timed.createdTime).toBe('2024-05-06T07:08:09.123000');
    // A `Date` holds whole milliseconds, so ".123456" comes back as 123 and the last three digits
    // are lost.
    expect(
      PublishCarInfo.fromJson({ ...timed, createdTime: '2024-05-06T07:08:09.123456' }).createdTime,
    ).toEqual(new Date(2024, 4, 6, 7, 8, 9, 123));
    // A trailing "Z" is honoured as UTC; text without it is taken as local time.
    expect(PublishCarInfo.fromJson({ ...timed, createdTime: '2024-05-06T07:08:09Z' }).createdTime).toEqual(
      new Date(Date.UTC(2024, 4, 6, 7, 8, 9)),
    );
  });

  it('"9999-12-31" is no licence date; an empty choices or time text reads as absent', () => {
    const json: Record<string, unknown> = {
      ...PublishCarInfo.toJson({ car: base }),
      editedCarInfo: '',
      createdTime: '',
    };
    // Here the placeholder date has a time part, unlike the bare "9999-12-31" tested earlier; both
    // must read as no date.
    (json.car as Record<string, unknown>).FirstLicense = '9999-12-31T00:00:00.000';
    const back = PublishCarInfo.fromJson({ ...json, carMedia: [] });
    expect([back.car.FirstLicense, back.editedCarInfo, back.createdTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Empty text means no time, but other text that isn't a date fails the read instead of being
    // dropped quietly.
    expect(() => PublishCarInfo.fromJson({ ...json, carMedia: [], createdTime: '昨天' })).toThrow(TypeError);
  });
});
