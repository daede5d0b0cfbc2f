/*
 * Checks how a listing form becomes the body of the create and update calls, without any HTTP. The
 * first tables pin down the number helpers, whose results then appear in the bodies built from the
 * sample listing. The body tests compare key order as well as values, and contrast a create with
 * an update, which adds the city and the listing number. The last cases cover missing input: some
 * of it becomes null or a fixed date, while a missing price, label list or edited information
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { LISTING_PHOTO, LISTING_REPORT, sampleListing as listing } from '@test-setup/sample_listing';
import { carListingBody, decimalText, roundedYuan, yuanFromWan } from './car_listing_body';

/**
 * Casts for reading the untyped body; neither checks that the field is there.
 */
const car = (body: Record<string, unknown>) => body.Car as Record<string, unknown>;
const archives = (body: Record<string, unknown>) =>
  body.CarArchives as Array<{ ParamId: number; Value: unknown }>;

describe('decimal money of the listing calls', () => {
  // 1 万 is 10000 yuan. In floating point 0.1 + 0.2 is slightly more than 0.3, yet exactly 3000
  // must come out, because toBe allows no tolerance. Amounts may also be text, as in '8.88'.
  it.each([
    [12.5, 125000],
    [0.123456, 1234.56],
    [0.1 + 0.2, 3000],
    [19.99, 199900],
    [1.005, 10050],
    ['8.88', 88800],
  ])('%s 万 is sent as %s yuan', (wan, yuan) => {
    expect(yuanFromWan(wan)).toBe(yuan);
  });

  // 1.005 is stored as slightly less than 1.005, so Math.round(1.005 * 100) / 100 would give 1;
  // the expected result is 1.01.
  it.each([
    [1234.5678, 1234.57],
    [1.005, 1.01],
    [99.995, 100],
    [150000, 150000],
  ])('%s yuan rounds to %s', (amount, sent) => {
    expect(roundedYuan(amount)).toBe(sent);
  });

  // A whole number keeps one decimal: 3 becomes '3.0', where String(3) would give '3'.
  it.each([
    [3, '3.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
  ])('mileage %s is written as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('listing body', () => {
  it('create: Car without "City" and "No", 7 fixed archive entries, the labels after them', () => {
    const body = carListingBody(listing(), false);
    // Comparing the keys as an array checks their order too, so moving a field in the builder
    // fails this test.
    expect(Object.keys(body)).toEqual([
      'Car',
      'CarDescriptio',
      'CarMedia',
      'CarInspectionReport',
      'CarArchives',
    ]);
    expect(Object.keys(car(body))).toEqual([
      'CarVin',
      'Factory',
      'BrandId',
      'SeriesId',
      'CarModelId',
      'GuidePrice',
      'Price',
      'WholesalePrice',
      'OriginPrice',
      'FirstLicense',
      'Mileage',
      'Addr',
      'Longitude',
      'Latitude',
      'Title',
      'Descriptio',
      'CarYear',
      'Mobile',
      'PlateCity',
      'SellToPeer',
      'District',
    ]);
    expect(car(body)).toMatchObject({
      Price: 125000,
      WholesalePrice: 120000,
      SellToPeer: 1,
      FirstLicense: '2022-05-20',
    });
    // Each label gets its own entry under the same ParamId, 100001, after the fixed ones. The
    // mileage is text here, '3.0'.
    expect(archives(body)).toEqual([
      { ParamId: 100002, Value: '星空蓝' },
      { ParamId: 100003, Value: '已上牌' },
      { ParamId: 100005, Value: '3.0' },
      { ParamId: 100006, Value: '能' },
      { ParamId: 100007, Value: '非营运' },
      { ParamId: 100008, Value: '是' },
      { ParamId: 100009, Value: '合资' },
      { ParamId: 100001, Value: '一手车' },
      { ParamId: 100001, Value: '4S店保养' },
    ]);
    expect(body.CarMedia).toEqual([
      { Id: null, FileUrl: LISTING_PHOTO, Type: 2, IsHeaderImg: 1, IsCoverImg: 2 },
    ]);
    // The report goes as a list, and its id is sent as null and not left out.
    expect(body.CarInspectionReport).toEqual([
      {
        FileName: '检测报告.pdf',
        FileUrl: LISTING_REPORT,
        id: null,
        time: '2024-11-20 10:00:00',
        type: 'pdf',
      },
    ]);
  });

  it('update: "City" after "Mileage", "No" after "CarYear", 8 fixed entries with the city', () => {
    const body = carListingBody(listing({}, { Mileage: 12.5 }), true);
    const keys = Object.keys(car(body));
    // Takes a key and its right-hand neighbour. If the key were missing, indexOf would give -1,
    // the slice would be empty and the check would fail.
    expect(keys.slice(keys.indexOf('Mileage'), keys.indexOf('Mileage') + 2)).toEqual(['Mileage', 'City']);
    expect(keys.slice(keys.indexOf('CarYear'), keys.indexOf('CarYear') + 2)).toEqual(['CarYear', 'No']);
    expect(car(body)).toMatchObject({ City: '510100', No: 'CAR2024110001' });
    expect(
      archives(body)
        .slice(0, 8)
        .map((a) => a.ParamId),
    ).toEqual([100002, 100003, 100004, 100005, 100006, 100007, 100008, 100009]);
    // The city entry comes third in an update, which moves the mileage entry from index 2 to index
    // 3.
    expect(archives(body)[2]).toEqual({ ParamId: 100004, Value: '510100' });
    expect(archives(body)[3]).toEqual({ ParamId: 100005, Value: '12.5' });
  });

  it('description: left out of a create without one, null in an update; an empty text is sent', () => {
    // Tested with `in`, because reading the field would give undefined both for a missing key and
    // for one set to undefined.
    expect('CarDescriptio' in carListingBody(listing({ carDescriptio: undefined }), false)).toBe(false);
    expect(carListingBody(listing({ carDescriptio: undefined }), true).CarDescriptio).toEqual({
      Descriptio: null,
    });
    // An empty text counts as a description; only undefined counts as none.
    expect(carListingBody(listing({ carDescriptio: '' }), false).CarDescriptio).toEqual({ Descriptio: '' });
  });

  it('a car never registered goes as "9999-12-31"; no media or reports go as null', () => {
    const body = carListingBody(
      listing({ carMedia: undefined, carInspectionReport: undefined }, { FirstLicense: undefined }),
      false,
    );
    expect(car(body).FirstLicense).toBe('9999-12-31');
    expect([body.CarMedia, body.CarInspectionReport]).toEqual([null, null]);
  });

  // Only 是 gives flag 1 and lets the peer price through: 15.8 万 becomes 158000. With 否 or no
  // choice, the 0.5 filled in is dropped, and 是 without a price sends flag 1 with null.
  it.each([
    ['否', 0.5, 2, null],
    [undefined, 0.5, 2, null],
    ['是', undefined, 1, null],
    ['是', 15.8, 1, 158000],
  ])('sell to peers %s with peer price %s: SellToPeer %s, WholesalePrice %s', (choice, peer, flag, price) => {
    const body = carListingBody(listing({}, {}, { isSellToPeers: choice, peerPrice: peer }), false);
    expect([car(body).SellToPeer, car(body).WholesalePrice]).toEqual([flag, price]);
  });

  it.each([
    ['no price', listing({}, { Price: undefined })],
    ['no edited information', listing({ editedCarInfo: undefined })],
    ['no labels', listing({}, {}, { selectedLabels: undefined })],
  ])('%s: refused before anything is built', (_, info) => {
    // Wrapped in a function so that toThrow can catch the error; the listing itself was already
    // built in the table.
    expect(() => carListingBody(info, false)).toThrow();
  });
});
