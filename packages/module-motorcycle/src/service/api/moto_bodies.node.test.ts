/*
 * Pins down the JSON bodies that `createMotoBody`, `updateMotoBody` and `circlePostBody` build,
 * without sending anything. Small factories make a complete listing or post, and a test overrides
 * just the fields it is about, so a failure points at one field. Key order is checked through
 * `Object.keys`, values through partial or exact matches. The listing part also covers the inputs
 * for which both builders throw, and the post part shows which cover fields disappear from the
 * body.
 */
import { describe, expect, it } from 'vitest';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import {
  EditedMotoInfo,
  MotoBaseInfo,
  PublishMotoInfo,
  type PublishMotoCircleInfo,
} from '../../entity/publish_moto_info';
import { circlePostBody, createMotoBody, updateMotoBody } from './moto_bodies';

/**
 * The empty label list matters: a missing one makes both builders throw. With '否' as the default,
 * a listing has no wholesale price unless a test sets '是' as well as a peer price.
 */
const edited = (patch: Partial<EditedMotoInfo> = {}) =>
  EditedMotoInfo.of({ selectedLabels: [], isHadLicense: '已上牌', isSellToPeers: '否', ...patch });

/**
 * `rest` is spread last and replaces whole fields, so a test that changes edited information
 * passes a full `edited(...)`, not a fragment.
 */
const listing = (car: Partial<MotoBaseInfo> = {}, rest: Partial<PublishMotoInfo> = {}) =>
  PublishMotoInfo.of({
    car: MotoBaseInfo.of({
      CarVin: 'LBMPCJL10R1000301',
      Title: '春风 450SR',
      Price: 9000,
      No: 'MOTO20261',
      ...car,
    }),
    carMedia: [new CarMedia(0, 'moto/1.jpg', 2, 1, 2)],
    editedCarInfo: edited(),
    ...rest,
  });

/**
 * The builders return plain records of unknown values; this type only lets the tests reach into
 * the nested parts and checks nothing at run time.
 */
type Body = Record<string, unknown> & {
  Car: Record<string, unknown>;
  CarArchives: Array<{ ParamId: number; Value: unknown }>;
};
const create = (info: PublishMotoInfo) => createMotoBody(info) as Body;
const update = (info: PublishMotoInfo) => updateMotoBody(info) as Body;

describe('listing bodies', () => {
  it('write the keys of create and update in their orders', () => {
    // `toEqual` on the key array compares order too, so moving a property in the builder's literal
    // fails here even when its values stay the same.
    expect(Object.keys(create(listing()).Car)).toEqual([
      'CarVin',
      'Factory',
      'BrandId',
      'CarModelYearStyleId',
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
      'Type',
    ]);
    // Unlike create, update carries `City` and `No` and leaves out `CarModelYearStyleId` and
    // `Type`.
    expect(Object.keys(update(listing()).Car)).toEqual([
      'CarVin',
      'Factory',
      'BrandId',
      'CarModelId',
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
      'SellToPeer',
      'District',
    ]);
    expect(Object.keys(create(listing({}, { carDescriptio: '车况好' })))).toEqual([
      'Car',
      'CarDescriptio',
      'CarMedia',
      'CarInspectionReport',
      'CarArchives',
    ]);
    // Create drops `CarDescriptio` altogether when the listing has no description, while update
    // keeps the key with a null inside, as the next check shows.
    expect(Object.keys(create(listing()))).toEqual(['Car', 'CarMedia', 'CarInspectionReport', 'CarArchives']);
    expect(update(listing()).CarDescriptio).toEqual({ Descriptio: null });
    expect(create(listing()).Car.Type).toBe(3);
  });

  // Each row gives a car patch, an edited-information patch and the part of `Car` expected from
  // them. A wholesale price needs both '是' and a peer price: 8000 with '否' still gives null.
  // Prices are rounded to two decimals, so 0.1 + 0.2, which is 0.30000000000000004 in floating
  // point, goes out as 0.3. The date row uses local time, and month 2 is March.
  it.each([
    ['no first licence', {}, {}, { FirstLicense: '9999-12-31' }],
    ['licensed 5 March 2021', { FirstLicense: new Date(2021, 2, 5) }, {}, { FirstLicense: '2021-03-05' }],
    [
      'sold to peers at 12345.678',
      {},
      { isSellToPeers: '是', peerPrice: 12345.678 },
      { WholesalePrice: 12345.68, SellToPeer: 1 },
    ],
    [
      'not sold to peers, with a peer price',
      {},
      { isSellToPeers: '否', peerPrice: 8000 },
      { WholesalePrice: null, SellToPeer: 2 },
    ],
    [
      'sold to peers without a peer price',
      {},
      { isSellToPeers: '是' },
      { WholesalePrice: null, SellToPeer: 1 },
    ],
    ['a price of 9000', { Price: 9000 }, {}, { Price: 9000 }],
    ['a price of 1234.565', { Price: 1234.565 }, {}, { Price: 1234.57 }],
    ['a price of 0.1 + 0.2', { Price: 0.1 + 0.2 }, {}, { Price: 0.3 }],
    ['an absent manufacturer', { Factory: null }, {}, { Factory: '-' }],
    ['an empty manufacturer', { Factory: '' }, {}, { Factory: '-' }],
    ['a manufacturer', { Factory: '春风动力' }, {}, { Factory: '春风动力' }],
  ])('create: %s', (_case, car, e, expected) => {
    expect(create(listing(car, { editedCarInfo: edited(e) })).Car).toMatchObject(expected);
  });

  // Create turns both of these into '-'; update must pass them through unchanged, null and empty
  // staying distinct.
  it.each([
    ['an absent manufacturer', { Factory: null }, null],
    ['an empty manufacturer', { Factory: '' }, ''],
  ])('update keeps %s', (_case, car, expected) => {
    expect(update(listing(car)).Car.Factory).toBe(expected);
  });

  // '视频看车' and '检测报告' are filtered out, so three labels add one entry. Mileage is written as a
  // real, 3200 becoming '3200.0', while the transfer count and invoice date stay whole-number
  // text.
  it('lists the five archives, then one per label that is an archive entry', () => {
    const body = create(
      listing(
        { Mileage: 3200 },
        {
          editedCarInfo: edited({
            selectedLabels: ['视频看车', '无事故', '检测报告'],
            isSellToPeers: '是',
            transfersNumber: 2,
            invoiceDate: 1714525503000,
          }),
        },
      ),
    );
    expect(body.CarArchives).toEqual([
      { ParamId: 200003, Value: '已上牌' },
      { ParamId: 200005, Value: '3200.0' },
      { ParamId: 200008, Value: '是' },
      { ParamId: 200010, Value: '2' },
      { ParamId: 200011, Value: '1714525503000' },
      { ParamId: 200001, Value: '无事故' },
    ]);
    const bare = create(
      listing({ Mileage: null }, { editedCarInfo: edited({ isHadLicense: null, isSellToPeers: null }) }),
    );
    // Missing numbers become the text 'null', but the licence and peer answers are copied as they
    // are and stay real nulls.
    expect(bare.CarArchives.map((a) => a.Value)).toEqual([null, 'null', null, 'null', 'null']);
    expect(create(listing({ Mileage: 12.5 })).CarArchives[1]).toEqual({ ParamId: 200005, Value: '12.5' });
  });

  it('writes media and reports in their record forms, null when absent', () => {
    const report = new FileEntity('报告.pdf', 'report/1.pdf', 7, '2024-05-01 09:05:03', 'pdf');
    const body = create(listing({}, { carInspectionReport: [report] }));
    expect(body.CarMedia).toEqual([{ Id: 0, FileUrl: 'moto/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }]);
    expect(body.CarInspectionReport).toEqual([
      { FileName: '报告.pdf', FileUrl: 'report/1.pdf', id: 7, time: '2024-05-01 09:05:03', type: 'pdf' },
    ]);
    // The key is still written when there are no reports; only its value is null.
    expect(create(listing()).CarInspectionReport).toBeNull();
  });

  // Price is checked first, then the edited information, then its labels, so each row leaves the
  // earlier checks satisfied to reach its own message.
  it.each([
    ['no price', listing({ Price: null }), 'listing has no price'],
    ['no edited information', listing({}, { editedCarInfo: null }), 'listing has no edited information'],
    ['no labels', listing({}, { editedCarInfo: edited({ selectedLabels: null }) }), 'listing has no labels'],
  ])('refuse a listing with %s before anything is sent', (_case, info, message) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => createMotoBody(info)).toThrow(message);
    expect(() => updateMotoBody(info)).toThrow(message);
  });
});

describe('the community post body', () => {
  // There is no `VideoId` here, yet `VideoUrl` appears in each expected key list, because the
  // builder writes null for it.
  const post = (patch: Partial<PublishMotoCircleInfo>): PublishMotoCircleInfo => ({
    CreationType: 2,
    ArticleType: 1,
    Title: '春风 450SR',
    Content: '车况好',
    CoverId: 'moto/1.jpg',
    CoverWidth: 1080,
    CoverHeight: 720,
    ResourceIds: ['moto/1.jpg'],
    CarNo: 'MOTO20261',
    ...patch,
  });

  // Cover address, width and height are dropped independently: an empty address or a size of 0
  // removes just its own key. A null address is not empty, so `CoverUrl` stays with null and the
  // sizes remain beside it.
  it.each([
    [
      'a full post',
      {},
      [
        'CreationType',
        'ArticleType',
        'CircleId',
        'Title',
        'Content',
        'VideoUrl',
        'ResourceUrls',
        'CarNo',
        'PublishCity',
        'CoverUrl',
        'CoverWidth',
        'CoverHeight',
      ],
      { CoverUrl: 'moto/1.jpg', CircleId: null },
    ],
    [
      'a cover width of 0',
      { CoverWidth: 0 },
      [
        'CreationType',
        'ArticleType',
        'CircleId',
        'Title',
        'Content',
        'VideoUrl',
        'ResourceUrls',
        'CarNo',
        'PublishCity',
        'CoverUrl',
        'CoverHeight',
      ],
      {},
    ],
    [
      'an absent cover',
      { CoverId: null },
      [
        'CreationType',
        'ArticleType',
        'CircleId',
        'Title',
        'Content',
        'VideoUrl',
        'ResourceUrls',
        'CarNo',
        'PublishCity',
        'CoverUrl',
        'CoverWidth',
        'CoverHeight',
      ],
      { CoverUrl: null },
    ],
    [
      'an empty cover',
      { CoverId: '', CoverWidth: 0, CoverHeight: 0 },
      [
        'CreationType',
        'ArticleType',
        'CircleId',
        'Title',
        'Content',
        'VideoUrl',
        'ResourceUrls',
        'CarNo',
        'PublishCity',
      ],
      {},
    ],
  ])('%s', (_case, patch, keys, values) => {
    const body = circlePostBody(post(patch));
    expect(Object.keys(body)).toEqual(keys);
    // An empty `values` matches whatever the body holds, so in those rows the key list does the
    // checking.
    expect(body).toMatchObject(values);
  });
});
