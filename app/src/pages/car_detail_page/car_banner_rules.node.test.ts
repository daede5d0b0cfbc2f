/*
 * Pins the display rules of the car page as tables: banner slides and their indicator, preview
 * arguments, the price row by role, tags, and the cells of the archive and configuration sections.
 * The rules are called directly and nothing is rendered. Cars are built by `sampleCarDetail` with
 * overrides, while banner media come from the small `media` helper.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { CarTags } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { bannerTags, mediaPreviewArgs, priceRow } from './car_banner_rules';
import { bannerPill, bannerSlides, bannerWraps } from '@zorvi/core-kit/vehicle_detail/vehicle_banner_rules';
import { sampleCarDetail } from './car_detail_sample';
import { archiveCells, configCells, opensAsPdf, photosCardIndex, shopAddress } from './car_section_rules';

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/**
 * `pictures` does not count the head image, so `media(5, false)` stands for six pictures. Absent
 * fields are left out and not set to undefined, because the test below finds the video with `in`.
 */
const media = (pictures: number, video: boolean, head = true) => ({
  pictures: Array.from({ length: pictures }, (_, i) => `p${i}`),
  ...(head ? { headImageUrl: 'h' } : {}),
  ...(video ? { videoUrl: 'v' } : {}),
});

describe('banner pages and indicator', () => {
  // Columns: media, expected slides, whether the carousel wraps, and pairs of slide index and
  // indicator text. With a video and five pictures there are seven slides but six pictures; the
  // video takes index 0, so index 2 reads "图片 2/6". Without a video, index 0 is already picture 1.
  it.each([
    ['no video, no pictures', media(0, false), ['picture h'], false, [[0, '1/1']]],
    [
      'video, no pictures',
      media(0, true),
      ['video h', 'picture h'],
      false,
      [
        [0, 'v 图片 · 1'],
        [1, '图片 1/1'],
      ],
    ],
    ['one picture', media(1, false), ['picture h', 'picture p0'], false, [[1, '2/2']]],
    [
      'video and five pictures',
      media(5, true),
      ['video h', 'picture h', 'picture p0', 'picture p1', 'picture p2', 'picture p3', 'picture p4'],
      true,
      [
        [0, 'v 图片 · 6'],
        [2, '图片 2/6'],
      ],
    ],
    ['six pictures, no video', media(5, false), null, true, [[0, '1/6']]],
    ['no head image: an empty picture', media(0, true, false), ['video ', 'picture '], false, []],
  ] as const)('%s', (_case, m, pages, wraps, indicators) => {
    // The car's media as the banner reads it: a video leads when the listing has one.
    const banner = { ...m, hasVideo: 'videoUrl' in m };
    // A null in the table skips the slide check, for the case that is only about wrapping and the
    // indicator.
    if (pages) expect(bannerSlides(banner).map((p) => `${p.kind} ${p.url}`)).toEqual(pages);
    expect(bannerWraps(m)).toBe(wraps);
    for (const [i, text] of indicators) {
      const look = bannerPill(banner, i);
      // Flattens both kinds of indicator into one string; a leading "v " marks the one shown on
      // the video slide.
      expect(look.kind === 'count' ? look.text : `${look.onVideo ? 'v ' : ''}${look.pictureText}`).toBe(text);
    }
  });

  it('the preview gets the head image first and the tapped carousel index', () => {
    const args = mediaPreviewArgs(
      media(2, true),
      sampleCarDetail(),
      { no: 'C1', isCollectNotifier: 1, saleAccountId: undefined },
      2,
    );
    // The index counts the video although `imageUrls` leaves it out: slide 0 is the video, 1 is
    // "h", 2 is "p0".
    expect(args).toMatchObject({ videoUrl: 'v', imageUrls: ['h', 'p0', 'p1'], no: 'C1', index: 2 });
    // `toMatchObject` ignores extra keys, so the absence of `saleAccountId` needs its own check.
    expect('saleAccountId' in args).toBe(false);
    expect(
      mediaPreviewArgs(
        media(0, false),
        sampleCarDetail(),
        { no: 'C1', isCollectNotifier: 1, saleAccountId: 7 },
        0,
      ),
    ).toMatchObject({ videoUrl: '', saleAccountId: 7 });
  });

  // The three pictures of the card are slides 0, 1 and 2; a video in front moves each of them up
  // by one.
  it.each([
    ['head', false, 0],
    ['left', false, 1],
    ['right', false, 2],
    ['head', true, 1],
    ['left', true, 2],
    ['right', true, 3],
  ] as const)('photos card: %s with video %s opens index %s', (tapped, video, index) => {
    expect(photosCardIndex(media(2, video), tapped)).toBe(index);
  });
});

describe('price row by role', () => {
  const car = (c: Record<string, unknown>) => sampleCarDetail({}, c).car;
  // `Price` and `WholesalePrice` are in yuan and `OriginPrice` is already in 万: 158000 shows as
  // 15.80, while 20 shows as 20.0万. The cases with 12,000,000 show where the guide price goes when
  // the row is full: to its own line for role 20000, nowhere for 20001, and back into the row when
  // there is no wholesale price.
  it.each([
    [
      'signed out: no chip, guide in the row',
      { Price: 158000, WholesalePrice: 115000, OriginPrice: 20 },
      undefined,
      { price: '15.80', guideInRow: '新车指导价: 20.0万' },
    ],
    [
      'a dealer sees the chip',
      { Price: 158000, WholesalePrice: 115000, OriginPrice: 15.98 },
      20000,
      { price: '15.80', wholesale: '批发价:11.50万', guideInRow: '新车指导价: 15.98万' },
    ],
    [
      'a very high price: the dealer’s guide on its own line',
      { Price: 12_000_000, WholesalePrice: 11_000_000, OriginPrice: 1500 },
      20000,
      { price: '1200.00', wholesale: '批发价:1100.00万', guideOwnLine: '新车指导价: 1500.0万' },
    ],
    [
      'a very high price: sales staff never get the own line',
      { Price: 12_000_000, WholesalePrice: 11_000_000, OriginPrice: 1500 },
      20001,
      { price: '1200.00', wholesale: '批发价:1100.00万' },
    ],
    [
      'guide price 0: none anywhere',
      { Price: 12_000_000, WholesalePrice: 11_000_000, OriginPrice: 0 },
      20000,
      { price: '1200.00', wholesale: '批发价:1100.00万' },
    ],
    [
      'no wholesale price: the guide stays in the row',
      { Price: 12_000_000, WholesalePrice: null, OriginPrice: 30 },
      20000,
      { price: '1200.00', guideInRow: '新车指导价: 30.0万' },
    ],
  ])('%s', (_case, c, role, expected) => {
    // `toEqual` treats an undefined field like a missing one, so a part left out of the
    // expectation must be absent or undefined.
    expect(priceRow(car(c), role)).toEqual(expected);
  });
});

describe('tags', () => {
  const tags = ['超值', '检测报告', '一手车', '新车'].map((v) => new CarTags('车辆标签', v));
  it('drops the archive’s "检测报告"; the green chip leads only with a report list', () => {
    // The archive's own "检测报告" is dropped in both calls. With true it returns as the first chip in
    // the inspection tone; the other tags keep their order.
    expect(bannerTags(tags, true).map((t) => `${t.tone}:${t.text}`)).toEqual([
      'inspection:检测报告',
      'highlight:超值',
      'plain:一手车',
      'highlight:新车',
    ]);
    expect(bannerTags(tags, false).map((t) => t.text)).toEqual(['超值', '一手车', '新车']);
  });
});

describe('section cells', () => {
  const cells = (over: Record<string, unknown>, car: Record<string, unknown>) => {
    const d = sampleCarDetail(over, car);
    // Joins both sections into eight values: the four archive cells (licence month, mileage,
    // emission standard, city), then the four configuration cells (fuel, engine, gearbox, drive).
    return [...archiveCells(d), ...configCells(d)].map((c) => c.value);
  };
  // The gearbox cell prefers the model's description and falls back to its type, "AT" giving "自动"
  // and "MT" giving "手动". Values that are not there become "-", except a missing licence date,
  // which reads "未上牌". The long city name is cut to its first four characters.
  it.each([
    ['a full car', {}, {}, ['2019-06', '3.5万公里', '国VI', '杭州市', '汽油', '2.0T', '7挡双离合', '前驱']],
    [
      'a model without a gearbox description: its type',
      { CarModel: { Id: 1, TransType: 'AT', Engine: '1.5T' } },
      {},
      ['2019-06', '3.5万公里', '-', '杭州市', '-', '1.5T', '自动', '-'],
    ],
    [
      'no model: dashes, the gearbox too',
      { CarModel: null },
      { FirstLicense: '9999-12-31', Mileage: 3, City: '克孜勒苏柯尔克孜' },
      ['未上牌', '3.0万公里', '-', '克孜勒苏', '-', '-', '-', '-'],
    ],
    [
      'a manual gearbox',
      { CarModel: { Id: 1, TransType: 'MT' } },
      { FirstLicense: null },
      ['未上牌', '3.5万公里', '-', '杭州市', '-', '-', '手动', '-'],
    ],
  ])('%s', (_case, over, car, expected) => {
    expect(cells(over, car)).toEqual(expected);
  });

  it('reports: ".pdf" in any case opens the PDF viewer; the address joins what is there', () => {
    expect([opensAsPdf('报告.pdf'), opensAsPdf('报告.PDF'), opensAsPdf('报告.jpg')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(shopAddress('四川省', '成都市', '', '二环路1号')).toBe('四川省成都市二环路1号');
  });
});
