/*
 * Checks how a history car is read from JSON, printed, compared and written back. One complete
 * record, `CAR`, is the base, and each table case spreads a one-key patch over it, so a failure
 * points at that key alone.
 */
import { describe, expect, it } from 'vitest';
import { CarListElement, HeadImg } from './car_list_element';

const CAR = {
  CarYear: '2021',
  City: '成都市',
  HeadImg: { FileUrl: 'car/1.jpg', Type: 2 },
  IfDel: false,
  Mileage: 3,
  No: 'CAR1',
  Price: 128000.5,
  State: 1,
  Tags: ['准新车'],
  Title: '帕萨特',
  FirstLicense: '2021-03-01',
};

describe('a car of the browsing history', () => {
  it('reads whole prices and states, keeps the mileage as a real, and prints its double form', () => {
    const car = CarListElement.fromJson(CAR);
    expect([car.price, car.state, car.mileage]).toEqual([128000, 1, 3]);
    expect(car.toString()).toBe(
      'CarListElement(carYear: 2021, city: 成都市, headImg: HeadImg(fileUrl: car/1.jpg, type: 2), ifDel: false, ' +
        'mileage: 3.0, no: CAR1, price: 128000, state: 1, tags: [准新车], title: 帕萨特, firstLicense: 2021-03-01)',
    );
    // `toJson` writes the already cut price 128000, so the second read cuts nothing and both cars
    // end up equal with the same hash.
    const again = CarListElement.fromJson(car.toJson());
    expect(again.equals(car)).toBe(true);
    expect(again.hashCode()).toBe(car.hashCode());
    expect(CarListElement.fromJson({ ...CAR, Tags: ['其他'] }).equals(car)).toBe(false);
    expect(new HeadImg('a', 1).equals(new HeadImg('a', 2))).toBe(false);
  });

  it.each([
    ['no "Tags"', { Tags: undefined }, []],
    ['"Tags" null', { Tags: null }, []],
  ])('%s reads an empty tag list', (_n, patch, tags) => {
    // Spreading `Tags: undefined` overwrites the list of `CAR` but leaves the key present, and the
    // reader treats that like a missing key.
    expect(CarListElement.fromJson({ ...CAR, ...patch }).tags).toEqual(tags);
  });

  it.each([
    ['no "FirstLicense"', { FirstLicense: undefined }],
    ['"Mileage" as text', { Mileage: '3' }],
    ['"HeadImg" without "Type"', { HeadImg: { FileUrl: 'x' } }],
    ['a tag that is not a text', { Tags: [1] }],
    ['"IfDel" as a number', { IfDel: 0 }],
  ])('%s fails the read', (_n, patch) => {
    // Here the same kind of patch must throw, because these keys have no default.
    expect(() => CarListElement.fromJson({ ...CAR, ...patch })).toThrow();
  });
});
