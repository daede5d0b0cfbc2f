/*
 * Pins the motorcycle page's rules to worked examples, from the media order to the text of a
 * recommendation line. The records are built from wire-shaped JSON through the entities' own
 * fromJson, so key names and the defaults for absent fields are exercised along with the rules.
 * Some cases pass a result on to the shared banner rules, to check slides, looping and pill as the
 * page combines them. GlobalConfig has to be initialised before the first record is built, which
 * happens while the describe bodies are being collected.
 */
import { describe, expect, it } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { AttrGroup, YearStyle } from '../../../entity/year_style';
import { CarTags, VehicleDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import {
  archiveCells,
  configurationCells,
  bannerMedia,
  bannerTags,
  guidePriceOf,
  isMotoOwner,
  isPdfName,
  motoDetailMedia,
  motoShareOf,
  previewImageUrls,
  priceRowOf,
  publishedText,
  recommendLine,
  shopMotoLine,
} from './moto_detail_rules';
import { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { bannerPill, bannerSlides, bannerWraps } from '@zorvi/core-kit/vehicle_detail/vehicle_banner_rules';

/**
 * Serves as a prefix for comparing addresses; these tests compare strings and load no picture.
 */
const BASE = 'http://127.0.0.1:9/img/';
// The records read the image host as they are built, some at collection time.
if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));

/**
 * By default a plain gallery picture: for both flags 1 means marked and 2 unmarked, so photo(1, 1,
 * 1) is the header and cover in one, and photo(4, 2, 1) a cover alone.
 */
const photo = (n: number, header = 2, cover = 2) => ({
  FileUrl: `m/${n}.jpg`,
  Type: 2,
  IsHeaderImg: header,
  IsCoverImg: cover,
});
const video = (n: number) => ({ FileUrl: `m/${n}.webm`, Type: 16, IsHeaderImg: 2, IsCoverImg: 2 });
/**
 * A test names just the fields it is about; the rest take the entity's defaults, which several
 * expectations below rely on.
 */
const detailOf = (json: Record<string, unknown>) => VehicleDetailInfo.fromJson(json, 'moto');

describe('derived media', () => {
  it('takes the gallery in order, the last header picture and the last video; a key off the host is dropped', () => {
    const media = motoDetailMedia(
      detailOf({
        CarMedia: [
          photo(1, 1, 1),
          photo(2),
          photo(9, 1, 1),
          video(5),
          photo(3),
          { FileUrl: 'https://x.test/a.jpg', Type: 2, IsHeaderImg: 2, IsCoverImg: 2 },
          video(6),
          photo(4, 2, 1),
        ],
      }),
      BASE,
    );
    // Picture 9 replaces 1 as header and video 6 replaces 5, because the later one wins. Picture 4
    // is a cover without being a header, so it appears nowhere, and the gallery keeps 2 and 3 in
    // their order.
    expect(media).toEqual({
      imageUrls: [`${BASE}m/2.jpg`, `${BASE}m/3.jpg`],
      headerImageUrl: `${BASE}m/9.jpg`,
      videoUrl: `${BASE}m/6.webm`,
    });
  });

  // Columns: the media, the number of slides, whether the banner loops, and pill texts by slide
  // index. Two slides do not loop and three do. The pill counts pictures without the video: a
  // video, a header and three gallery pictures make five slides, yet the last, index 4, reads 4/4.
  it.each([
    ['no video, no gallery', [photo(1, 1, 1)], 1, false, [[0, '1/1']]],
    [
      'a video, no gallery',
      [photo(1, 1, 1), video(2)],
      2,
      false,
      [
        [0, '图片 · 1'],
        [1, '图片 1/1'],
      ],
    ],
    ['no video, one picture', [photo(1, 1, 1), photo(2)], 2, false, [[1, '2/2']]],
    ['no video, two pictures', [photo(1, 1, 1), photo(2), photo(3)], 3, true, [[2, '3/3']]],
    [
      'a video and three pictures',
      [photo(1, 1, 1), video(9), photo(2), photo(3), photo(4)],
      5,
      true,
      [[4, '图片 4/4']],
    ],
  ] as const)('%s: items, looping and the pill', (_name, media, count, loops, pills) => {
    const set = motoDetailMedia(detailOf({ CarMedia: media }), BASE);
    const items = bannerSlides(bannerMedia(set));
    expect([items.length, bannerWraps(bannerMedia(set))]).toEqual([count, loops]);
    for (const [index, text] of pills) {
      const pill = bannerPill(bannerMedia(set), index);
      // A pill of kind count has a single text; the other kind, seen here with a video, keeps its
      // picture part in pictureText.
      expect(pill.kind === 'count' ? pill.text : pill.pictureText).toBe(text);
    }
  });

  // The empty address keeps the first place occupied, so gallery positions are the same with and
  // without a header: picture 2 stays at position 1 in the preview and in the banner.
  it('hands the preview the header picture first; a missing header picture is an empty address', () => {
    const set = motoDetailMedia(detailOf({ CarMedia: [photo(2), photo(3)] }), BASE);
    expect(previewImageUrls(set)).toEqual(['', `${BASE}m/2.jpg`, `${BASE}m/3.jpg`]);
    expect(bannerSlides(bannerMedia(set))[0]).toEqual({ kind: 'picture', url: '' });
  });
});

/**
 * An undefined value gives a sheet whose group list is itself undefined, which is a different case
 * from a sheet that lacks the item.
 */
const sheet = (value: string | undefined, group = '基本参数') =>
  new YearStyle(
    value === undefined
      ? undefined
      : [
          AttrGroup.fromJson({
            GroupName: group,
            AttrItems: [{ Label: '参考价(元)', MD5: 'x', Value: value }],
          }),
        ],
    undefined,
  );

describe('the price row by role', () => {
  // The fractions show that prices are cut, not rounded: 15800.9 reads 15,800 and 9000.5 reads
  // 9,000.
  const car = detailOf({ Car: { Price: 15800.9, WholesalePrice: 9000.5 } }).car;
  it.each([
    [
      'a consultant, guide and wholesale',
      20000,
      sheet('12800'),
      { price: '15,800', beside: undefined, below: '批发价 ¥9,000  |  新车指导价 ¥12,800' },
    ],
    [
      'a salesperson without a guide price',
      20001,
      sheet('暂无报价'),
      { price: '15,800', beside: '批发价 ¥9,000', below: undefined },
    ],
    [
      'a buyer sees the guide price only',
      10000,
      sheet('12800'),
      { price: '15,800', beside: '新车指导价 ¥12,800', below: undefined },
    ],
    [
      'signed out, another group',
      undefined,
      sheet('12800', '发动机'),
      { price: '15,800', beside: undefined, below: undefined },
    ],
    ['no sheet at all', 10000, sheet(undefined), { price: '15,800', beside: undefined, below: undefined }],
  ])('%s', (_name, role, style, row) => {
    // In the signed-out row the guide price is missing because its item sits under another group
    // name; the lookup needs both group and label to match.
    expect(priceRowOf(car, style, role)).toEqual(row);
  });

  // An absent wholesale price and one of 0 must look alike. The role 20000 used below may see
  // wholesale prices, so it is the amount that hides the row here, not the role.
  const unpriced = detailOf({ Car: { Price: 15800.9 } }).car;
  const zeroPriced = detailOf({ Car: { Price: 15800.9, WholesalePrice: 0 } }).car;
  it.each([
    ['no wholesale price, with a guide price', unpriced, sheet('12800'), '新车指导价 ¥12,800'],
    ['no wholesale price, no guide price', unpriced, sheet('暂无报价'), undefined],
    ['a wholesale price of 0', zeroPriced, sheet(undefined), undefined],
  ])('a dealer, %s: no wholesale row', (_, moto, yearStyle, beside) =>
    expect(priceRowOf(moto, yearStyle, 20000)).toEqual({ price: '15,800', beside, below: undefined }),
  );

  it('reads the guide price as a whole number', () => {
    expect(guidePriceOf(sheet('32800.7'))).toBe(32800);
  });
});

describe('the tags, the date, the owner and the report rows', () => {
  it.each([
    [
      'a report puts one green tag first',
      true,
      ['检测报告', '超值', '急售'],
      [
        ['检测报告', 'report'],
        ['超值', 'highlight'],
        ['急售', 'plain'],
      ],
    ],
    [
      'an archive tag 检测报告 without a report shows none',
      false,
      ['检测报告', '新车'],
      [['新车', 'highlight']],
    ],
    [
      'two tags of the same text both show',
      false,
      ['急售', '急售'],
      [
        ['急售', 'plain'],
        ['急售', 'plain'],
      ],
    ],
  ])('%s', (_name, report, values, expected) => {
    // Each pair gets the name 车辆标签, but bannerTags looks at the values alone; picking rows by name
    // is the task of motoTagPairs. An archive value 检测报告 is dropped either way, so the green tag
    // comes from the report flag and cannot show twice.
    const tags = values.map((v) => new CarTags('车辆标签', v));
    expect(bannerTags(tags, report).map((t) => [t.text, t.look])).toEqual(expected);
  });

  it.each([
    [{ carDealerShopId: 501 }, true],
    [{ carDealerShopId: 502 }, false],
    [{}, false],
    [null, false],
  ])('owner test for %j', (user, owner) => {
    // A user without a shop id and a null user both end as undefined, which is refused before the
    // ids are compared as numbers.
    expect(isMotoOwner(detailOf({ CarDealerShop: { Id: 501 } }), user)).toBe(owner);
  });

  it.each([
    ['REPORT.PDF', true],
    ['report.pdf ', true],
    ['report.pdf.jpg', false],
    ['scan.JPG', false],
  ])('%s opens the PDF viewer: %s', (name, pdf) => {
    // The name is trimmed before the test, so a trailing space does no harm, and the extension
    // must come last, which rules out report.pdf.jpg.
    expect(isPdfName(name)).toBe(pdf);
  });

  it('writes the publication date from the creation time', () => {
    // This moment is 22:13 on 14 November in UTC, so the expected 15th needs a conversion to a
    // zone about two hours or more ahead, such as UTC+8.
    expect(publishedText(detailOf({ Car: { CreateTime: 1700000000 } }).car.createTime)).toBe(
      '发布于 2023-11-15',
    );
    expect(publishedText('')).toBe('');
  });
});

describe('share texts', () => {
  it.each([
    [
      { FirstLicense: '9999-12-31', Mileage: 3, City: '成都市', Title: '春风 450SR' },
      '未上牌/3.0公里/成都市',
      '春风 450SR',
    ],
    [
      { FirstLicense: '2019-05-01', Mileage: 12000.5, City: '杭州市', Title: '' },
      '2019年/12000.5公里/杭州市',
      '我发布了一条车友圈',
    ],
    [{ Mileage: 0 }, '未上牌/0.0公里/', '我发布了一条车友圈'],
  ])('%j', (car, description, title) => {
    // The space and the slash in the number are percent-encoded, so it stays one path segment. The
    // far-future licence date and a missing one both read 未上牌, and a missing city leaves the final
    // slash in place.
    const share = motoShareOf(detailOf({ Car: car }).car, 'MOTO 1/2', undefined, 'https://s.test/');
    expect(share).toMatchObject({
      description,
      title,
      shareType: 'CommonShareType.moto',
      url: 'https://s.test/mot/MOTO%201%2F2',
      imageUrl: '',
    });
  });
});

describe('the vehicle card cells', () => {
  const rows = (o: Record<string, string>) => Object.entries(o).map(([Name, Value]) => ({ Name, Value }));
  // Mileage 12345.6 is cut to 12345km, and a missing row counts as 0km or 0次. A transfer count of
  // 5 reads as five or more. The text "null" for the invoice date is treated like no date.
  it.each([
    [
      'registered',
      rows({ 表显里程: '12345.6', 过户次数: '5' }),
      ['2021-03', '12345km', '5次以上', '成都市', '成都市'],
    ],
    [
      'unregistered, no invoice date',
      rows({ 是否上牌: '未上牌', 开票日期: 'null' }),
      ['未上牌', '0km', '0次', '成都市', '无'],
    ],
    [
      'unregistered with an invoice date',
      rows({ 是否上牌: '未上牌', 开票日期: String(Date.UTC(2024, 0, 15)), 过户次数: '1' }),
      ['未上牌', '0km', '1次', '成都市', '2024-01-15'],
    ],
  ])('%s', (_name, archives, values) => {
    // The invoice date is midnight UTC formatted in local time, so the expected 2024-01-15 holds
    // in UTC and zones ahead of it; west of it the day would be the 14th.
    const d = detailOf({
      Car: { FirstLicense: '2021-03-09', City: '成都市', PlateCity: '成都市' },
      CarArchives: archives,
    });
    // Values alone are compared, so the order of the cells is checked but their captions are not.
    expect(archiveCells(d).map((c) => c.value)).toEqual(values);
  });

  const style = (items: Array<[string, string]>, group = '发动机参数') =>
    new YearStyle(
      [
        AttrGroup.fromJson({
          GroupName: group,
          AttrItems: items.map(([Label, Value]) => ({ Label, MD5: Label, Value })),
        }),
      ],
      undefined,
    );
  // The energy type picks the four cells and their order. For petrol they are cylinders, power,
  // displacement and weight, which gives '-', 50Ps, 450cc, '-'; electric has top speed second and
  // range third. Without an energy type under 发动机参数 the row is empty, even if other items exist.
  it.each([
    [
      'petrol',
      style([
        ['能源类型', '汽油'],
        ['排量(cc)', '450'],
        ['最大马力(Ps)', '50'],
      ]),
      ['-', '50Ps', '450cc', '-'],
    ],
    [
      'electric',
      style([
        ['能源类型', '纯电动'],
        ['续航里程(km)', '120'],
      ]),
      ['-', '-', '120km', '-'],
    ],
    ['no energy type', style([['排量(cc)', '450']]), []],
    ['another group only', style([['能源类型', '汽油']], '基本参数'), []],
  ])('configuration: %s', (_name, yearStyle, values) => {
    expect(configurationCells(yearStyle).map((c) => c.value)).toEqual(values);
  });
});

describe("a recommended motorcycle's line: the shop card's with the city, the grid's without", () => {
  // Mileage is divided by 10000 and written with two decimals: 99 km is 0.0099 and reads 0.01,
  // 12345 km is 1.2345 and reads 1.23.
  it.each([
    [99, '2021-05-01', '2021年/0.01万公里/成都市', '2021年 / 0.01万公里'],
    [100, '9999-12-31', '未上牌/0.01万公里/成都市', '未上牌 / 0.01万公里'],
    [12345, '2021-05-01', '2021年/1.23万公里/成都市', '2021年 / 1.23万公里'],
    [15000, '2021-05-01', '2021年/1.50万公里/成都市', '2021年 / 1.50万公里'],
    // Halves go up on the card as on the shop page's rows, not down.
    [2450, '2021-05-01', '2021年/0.25万公里/成都市', '2021年 / 0.25万公里'],
  ])('%s km, first licence %s', (km, licence, shopLine, gridLine) => {
    const moto = RecommendCar.fromJson(
      { Car: { Mileage: km, FirstLicense: licence, City: '成都市' } },
      'moto',
    );
    // Both lines come from one record, so they can differ in nothing but the spaced separator and
    // the city.
    expect([shopMotoLine(moto), recommendLine(moto)]).toEqual([shopLine, gridLine]);
  });
});
