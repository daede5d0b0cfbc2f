import { describe, expect, it } from 'vitest';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';
import { CreationType } from '@app/enums/creation_type';
import { OperateType } from '@app/enums/operate_type';
import { favoritesNextPage, videoOrArticleInfoRepositoryProvider } from './favorites_queries';
import { favoritesLine } from '../favorites/favorites_texts';

// 10001's favourites at the seed: a car on sale, a removed one, a sold one, a deleted one, two motorcycles.

const w = httpStandIn({ account: BUYER });
const repository = videoOrArticleInfoRepositoryProvider.read();

const CAR = {
  Title: 't',
  CarYear: '2021',
  City: '成都市',
  Price: 128000.5,
  Mileage: 3,
  HeadImg: { Id: 1, FileUrl: 'car/1.jpg', Type: 2 },
  No: 'N',
  IfDel: false,
  State: 1,
  FirstLicense: '2021-01-01',
};

describe('favourites', () => {
  it('lists cars and motorcycles apart; a gone car can be taken out', async () => {
    const cars = (await repository.getFavoritesCarList(1, 1)).list;
    expect(cars.map((c) => [c.no, c.state, c.ifDel])).toEqual([
      ['CAR2024110006', 1, false],
      ['CAR2024110003', 2, false],
      ['CAR2024110005', 4, false],
      ['CAR2023000999', 1, true],
    ]);
    // The deleted car is still listed, but without a registration date.
    expect(cars[3]!.firstLicense).toBeUndefined();
    // Four rows are fewer than the page size of ten, so no page 2 is asked for.
    expect(favoritesNextPage({ list: cars }, 1)).toBeUndefined();
    expect((await w.lastReceived('/v1/car/getcollectcarlist')).query).toEqual({
      CarType: '1',
      Page: '1',
      PageSize: '10',
    });
    expect((await repository.getFavoritesCarList(3, 1)).list.map((c) => c.no)).toEqual([
      'MOTO2024000001',
      'MOTO2024000002',
    ]);
    // Operation 2 takes the car out, and it works on a car that is already deleted; the read below
    // shows it gone.
    expect((await w.service.collectCar('CAR2023000999', 2)).kind).toBe('ok');
    expect((await repository.getFavoritesCarList(1, 1)).list.map((c) => c.no)).not.toContain('CAR2023000999');
  });

  it('lists the creations collected, newest first', async () => {
    expect((await repository.getFavoritesListV2(2, 1)).list).toEqual([]);
    await w.service.setCollectCreation(60002, CreationType.article, OperateType.like);
    const page = await repository.getFavoritesListV2(2, 1);
    expect(page.list.map((c) => c.creationId)).toEqual([60002]);
  });

  it('reads a favourite car strictly, prices and mileage as reals', () => {
    const car = FavoritesCarInfo.fromJson(CAR);
    expect([car.price, car.mileage]).toEqual([128000.5, 3]);
    // The date 9999-12-31 counts as not registered, so it must not reach the line text as a year.
    expect(FavoritesCarInfo.fromJson({ ...CAR, FirstLicense: '9999-12-31' }).firstLicense).toBeUndefined();
    // Each pass blanks one required field and leaves the others valid, so a throw can only come
    // from that field; the key is the message that names it on failure.
    for (const key of ['Title', 'Price', 'Mileage', 'HeadImg', 'No', 'IfDel', 'State'])
      expect(() => FavoritesCarInfo.fromJson({ ...CAR, [key]: undefined }), key).toThrow();
  });

  // Type 1 mileage is already in 万公里 and gets one decimal. Type 3 is in kilometres, divided by
  // 10000 and rounded to two decimals: 50 gives 0.005, shown as 0.01, and 123456 gives 12.3456,
  // shown as 12.35.
  it.each([
    [3, 1, '未上牌 / 3.0万公里'],
    [3.6, 1, '未上牌 / 3.6万公里'],
    [50, 3, '未上牌 / 0.01万公里'],
    [123456, 3, '未上牌 / 12.35万公里'],
  ] as const)('mileage %f of car type %i shows %s', (mileage, type, text) => {
    expect(favoritesLine({ mileage }, type)).toBe(text);
  });

  it('the year of a registered one', () => {
    expect(favoritesLine({ mileage: 3, firstLicense: '2019-06-01' }, 1)).toBe('2019年 / 3.0万公里');
  });
});
