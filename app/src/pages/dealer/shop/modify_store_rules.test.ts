/*
 * Tests the shop editor's rules without rendering anything: filling the form, judging a
 * submission, cleaning typed text, and turning a map place or an upload into form values. The
 * samples come in a stored and a pending version that differ in each value compared, so a mix-up
 * of the two shows at once. The submission cases start from one complete, changed form and
 * override the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  CarDealerShopInfoIncludeSomeNum,
  type MerchantIncludeCityInfo,
} from '@zorvi/core-kit/entity/merchant_info';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import type { QualityInspectionShopSafetyCount } from '@app/entity/quality_inspection_shop_safety';
import {
  canSubmitLook,
  hoursTextOf,
  initStoreInformation,
  photoOf,
  placeOf,
  SHOP_NAME_FORMATTERS,
  submitCheck,
  type StoreForm,
} from './modify_store_rules';
import { introductionText } from './shop_introduction_sheet';

/**
 * The text shown is built from positions 0 and 3 alone, giving '周一至周五 09:00-18:00'.
 */
const HOURS = ['周一至周五', '0', '4', '09:00-18:00', '540', '0', '1080', '0'];
/**
 * The coordinates are texts here and numbers in the pending sample; the form must hold numbers in
 * both cases, such as 104.0431.
 */
const STORED = {
  Name: '锦程二手车',
  Introduce: '老牌车行',
  District: '510107',
  Addr: '二环路南四段51号',
  Mobile: '028-85561234',
  ShopFrontUrl: '/shop/501/front.jpg',
  BusinessHours: HOURS,
  Review: 1,
  Longitude: '104.0431',
  Latitude: '30.6259',
  No: 'CD2024001',
};
const PENDING = {
  ...STORED,
  Name: '锦程旗舰店',
  District: '330108',
  Review: 2,
  Longitude: 120.2,
  Latitude: 30.2,
};

/**
 * The pending record and its region names come and go together, as the form takes both from the
 * same side.
 */
const dealer = (pending: boolean): MerchantIncludeCityInfo => ({
  shopInfo: CarDealerShopInfoIncludeSomeNum.fromJson({
    CarDealerShop: STORED,
    ShopUpdateTmp: pending ? PENDING : null,
  }),
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '武侯区',
  tmpProvinceName: pending ? '浙江省' : null,
  tmpCityName: pending ? '杭州市' : null,
  tmpDistrictName: pending ? '滨江区' : null,
});

/**
 * The shop is in its already read form, but the pending change keeps the server's key names
 * because `initStoreInformation` still passes it through `fromJson`. The pending region names are
 * present even without a pending change, which proves that they are ignored then. The cast spares
 * the fields the form does not use.
 */
const institution = (pending: boolean) =>
  ({
    qualityInspectionShop: {
      name: '蓉城鉴车',
      introduce: '检测',
      businessHours: HOURS,
      district: '510107',
      longitude: 104.06,
      latitude: 30.57,
      addr: '天府大道',
      mobile: '028-86668888',
      shopFrontUrl: '/agency/701.jpg',
      review: 1,
      no: 'QI2024001',
    },
    ...(pending ? { shopUpdateTmpInfo: { ...PENDING, Name: '蓉城鉴车旗舰店' } } : {}),
    provinceName: '四川省',
    cityName: '成都市',
    districtName: '武侯区',
    tmpProvinceName: '浙江省',
    tmpCityName: '杭州市',
    tmpDistrictName: '滨江区',
  }) as unknown as QualityInspectionShopSafetyCount;

describe('filling the form', () => {
  it.each([
    [
      'a dealer shop without a pending change',
      { shopInfo: dealer(false) },
      ['锦程二手车', '武侯区', 1, 104.0431],
    ],
    ['a dealer shop with one', { shopInfo: dealer(true) }, ['锦程旗舰店', '滨江区', 2, 120.2]],
    ['an institution without one', { inspectionInfo: institution(false) }, ['蓉城鉴车', '武侯区', 1, 104.06]],
    [
      'an institution with one',
      { inspectionInfo: institution(true) },
      ['蓉城鉴车旗舰店', '滨江区', 2, 120.2],
    ],
  ])('%s', (_case, args, [name, districtName, review, longitude]) => {
    const f = initStoreInformation(args);
    expect([f.name, f.districtName, f.review, f.longitude]).toEqual([name, districtName, review, longitude]);
    // Filling never marks the form as changed, not even from a pending record, so opening the
    // editor alone gives nothing to send.
    expect([f.hoursText, f.changed]).toEqual(['周一至周五 09:00-18:00', false]);
  });

  // The time needs a fourth element, so a list of three shows its first entry alone; an empty list
  // gives undefined, not an empty text.
  it.each([
    [HOURS, '周一至周五 09:00-18:00'],
    [['周一至周日', '0', '6'], '周一至周日'],
    [['周一至周日'], '周一至周日'],
    [[], undefined],
    [undefined, undefined],
  ])('hours %j read %j', (list, text) => expect(hoursTextOf(list)).toBe(text));
});

/**
 * Filling leaves `changed` false, so it is set here; otherwise the cases that expect 'send' would
 * end in 'nothing'.
 */
const complete: StoreForm = { ...initStoreInformation({ shopInfo: dealer(false) }), changed: true };

describe('submitting', () => {
  // The checks run in a fixed order: review state, introduction, hours, the remaining fields and
  // last `changed`. The case lacking both introduction and hours pins that order by expecting the
  // introduction's toast. The final column is true exactly where the outcome is 'send', which ties
  // the button's look to what a tap does.
  it.each<[string, Partial<StoreForm>, ReturnType<typeof submitCheck>, boolean]>([
    ['a change under review', { review: 2 }, { toast: '正在审核中，无法重复提交' }, false],
    [
      'no introduction and no hours: the introduction first',
      { introduction: '', businessHours: undefined },
      { toast: '请填写店铺介绍' },
      false,
    ],
    ['an empty hours list', { businessHours: [] }, { toast: '请设置经营时间' }, false],
    ['no phone', { mobile: '' }, { toast: '请填写完整信息' }, false],
    ['no position', { longitude: undefined, latitude: undefined }, { toast: '请填写完整信息' }, false],
    ['the position (0, 0)', { longitude: 0, latitude: 0 }, { toast: '请填写完整信息' }, false],
    ['nothing changed', { changed: false }, 'nothing', false],
    ['a city-level region without district name', { districtName: '' }, 'send', true],
    ['a rejected change sent again', { review: 3 }, 'send', true],
    ['a published shop', { review: 1 }, 'send', true],
  ])('%s', (_case, change, outcome, active) => {
    // An override given as undefined still replaces the complete value, which is how a field is
    // made missing.
    const f = { ...complete, ...change };
    expect(submitCheck(f)).toEqual(outcome);
    expect(canSubmitLook(f)).toBe(active);
  });
});

describe('editing', () => {
  // Puts the whole text into an empty field in one step, as a paste would; the underscore filter
  // runs before the limit of ten.
  const typed = (text: string) => applyFormatters(SHOP_NAME_FORMATTERS, valueOf(''), valueOf(text)).text;
  // 'Jin Cheng 01' has twelve characters, and the cut after ten keeps the trailing space, since
  // nothing trims it.
  it.each([
    ['锦程_二手车', '锦程二手车'],
    ['Jin Cheng 01', 'Jin Cheng '],
    ['锦程😀车行', '锦程😀车行'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
  ])('the name %j becomes %j', (input, kept) => expect(typed(input)).toBe(kept));

  it('leaves an open composition alone; the limit applies once it is committed', () => {
    // The range 10 to 13 covers the letters "shi" still being composed. Cutting the thirteen
    // characters to ten now would break the input method's unfinished word.
    const composing = { ...valueOf('一二三四五六七八九十shi'), composingStart: 10, composingEnd: 13 };
    expect(applyFormatters(SHOP_NAME_FORMATTERS, valueOf(''), composing).text).toBe(
      '一二三四五六七八九十shi',
    );
  });

  it('drops the underscore of the introduction and stops at fifty', () => {
    expect(introductionText('a_b')).toBe('ab');
    expect(Array.from(introductionText('车'.repeat(60)))).toHaveLength(50);
  });

  // The district name is the same for both codes, so an empty result can come only from the code.
  const poi = (adCode: string) =>
    new PoiModel({
      title: '环球中心',
      address: '天府大道北段1700号',
      provinceName: '四川省',
      cityName: '成都市',
      adName: '武侯区',
      allAddress: '',
      latLng: { latitude: 30.57, longitude: 104.06 },
      isSelected: true,
      adCode,
    });
  it.each([
    ['510107', '武侯区'],
    ['510100', ''],
  ])('a map place of %s has the district name %j', (code, name) => {
    // '510100' ends in '00' and counts as city level, so its district name is dropped, while
    // '510107' keeps it. The address is the street followed by the place's title, with nothing
    // between.
    expect(placeOf(poi(code))).toMatchObject({
      district: code,
      districtName: name,
      addr: '天府大道北段1700号环球中心',
      latitude: 30.57,
      longitude: 104.06,
    });
  });

  // Only a stored upload that also has an address yields a path; the other outcomes carry a
  // message and no path, so the caller can tell them apart by key.
  it.each([
    [UploadStatus.stored, '/door/a.png', { path: '/door/a.png' }],
    [UploadStatus.tooLarge, undefined, { message: '文件过大' }],
    [UploadStatus.failed, undefined, { message: '上传失败' }],
  ])('an upload of status %i gives %j', (status, url, outcome) =>
    expect(photoOf(status, url)).toEqual(outcome),
  );
});
