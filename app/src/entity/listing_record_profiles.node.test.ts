/*
 * Runs the same expectations over the car and the motorcycle codec. Each row of the kinds table
 * supplies a codec, a way to write a minimal record and the outcomes in which the kinds differ;
 * the tests take their expected values from that row. A change to the shared format therefore has
 * to satisfy both kinds at once.
 */
import { describe, expect, it } from 'vitest';
// The one test that holds both kinds' listing records side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { PublishMotoInfo } from '@zorvi/module-motorcycle/entity/publish_moto_info';
import { PublishCarInfo } from './publish_car_info';

// The kit's listing record over each kind's reader table: the keys and their order are one draft format,
// what a missing base, a bad media entry and an absent value make of a record are the kind's.

type Codec = { fromJson(json: unknown): unknown; toJson(info: never): Record<string, unknown> };

/**
 * Enough of a car for the car codec to accept, which refuses a record without one.
 */
const CAR_BASE = {
  CarVin: 'LFV2A21K8P3123456',
  BrandType: '大众',
  BrandId: 3,
  SeriesId: 305,
  CarModelId: 30521,
  Title: '大众 速腾',
};

const KINDS = [
  {
    kind: 'car',
    codec: PublishCarInfo as unknown as Codec,
    // A function, so each test starts from a fresh record. The car goes through fromJson first,
    // and only that part is written again, which leaves the other fields absent.
    written: () =>
      PublishCarInfo.toJson({ car: PublishCarInfo.fromJson({ car: CAR_BASE, carMedia: [] }).car }),
    absent: undefined,
    absentWritten: '',
    baseless: 'fails',
    badEntry: 'fails',
  },
  {
    kind: 'motorcycle',
    codec: PublishMotoInfo as unknown as Codec,
    written: () => PublishMotoInfo.toJson(PublishMotoInfo.of({})),
    absent: null,
    absentWritten: null,
    baseless: 'empty',
    badEntry: 'leftOut',
  },
] as const;

/**
 * Compared as an array, so position counts as well as spelling; 'carDescriptio' is the key as it
 * is written.
 */
const KEYS = ['car', 'carDescriptio', 'carMedia', 'carInspectionReport', 'editedCarInfo', 'createdTime'];
const PHOTO = { Id: 1, FileUrl: 'car/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 };

describe.each(KINDS)('the $kind listing record', (k) => {
  it('writes the six keys in order, an absent edit and creation time in the kind’s way', () => {
    const json = k.written();
    expect(Object.keys(json)).toEqual(KEYS);
    expect([json.carDescriptio, json.carInspectionReport]).toEqual([null, null]);
    expect([json.editedCarInfo, json.createdTime]).toEqual([k.absentWritten, k.absentWritten]);
  });

  it('reads "" and null as absent, and a creation time back to the millisecond', () => {
    // The media list is set explicitly because null is refused there, as the last test shows.
    const json = { ...k.written(), carMedia: [], editedCarInfo: '', createdTime: '' };
    const read = k.codec.fromJson(json) as Record<string, unknown>;
    // toEqual tells undefined from null inside an array, so this pins which of the two each kind
    // uses.
    expect([read.editedCarInfo, read.createdTime, read.carInspectionReport]).toEqual([
      k.absent,
      k.absent,
      k.absent,
    ]);
    const at = '2024-11-20T09:30:05.120000';
    const timed = k.codec.fromJson({ ...json, createdTime: at }) as { createdTime: Date };
    // The text has no zone and is read as local time. Month 10 is November, and the fraction
    // .120000 is 120 milliseconds.
    expect(timed.createdTime).toEqual(new Date(2024, 10, 20, 9, 30, 5, 120));
    // Writing pads the milliseconds back to six digits, so the text returns unchanged.
    expect(k.codec.toJson(timed as never).createdTime).toBe(at);
  });

  it('a record without its base, with a bad media entry, or with a bad time', () => {
    // One good entry and one whose FileUrl is a number: the car record fails as a whole, the
    // motorcycle record keeps 1 of 2.
    const json = { ...k.written(), carMedia: [PHOTO, { FileUrl: 5, Type: 2 }] };
    const readBad = () => k.codec.fromJson(json) as { carMedia: unknown[] };
    if (k.badEntry === 'fails') expect(readBad).toThrow(TypeError);
    else expect(readBad().carMedia).toHaveLength(1);
    const baseless = () => k.codec.fromJson({ carMedia: [] }) as { car: { CarVin: string } };
    if (k.baseless === 'fails') expect(baseless).toThrow(TypeError);
    else expect(baseless().car.CarVin).toBe('');
    // Both kinds agree from here on: a numeric time fails, and null media fails with a message
    // that names the key.
    expect(() => k.codec.fromJson({ ...k.written(), carMedia: [], createdTime: 5 })).toThrow(TypeError);
    expect(() => k.codec.fromJson({ ...k.written(), carMedia: null })).toThrow(/carMedia/);
  });
});
