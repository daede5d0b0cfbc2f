/*
 * Checks the two builders that turn a listing form into the outgoing record, once with undefined
 * and once with null as the unset value. The same opening record and forms feed both runs, so the
 * expected results differ only in what stands for a missing value. The base is built from a full
 * form and then from the empty one; the record around it is checked last, with plain strings in
 * place of the base and the edited values.
 */
import { describe, expect, it } from 'vitest';
import { baseFromForm, recordFromForm } from './listing_from_form';
import { EMPTY_LISTING_FORM, type ListingFormCore } from './listing_form';

// The car's record holds an unset value as undefined, the motorcycle's as null.
const KINDS = [
  { kind: 'car', absent: undefined },
  { kind: 'motorcycle', absent: null },
] as const;

const opening = {
  Factory: '本田',
  BrandId: 7,
  CarModelId: 70,
  Title: 'CB400',
  CarYear: '2021',
  No: 'N1',
  WholesalePrice: 9000,
  Level: 'L',
  TransDes: 'T',
  FuelType: 'F',
  EmissionStandard: 'E',
  Engine: '400cc',
  DriverType: 'D',
  Seat: '2',
  GuidePrice: 0,
  OriginPrice: 52000,
  // Not a base member both kinds copy: it stays out.
  SeriesId: 3,
};

/**
 * Spread over the empty form, so a member not named here keeps its empty default. Date counts
 * months from 0, so 4 is May.
 */
const filled: ListingFormCore<string, string> = {
  ...EMPTY_LISTING_FORM,
  pictureList: ['p1', 'p2'],
  videoList: ['cover', 'video'],
  reportList: ['r1'],
  firstLicense: new Date(2020, 4, 1),
  licenseAreaCode: 310100,
  mileage: 1200,
  retailPrice: 30000,
  phone: '13800000000',
  address: '路1号',
  description: '好车',
  locationArea: '上海市',
  districtCode: '310104',
  cityCode: '310100',
  longitude: 121.4,
  latitude: 31.2,
};

describe.each(KINDS)('the $kind listing base', ({ absent }) => {
  it('copies the model from the opening record, a 0 price as unset, and takes the rest from the form', () => {
    const base = baseFromForm(filled, opening, 'VIN1', absent);
    // GuidePrice 0 turns into the unset value while OriginPrice 52000 passes through, and the
    // numeric licenseAreaCode 310100 comes out as the string '310100'. toEqual ignores keys
    // holding undefined, so for the car GuidePrice may be undefined or missing.
    expect(base).toEqual({
      CarVin: 'VIN1',
      Factory: '本田',
      BrandId: 7,
      CarModelId: 70,
      Title: 'CB400',
      CarYear: '2021',
      No: 'N1',
      WholesalePrice: 9000,
      Level: 'L',
      TransDes: 'T',
      FuelType: 'F',
      EmissionStandard: 'E',
      Engine: '400cc',
      DriverType: 'D',
      Seat: '2',
      GuidePrice: absent,
      OriginPrice: 52000,
      FirstLicense: new Date(2020, 4, 1),
      PlateCity: '310100',
      Mileage: 1200,
      LocationArea: '上海市',
      District: '310104',
      City: '310100',
      Longitude: 121.4,
      Latitude: 31.2,
      Price: 30000,
      Mobile: '13800000000',
      Addr: '路1号',
      Descriptio: '好车',
    });
    expect(base).not.toHaveProperty('SeriesId');
  });

  it('leaves an empty form unset, and its texts empty', () => {
    const base = baseFromForm(EMPTY_LISTING_FORM, opening, 'VIN1', absent);
    // toBe tells undefined from null, so a base built with the other kind's unset value fails
    // here.
    for (const key of ['FirstLicense', 'PlateCity', 'Mileage', 'District', 'Longitude', 'Latitude', 'Price'])
      expect(base[key as keyof typeof base]).toBe(absent);
    expect([base.LocationArea, base.City, base.Mobile, base.Addr]).toEqual(['', '', '', '']);
    // Unlike the four texts above, an unset description becomes the unset value, not an empty
    // string.
    expect(base.Descriptio).toBe(absent);
  });

  it('puts the pictures before the video and keeps the files and the time', () => {
    const now = new Date(2024, 0, 2);
    const record = recordFromForm(filled, 'car', 'edited', absent, now);
    expect(record).toEqual({
      car: 'car',
      carDescriptio: '好车',
      carMedia: ['p1', 'p2', 'cover', 'video'],
      carInspectionReport: ['r1'],
      editedCarInfo: 'edited',
      createdTime: now,
    });
    expect(recordFromForm(EMPTY_LISTING_FORM, 'car', 'edited', absent, now).carDescriptio).toBe(absent);
  });
});
