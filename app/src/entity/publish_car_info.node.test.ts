import { describe, expect, it } from 'vitest';
import { CarBaseInfo } from './car_base_info';
import { CarMedia } from './car_media';
import { FileEntity } from './file_entity';
import { PublishCarInfo } from './publish_car_info';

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
    const json = JSON.parse(JSON.stringify(PublishCarInfo.toJson(info))) as Record<string, unknown>;
    expect((json.car as Record<string, unknown>).FirstLicense).toBe('2022-05-20T00:00:00.000000');
    expect(json.createdTime).toBe('2024-11-20T09:30:05.120000');
    const back = PublishCarInfo.fromJson(json);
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
    expect('FirstLicense' in CarBaseInfo.toJson(car)).toBe(false);
  });

  it('a report file comes back without id, at the epoch and with an empty type (other keys on read)', () => {
    const file = new FileEntity('报告.pdf', 'report/a.pdf', 5, '2024-11-20 10:00:00', 'pdf');
    const back = FileEntity.fromJson(file.toJson());
    expect([back.fileName, back.fileUrl, back.id, back.time, back.type]).toEqual([
      '报告.pdf',
      'report/a.pdf',
      undefined,
      '1970-01-01 08:00:00',
      '',
    ]);
  });

  it('a media entry needs its address and type', () => {
    expect(CarMedia.fromJson({ FileUrl: 'car/1.jpg', Type: 16 }).isHeaderImg).toBeUndefined();
    expect(() => CarMedia.fromJson({ Type: 2 })).toThrow(TypeError);
    expect(() => CarMedia.fromJson({ FileUrl: 'car/1.jpg' })).toThrow(TypeError);
  });
});
