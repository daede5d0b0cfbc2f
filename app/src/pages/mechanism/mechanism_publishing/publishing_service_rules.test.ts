/*
 * Checks the rules behind the publishing form without rendering anything: price typing, merging
 * the picked items, building the request bodies and the order of the checks before sending.
 * Fixtures are mostly built by functions, because the marking rules change the groups' flags in
 * place and a shared object would carry ticks from one case to the next. Toasts are caught in an
 * array, so a case can assert both the resulting text and the messages shown on the way.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GoodsMediaPublish } from '@app/pages/mechanism/entity/goods_publish';
import type {
  GoodsMedia,
  GoodsParamsAndName,
  ParamsType,
  SafetyProjectDetail,
} from '@app/entity/safety_project_detail';
import {
  applyMerge,
  getImageUrl,
  markSelected,
  mergeSelection,
  priceConfirmCheck,
  priceFormatters,
  publishRequest,
  removeItem,
  setEditedInfo,
  updateHeadId,
  validationMessage,
} from './publishing_service_rules';

/**
 * Written out again instead of importing `PRICE_RANGE_MESSAGE`, so a change to the wording there
 * fails here.
 */
const RANGE = '价格需保持在0元到1亿元之间';
const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, since the spy and the assertions hold this same array; without it a message
  // from one case would show up in the next.
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
// Puts the real `showToast` back; `beforeEach` installs a new spy for the next case.
afterEach(() => vi.restoreAllMocks());

/** One edit of the price field: the text before and the text the user's edit proposes. */
const edit = (before: string, proposed: string) =>
  applyFormatters(priceFormatters(), valueOf(before), valueOf(proposed)).text;

describe('the price field', () => {
  // Each row passes through the three formatters in order. The paste `1234567.8901` has 12
  // characters: the length rule leaves `1234567.890`, then the decimal rule leaves `1234567.89`.
  // The largest price, `99999999.99`, is exactly 11 characters, so the length limit doesn't block
  // it. `123456789` is short enough for that limit and is stopped by the range rule instead, which
  // is why that row expects a message.
  it.each([
    ['a ninth integer digit keeps eight, with the message', '12345678', '123456789', '12345678', [RANGE]],
    ['a third decimal is dropped silently', '12.34', '12.345', '12.34', []],
    ['a leading point leaves nothing', '', '.5', '', []],
    ['a second point goes', '0.5', '0.5.', '0.5', []],
    ['letters go', '', 'abc', '', []],
    ['a long paste is cut to 11, then to two decimals', '', '1234567.8901', '1234567.89', []],
    ['the top of the range passes', '99999999.9', '99999999.99', '99999999.99', []],
    ['emptying the field passes', '5', '', '', []],
  ])('%s', (_, before, proposed, shown, messages) => {
    expect(edit(before, proposed)).toBe(shown);
    // Compares the whole list, so an unexpected toast on a silent row fails as well.
    expect(toasts).toEqual(messages);
  });

  // A trailing point is still a number to `Decimal`: `12.` reads as 12 and passes, while `0.`
  // reads as 0 and falls below the 0.01 minimum. The limit itself, `0.01`, is accepted because the
  // check is a strict less-than.
  it.each([
    ['0', RANGE],
    ['0.00', RANGE],
    ['0.', RANGE],
    ['0.01', undefined],
    ['12.', undefined],
    ['99999999.99', undefined],
  ])('确定 with %s', (text, message) => expect(priceConfirmCheck(text)).toBe(message));
});

const item = (id: number, name = `项${id}`): GoodsParamsAndName => ({ id, name, isSelected: false });
/**
 * Id 110 sits in both the second and the third group, so the cases can show that flags are set and
 * cleared by id across groups, not only in the first group that has it.
 */
const groupsOf = (): ParamsType[] => [
  { typeId: 1, name: '外观', isSelected: false, goodsParamsAndName: [item(101), item(102)] },
  { typeId: 2, name: '内饰', isSelected: false, goodsParamsAndName: [item(104), item(110)] },
  { typeId: 4, name: '电气', isSelected: false, goodsParamsAndName: [item(110), item(111)] },
];
const ids = (list: readonly GoodsParamsAndName[]) => list.map((i) => Number(i.id));
/**
 * Ids of the ticked items, one list per group, so a tick in the wrong group shows up.
 */
const marked = (groups: ParamsType[]) =>
  groups.map((g) => g.goodsParamsAndName.filter((i) => i.isSelected).map((i) => Number(i.id)));

describe('the selection merge', () => {
  // In the first row 101 is in both lists and stays, 104 and 102 are gone from the answer, and 110
  // and 111 are new, giving `[101, 110, 111]`. 110 is then marked in two groups. `removed` keeps
  // the order of the old selection, hence `[104, 102]`. In the second row the old order `[102,
  // 101]` wins over the answer's.
  it.each([
    [
      'added ones follow, removed ones go, kept keep their place',
      [104, 101, 102],
      [101, 110, 111],
      [104, 102],
      [101, 110, 111],
      [[101], [110], [110, 111]],
    ],
    [
      'the same set in another order changes nothing',
      [102, 101],
      [101, 102],
      [],
      [102, 101],
      [[101, 102], [], []],
    ],
    ['an empty answer changes nothing', [101], [], [], [101], [[101], [], []]],
    ['from nothing: the answer in its order', [], [111, 101], [], [111, 101], [[101], [], [111]]],
  ])('%s', (_, before, answer, removed, after, flags) => {
    const groups = groupsOf();
    const selected = before.map((id) => item(id));
    // Brings the flags in line with the starting selection first, because `applyMerge` touches
    // only added and removed ids and relies on kept ones being marked already.
    markSelected(groups, selected);
    const merge = mergeSelection(
      selected,
      answer.map((id) => item(id)),
    );
    applyMerge(groups, merge);
    expect(ids(merge.removed)).toEqual(removed);
    expect(ids(merge.items)).toEqual(after);
    expect(marked(groups)).toEqual(flags);
  });

  it('the minus button unmarks the id in every group and clears that group’s 全选', () => {
    const groups = groupsOf();
    const selected = [item(104), item(110), item(111)];
    markSelected(groups, selected);
    // Set by hand, as `markSelected` changes item flags only. Both groups are fully ticked here,
    // so `true` is the state the removal has to undo.
    groups[1]!.isSelected = true;
    groups[2]!.isSelected = true;
    // `selected[1]` is 110. It is unmarked in groups two and three, and each group flag is then
    // recomputed from its items, so both turn false although 104 and 111 stay ticked.
    const left = removeItem(selected, groups, selected[1]!);
    expect(ids(left)).toEqual([104, 111]);
    expect(marked(groups)).toEqual([[], [104], [111]]);
    expect(groups.map((g) => g.isSelected)).toEqual([false, false, false]);
  });
});

const BASE = 'https://img.zorvi.test/';
/**
 * The order matters: `updateHeadId` takes the first entry as the stored head and compares by
 * `fileUrl`.
 */
const loaded: GoodsMedia[] = [
  { fileUrl: 'goods/QG1/1.jpg', id: 41, goodsId: 1, isHeadImg: 1 },
  { fileUrl: 'goods/QG1/2.jpg', id: 42, goodsId: 1, isHeadImg: 2 },
  { fileUrl: 'goods/QG1/3.jpg', id: 43, goodsId: 1, isHeadImg: 2 },
];
const detailOf = (): SafetyProjectDetail => ({
  goods: {
    goodsNo: 'QG1',
    id: 1,
    price: new Decimal(100),
    saleVolume: 0,
    shopId: 701,
    title: '全面检测',
    state: 2,
  },
  goodsDetail: { detail: '268项', notice: '' },
  goodsMedia: loaded,
  goodsParamsAndName: [item(101, '漆面检测')],
  agencyAccountId: 30001,
  agencyShopLat: 0,
  agencyShopLon: 0,
  bindIM: '',
});
/**
 * Goes through `toJson` to compare what is sent, where a missing id appears as `Id: null`.
 */
const sent = (media: ReturnType<typeof updateHeadId>) => media.map((m) => GoodsMediaPublish.toJson(m));

describe('the request bodies', () => {
  // With the first picture deleted, `2.jpg` leads; it differs from the stored head `1.jpg`, so 42
  // is dropped and 43 stays. With the third in front, 43 is dropped, while 41 keeps its id
  // although it is no longer the head.
  it.each([
    ['unchanged: the three with their ids', [0, 1, 2], [41, 42, 43]],
    ['the first deleted: the new head goes without its id', [1, 2], [null, 43]],
    ['the third moved to the front', [2, 0, 1], [null, 41, 42]],
  ])('updateHeadId, %s', (_, order, sentIds) => {
    // These pictures come from a different `detailOf()` than `edited` below, which works because
    // heads are matched by path, not by object.
    const images = setEditedInfo(detailOf()).images;
    const media = publishRequest(
      {
        shopId: 701,
        title: 't',
        confirmedPrice: new Decimal(1),
        detail: 'd',
        notice: '',
        items: [],
        images: order.map((i) => images[i]!),
        edited: detailOf(),
      },
      BASE,
    ).goodsMedia;
    expect(sent(media).map((m) => m.Id)).toEqual(sentIds);
    // Head is decided by position alone: 1 for the first picture, 2 for the rest, whatever the
    // loaded flags said.
    expect(sent(media).map((m) => m.IsHead)).toEqual(order.map((_, i) => (i === 0 ? 1 : 2)));
  });

  // With nothing loaded there is no stored head to compare with, so even the head keeps its id 9.
  it('updateHeadId leaves the list alone when either side is empty', () => {
    const media = [{ fileUrl: 'x.jpg', isHead: 1, id: 9 }];
    expect(updateHeadId([], media)).toEqual(media);
    expect(updateHeadId(loaded, [])).toEqual([]);
  });

  // Only the first occurrence of the host is cut, so a second one further in survives; a path
  // without the host comes back unchanged, leading slash included.
  it.each([
    [`${BASE}goods/a.jpg`, 'goods/a.jpg'],
    [`${BASE}goods/${BASE}a.jpg`, `goods/${BASE}a.jpg`],
    ['/goods/a.jpg', '/goods/a.jpg'],
  ])('getImageUrl(%s)', (path, stored) => expect(getImageUrl(path, BASE)).toBe(stored));

  it('an edit is filled from the loaded service; creating sends no number, id 0 and the items once each', () => {
    const filled = setEditedInfo(detailOf());
    expect([filled.priceText, filled.title, filled.detail]).toEqual(['100.0', '全面检测', '268项']);
    // Size 0 shows that a stored picture carries an empty local file, with its path and id taken
    // from the loaded media.
    expect(filled.images.map((i) => [i.imageUrl, i.imageUrlId, i.uploadStatus, i.imageFile.size])).toEqual(
      loaded.map((m) => [m.fileUrl, m.id, UploadStatus.stored, 0]),
    );
    const uploaded = new UploadImageFile(new File(['x'], 'a.jpg'), {
      uploadStatus: UploadStatus.stored,
      imageUrl: `${BASE}goods/new.jpg`,
    });
    // Neither `edited` nor `goodsNo` is given, so the number falls back to an empty string and the
    // head rule is skipped. An unconfirmed price is sent as 0, and the title's spaces are not
    // trimmed.
    const create = publishRequest(
      {
        shopId: 701,
        title: '  ',
        confirmedPrice: undefined,
        detail: 'd',
        notice: 'n',
        items: [item(101), item(110)],
        images: [uploaded],
      },
      BASE,
    );
    expect(create.goods).toEqual({ price: 0, shopId: 701, title: '  ', id: 0, goodsNo: '' });
    expect(sent(create.goodsMedia)).toEqual([{ FileUrl: 'goods/new.jpg', IsHead: 1, Id: null }]);
    expect(create.goodsParam).toEqual([
      { number: 1, paramId: 101, id: 101 },
      { number: 1, paramId: 110, id: 110 },
    ]);
  });
});

describe('发布 stops at the first missing piece', () => {
  // Needs a path as well as the stored status, since the last check refuses a stored picture
  // without `imageUrl`.
  const stored = () =>
    new UploadImageFile(new File([], ''), { uploadStatus: UploadStatus.stored, imageUrl: 'a.jpg' });
  const withStatus = (s: UploadStatus) => new UploadImageFile(new File(['x'], 'b.jpg'), { uploadStatus: s });
  const full = { title: '检测', priceText: '1', detail: '详情' };
  // The early rows leave later fields missing too: the first lacks title, price, items and
  // pictures, yet only the title's message comes back. Pending is tested before the general "not
  // stored" check, otherwise a running upload would be reported as failed. Only an exactly empty
  // title is refused, so a single space passes.
  it.each([
    ['no title first', { ...full, title: '', priceText: '' }, [], [], '还未填写服务名称'],
    ['then the price', { ...full, priceText: '' }, [], [], '还未填写检测服务价格'],
    ['then the items', full, [], [], '请选择至少一个检测项目'],
    ['then the pictures', { ...full, detail: '' }, [item(1)], [], '请上传至少一张检测服务图片'],
    ['then the description', { ...full, detail: '' }, [item(1)], [stored()], '还未填写服务详情'],
    [
      'a picture still uploading',
      full,
      [item(1)],
      [stored(), withStatus(UploadStatus.pending)],
      '图片上传中，请稍后',
    ],
    ['a failed picture', full, [item(1)], [withStatus(UploadStatus.failed)], '请删除上传失败的图片'],
    ['a picture too large', full, [item(1)], [withStatus(UploadStatus.tooLarge)], '请删除上传失败的图片'],
    ['a title of spaces, no notice: passes', { ...full, title: ' ' }, [item(1)], [stored()], undefined],
  ])('%s', (_, texts, items, images, message) =>
    expect(validationMessage(texts, items, images)).toBe(message),
  );
});
