import { describe, expect, it } from 'vitest';
import { MerchantInfoEntity } from './merchant_info_entity';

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
const shop = (o: Record<string, unknown>) => o.CarDealerShop as Record<string, unknown>;

describe('MerchantInfoEntity', () => {
  it('reads numbers by truncation, keeps "Tab" as sent and writes back in table order', () => {
    const e = MerchantInfoEntity.fromJson(answer());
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
    expect(MerchantInfoEntity.fromJson(e.toJson()).equals(e)).toBe(true);
    expect(MerchantInfoEntity.fromJson(e.toJson()).hashCode).toBe(e.hashCode);
    const other = MerchantInfoEntity.fromJson(answer((o) => (o.Tab = [{ Name: '动态' }])));
    expect(other.equals(e)).toBe(false);
  });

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
    const read = () => MerchantInfoEntity.fromJson(answer(patch));
    if (outcome === 'fails') expect(read).toThrow();
    else if (outcome === 'null tab') expect(read().tab).toBeNull();
    else expect(read().carDealerShop.businessHours).toBeNull();
  });
});
