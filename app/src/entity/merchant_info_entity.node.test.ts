/*
 * Checks how a merchant answer is read, written back, compared and printed. Every case begins with
 * one complete, valid answer and alters at most a spot or two through a patch function, so a
 * failure points at the field that was touched. The first group covers reading and its refusals,
 * the second the entity's behaviour as a value.
 */
import { describe, expect, it } from 'vitest';
import { MerchantInfoEntity } from './merchant_info_entity';

/**
 * Builds a new object on each call, so a patch cannot leak into another case. The patch works by
 * changing the object in place; what it returns is ignored, which lets the cases use bare
 * assignments and deletes.
 */
const answer = (patch: (o: Record<string, Record<string, unknown> | unknown>) => void = () => undefined) => {
  const o: Record<string, unknown> = {
    AccountCircleInfo: { BrowseNum: 1, CollectNum: 2, CreationNum: 3, FansNum: 4, FollowNum: 5, LikeNum: 6 },
    AccountInfo: {
      AccountId: 20001,
      AccountStatus: 1,
      Avatar: 'avatar/20001.png',
      BackgroundUrl: '',
      BindIm: 'u20001',
      Introduce: '老车商',
      IpAddr: '四川',
      NickName: '锦程二手车',
      RoleId: 20000,
    },
    CarDealerShop: {
      Addr: '二环路南四段51号',
      BackgroundUrl: '',
      BusinessHours: ['周一至周日', '09:00-18:30'],
      CarNum: 2.9,
      CompanyName: '锦程二手车',
      CompanyType: 1,
      Id: 501,
      IsBusiness: true,
      Mobile: '028-85561234',
      Name: '锦程二手车',
      No: 'CD2024001',
      ShopFrontUrl: 'shop/501/front.jpg',
    },
    CheckList: { IfDel: false, IfFollow: true, IfSelf: false },
    Tab: [{ Name: '车源' }],
    WalletStatus: 4.0,
  };
  patch(o);
  return o;
};
/**
 * Returns the nested object itself, not a copy, so a change made through it lands in the answer.
 */
const shop = (o: Record<string, unknown>) => o.CarDealerShop as Record<string, unknown>;

describe('MerchantInfoEntity', () => {
  it('reads numbers by truncation, keeps "Tab" as sent and writes back in table order', () => {
    const e = MerchantInfoEntity.fromJson(answer());
    // CarNum is sent as 2.9 and must read as 2; rounding would give 3.
    expect([e.walletStatus, e.carDealerShop.carNum, e.accountCircleInfo.likeNum]).toEqual([4, 2, 6]);
    expect(e.tab).toEqual([{ Name: '车源' }]);
    expect(Object.keys(e.toJson())).toEqual([
      'AccountCircleInfo',
      'AccountInfo',
      'CarDealerShop',
      'CheckList',
      'Tab',
      'WalletStatus',
    ]);
    // The written form must be readable again without loss, down to the same hash on a separate
    // instance.
    expect(MerchantInfoEntity.fromJson(e.toJson()).equals(e)).toBe(true);
    expect(MerchantInfoEntity.fromJson(e.toJson()).hashCode).toBe(e.hashCode);
    // Only the content of a tab entry differs here, so equality has to look inside the list's
    // objects.
    const other = MerchantInfoEntity.fromJson(answer((o) => (o.Tab = [{ Name: '动态' }])));
    expect(other.equals(e)).toBe(false);
  });

  // The third column names the expected outcome. Among these cases only "Tab" and "BusinessHours"
  // may be missing and then read as null; a missing flag, a null text or a value of the wrong type
  // makes the whole read fail.
  it.each<[string, (o: Record<string, unknown>) => void, 'null tab' | 'null hours' | 'fails']>([
    ['"Tab" null', (o) => (o.Tab = null), 'null tab'],
    ['"Tab" absent', (o) => delete o.Tab, 'null tab'],
    ['"BusinessHours" absent', (o) => delete shop(o).BusinessHours, 'null hours'],
    ['"CarDealerShop" null', (o) => (o.CarDealerShop = null), 'fails'],
    ['the shop without "IsBusiness"', (o) => delete shop(o).IsBusiness, 'fails'],
    ['a business hour that is not text', (o) => (shop(o).BusinessHours = ['周一', 9]), 'fails'],
    ['"WalletStatus" as text', (o) => (o.WalletStatus = '4'), 'fails'],
    ['"CheckList" without "IfSelf"', (o) => delete (o.CheckList as Record<string, unknown>).IfSelf, 'fails'],
    ['"NickName" null', (o) => ((o.AccountInfo as Record<string, unknown>).NickName = null), 'fails'],
  ])('%s', (_what, patch, outcome) => {
    // Kept as a function so that toThrow can call it. No error type is asked for, so any throw
    // passes.
    const read = () => MerchantInfoEntity.fromJson(answer(patch));
    if (outcome === 'fails') expect(read).toThrow();
    else if (outcome === 'null tab') expect(read().tab).toBeNull();
    else expect(read().carDealerShop.businessHours).toBeNull();
  });
});

describe('MerchantInfoEntity as a value', () => {
  it('two reads of one answer are equal with one hash; the order of the tab keys counts', () => {
    const tabs = (keys: string[]) => answer((o) => (o.Tab = keys));
    // The two reads get separate arrays, so equality must come from content and not from a shared
    // reference.
    const a = MerchantInfoEntity.fromJson(tabs(['usedCar', 'video']));
    const b = MerchantInfoEntity.fromJson(tabs(['usedCar', 'video']));
    const swapped = MerchantInfoEntity.fromJson(tabs(['video', 'usedCar']));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // Equal hashes would be allowed for unequal values in general; this demands more, so a hash
    // that merely sums its entries would fail.
    expect([a.equals(swapped), a.hashCode === swapped.hashCode]).toEqual([false, false]);
    // The same rule one level down: the shop compares its own hours, in order.
    const hours = (h: string[]) => MerchantInfoEntity.fromJson(answer((o) => (shop(o).BusinessHours = h)));
    expect(hours(['a', 'b']).carDealerShop.hashCode).toBe(hours(['a', 'b']).carDealerShop.hashCode);
    expect(hours(['a', 'b']).carDealerShop.equals(hours(['b', 'a']).carDealerShop)).toBe(false);
  });

  it('prints each part by name with its fields in declaration order', () => {
    // A plain text as the tab key lets the list print simply as [usedCar] in the last expectation.
    const e = MerchantInfoEntity.fromJson(answer((o) => (o.Tab = ['usedCar'])));
    expect(e.checkList.toString()).toBe('CheckList(ifDel: false, ifFollow: true, ifSelf: false)');
    expect(e.accountCircleInfo.toString()).toBe(
      'AccountCircleInfo(browseNum: 1, collectNum: 2, creationNum: 3, fansNum: 4, followNum: 5, likeNum: 6)',
    );
    // The shop prints under the name Empty. The pattern is anchored at both ends but leaves the
    // fields between carNum and shopFrontUrl open; an empty text prints as nothing before its
    // comma.
    expect(e.carDealerShop.toString()).toMatch(
      /^Empty\(addr: 二环路南四段51号, backgroundUrl: , businessHours: \[周一至周日, 09:00-18:30\], carNum: 2, .*shopFrontUrl: shop\/501\/front\.jpg\)$/,
    );
    // The parts are inserted through their own toString, so this line checks the outer frame:
    // names, order, tab and wallet status.
    expect(e.toString()).toBe(
      `MerchantInfoEntity(accountCircleInfo: ${e.accountCircleInfo.toString()}, accountInfo: ${e.accountInfo.toString()}, carDealerShop: ${e.carDealerShop.toString()}, checkList: ${e.checkList.toString()}, tab: [usedCar], walletStatus: 4)`,
    );
  });
});
