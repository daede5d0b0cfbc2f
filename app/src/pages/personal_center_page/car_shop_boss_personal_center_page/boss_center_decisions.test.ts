/*
 * Pins the decisions behind the boss's personal center: whether the boss view shows, what its
 * counters read, and what each entry, the wallet and the certification flows lead to. The
 * functions under test return plain step objects (route, page, toast, sheet, h5) instead of
 * navigating, so the tests compare values and need no rendering. Builders at the top make users,
 * records and shops from defaults with small overrides. Steps that open a web page go through
 * queryOf, which decodes their parameters before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { WalletStep } from '@app/account/wallet_steps';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { CarDealerShopInfoIncludeSomeNum, MerchantInfo } from '@zorvi/core-kit/entity/merchant_info';
import type { PersonalCenterInfo } from '@app/pages/personal_center_page/entity/personal_center_info';
import {
  afterNoticeStepOf,
  bossCountersOf,
  bossEntryOf,
  bossInstitutionStepOf,
  bossViewOf,
  bossWalletStepOf,
  certificationTypeStepOf,
  enterpriseStepOf,
  type BossEntry,
} from './boss_center_decisions';

/**
 * The role object's id and the numeric RoleId are set separately so that a row can make them
 * disagree. UserDetail exists only if `verified` or `mobile` is given; with neither, the user has
 * no detail at all, which several cases below rely on.
 */
const user = (role: number, o: { numericRole?: number; verified?: number; mobile?: string } = {}) =>
  UserEntity.fromJson(
    {
      AccountId: 20001,
      Role: { Id: role, Name: 'r' },
      AvatarUrl: '',
      State: 1,
      RoleId: o.numericRole ?? role,
      BackgroundUrl: '',
      CarDealerShopNo: 'CD1',
      ...(o.verified !== undefined || o.mobile !== undefined
        ? { UserDetail: { Mobile: o.mobile ?? '13800138000', IsBusinessVerified: o.verified ?? null } }
        : {}),
    },
    '',
  );

/**
 * Collected, browsed, created, fans, followed and cars on sale are 1, 2, 3, 4, 5 and 9, so a
 * counter that reads a neighbour's field shows up. Overrides are shallow: passing `carDealerShop`
 * replaces the whole shop.
 */
const home = (o: Partial<HomePageUserInfo> = {}): HomePageUserInfo => ({
  accountId: 20001,
  nickName: '锦程二手车',
  avatarUrl: '',
  introduce: '',
  likeNum: 1,
  fansNum: 4,
  followNum: 5,
  ipAddr: '',
  ifSelf: true,
  ifFollow: false,
  carDealerShop: {
    id: 501,
    companyName: '锦程（成都）企业管理有限公司',
    companyType: 1,
    addr: '',
    carNum: 9,
    name: '锦程二手车',
    businessHours: null,
    no: 'CD2024001',
    mobile: '',
    bindIm: '',
  },
  ifDel: false,
  roleId: 20000,
  accountStatus: 1,
  browseNum: 2,
  collectNum: 1,
  creationNum: 3,
  walletStatus: 1,
  backgroundUrl: '',
  mobile: '',
  bindIm: '',
  tab: null,
  ...o,
});

/**
 * The certified shop. Its company name holds an "&", which would break the web page's query if it
 * were not encoded.
 */
const SHOP_JSON = {
  Name: '锦程二手车',
  Province: '四川省',
  City: '成都市',
  District: '510107',
  Addr: '武侯区',
  Mobile: '028',
  Review: 1,
  AccountId: 20001,
  No: 'CD2024001',
  Id: 501,
  Longitude: '104.0',
  Latitude: '30.6',
  Distance: 0,
  CompanyName: '锦程&合伙',
  GlobalId: 'G1',
  ValidFromDate: '20160518',
  ValidPeriod: '20360517',
  BusinessLicenseUrl: 'shop/501/licence.jpg',
  CompanyLegalPerson: '王建国',
  RegisteredCapital: '500万',
  RegistrationDate: '2016-05-18',
};
/**
 * A certification still in review. Its company, licence and dates differ from those of SHOP_JSON,
 * so a test can tell which of the two a step was built from.
 */
const PENDING = {
  Review: 2,
  ReviewComment: '执照过期&请重传',
  CompanyName: '顺达',
  GlobalId: 'G2',
  BusinessLicenseUrl: 'l.jpg',
  CompanyLegalPerson: '赵磊',
  RegisteredCapital: '100万',
  RegistrationDate: '2019-03-08',
  ValidFromDate: '20190308',
  ValidPeriod: '99991231',
};
/**
 * `counts` replaces the four counters as a group. An empty object is kept, as ?? replaces only
 * null and undefined, and so stands for an answer without counters.
 */
const shop = (o: { pending?: object | null; counts?: object } = {}) =>
  CarDealerShopInfoIncludeSomeNum.fromJson({
    CarDealerShop: SHOP_JSON,
    EnterpriseCertificationTmp: o.pending ?? null,
    ...(o.counts ?? { StaffNum: 2, AfterSalesNum: 1, AllCarNum: 12, InOrderCarNum: 3 }),
  });
/**
 * A default applies only to an argument left out, so record(null) really gives a center without
 * its homepage record.
 */
const record = (h: HomePageUserInfo | null = home(), s = shop()): PersonalCenterInfo => ({
  homePageUserInfo: h,
  shopInfo: s,
});
/**
 * `Review` is left out of the JSON unless given, so an identity without a review state differs
 * from one with any number in it.
 */
const identity = (role: number, o: { isDefault?: number; review?: number } = {}) =>
  IdentityInfo.fromJson({
    AccountId: role + 1,
    AvatarUrl: '',
    IsDefault: o.isDefault ?? 0,
    NickName: 'n',
    Role: { Id: role, Name: 'r' },
    ...(o.review !== undefined ? { Review: o.review } : {}),
  });

/** The query of a web-page step, decoded. */
const queryOf = (step: WalletStep) => {
  // Fails with the kind that did come, and narrows the type so that `param` can be read below.
  if (step.kind !== 'h5') throw new Error(`not a web page: ${step.kind}`);
  // Decoding splits on "&" first, so a value with an unencoded "&" comes back cut short, with a
  // stray extra key. Comparing the whole object with toEqual therefore also checks the encoding.
  const [path, query = ''] = step.param.split('?');
  return { type: step.type, path, q: Object.fromEntries(new URLSearchParams(query)) };
};

describe('the boss view', () => {
  // The first row is the one that shows the view; the others each break one condition. In the
  // fourth the role object says 20000 but the numeric role is 20001, and that is enough to hide
  // it.
  it.each([
    ['boss, own record', record(), user(20000), true],
    ['staff, own record', record(), user(20001), false],
    ['institution', record(), user(30000), false],
    ['boss object but another numeric role', record(), user(20000, { numericRole: 20001 }), false],
    ['boss, not own record', record(home({ ifSelf: false })), user(20000), false],
    ['boss, no homepage record', record(null), user(20000), false],
    ['no account', record(), null, false],
  ] as const)('%s → %s', (_, r, u, shown) => {
    expect(bossViewOf(r, u)).toBe(shown);
  });
});

describe('the counters', () => {
  // 12345 fans read "12345", without grouping or shortening to 万. The cars on sale (9) come from
  // the shop inside the homepage record, while the count of all cars (12) comes from the shop
  // answer.
  it('read the two parts as plain decimal texts', () => {
    expect(bossCountersOf(record(home({ fansNum: 12345 })))).toEqual({
      collect: '1',
      browse: '2',
      creation: '3',
      fans: '12345',
      follow: '5',
      inOrderCar: '3',
      allCar: '12',
      staff: '2',
      afterSales: '1',
      onSale: '9',
    });
  });

  it('fall back per missing part: "" for 卖车订单, "0" for the rest', () => {
    // Both parts are missing here, as opposed to the last check, where the shop answer is there
    // but holds no counters.
    const none = { homePageUserInfo: null, shopInfo: null };
    expect(bossCountersOf(none)).toEqual({
      collect: '0',
      browse: '0',
      creation: '0',
      fans: '0',
      follow: '0',
      inOrderCar: '',
      allCar: '0',
      staff: '0',
      afterSales: '0',
      onSale: '0',
    });
    // The shop answer without counters reads them as 0, so only a missing part gives the empty text.
    expect(bossCountersOf(record(home(), shop({ counts: {} }))).inOrderCar).toBe('0');
  });
});

describe('the routes', () => {
  const boss = user(20000, { mobile: '13800138000' });
  // Built without a mobile, so this user has no UserDetail, and the feedback page gets an empty
  // mobile in the last row.
  const staff = user(20001);
  // The %# in the title adds the row's index, since entries such as settings appear more than
  // once. Without a homepage record, settings passes wallet status 4 and both after-sales entries
  // end in a toast. In the staff row of 售后处理 the record's account is 20101 and the user's is
  // 20001, which shows that salesAccountId is taken from the record. 待确认 opens the same tab as
  // 进行中, with an inner tab of 3 added.
  it.each<[BossEntry, PersonalCenterInfo, UserEntity, unknown]>([
    ['settings', record(), boss, { kind: 'route', path: '/systemSetting', args: { walletStatus: 1 } }],
    ['settings', record(null), boss, { kind: 'route', path: '/systemSetting', args: { walletStatus: 4 } }],
    ['avatar', record(), boss, { kind: 'route', path: '/personalHomepage', args: { isFormPersonal: true } }],
    ['动态', record(), boss, { kind: 'route', path: '/personalHomepage', args: { isFormPersonal: true } }],
    ['收藏', record(), boss, { kind: 'route', path: '/favorites_page' }],
    ['浏览历史', record(), boss, { kind: 'page', page: 'FootprintsPage' }],
    ['粉丝', record(), boss, { kind: 'page', page: 'FansListPage' }],
    ['关注', record(), boss, { kind: 'page', page: 'FollowingListPage' }],
    [
      '卖车订单',
      record(),
      boss,
      { kind: 'route', path: '/car_order_list_c', args: { isCarDealerView: true } },
    ],
    ['车源管理', record(), staff, { kind: 'route', path: '/car_resource_management' }],
    ['员工管理', record(), boss, { kind: 'page', page: 'StaffManage' }],
    ['员工管理', record(), staff, { kind: 'toast', text: '当前身份无权限查看' }],
    ['售后处理', record(), boss, { kind: 'page', page: 'MerchantAfterSalesOrderListPage', shopId: 501 }],
    [
      '售后处理',
      record(home({ accountId: 20101 })),
      staff,
      { kind: 'page', page: 'MerchantAfterSalesOrderListPage', shopId: 501, salesAccountId: 20101 },
    ],
    ['售后处理', record(null), boss, { kind: 'toast', text: '未知错误' }],
    [
      'shopCard',
      record(),
      staff,
      { kind: 'route', path: '/merchantDetailPage', args: { carDealerShopNo: 'CD2024001' } },
    ],
    [
      '查看全部订单',
      record(),
      boss,
      { kind: 'route', path: '/car_order_list_c', args: { initialTabIndex: 0 } },
    ],
    ['待支付', record(), boss, { kind: 'route', path: '/car_order_list_c', args: { initialTabIndex: 1 } }],
    ['进行中', record(), boss, { kind: 'route', path: '/car_order_list_c', args: { initialTabIndex: 2 } }],
    [
      '待确认',
      record(),
      boss,
      { kind: 'route', path: '/car_order_list_c', args: { initialTabIndex: 2, onGoingInitialIndex: 3 } },
    ],
    ['已完成', record(), boss, { kind: 'route', path: '/car_order_list_c', args: { initialTabIndex: 3 } }],
    ['售后', record(), boss, { kind: 'page', page: 'CommonUserAfterSalesOrderListPage', accountId: 20001 }],
    ['售后', record(null), boss, { kind: 'toast', text: '未知错误' }],
    ['服务订单', record(), boss, { kind: 'route', path: '/inspection_service_order_list_c' }],
    ['客服', record(), boss, { kind: 'page', page: 'ClientServicePage' }],
    ['用户反馈', record(), boss, { kind: 'page', page: 'UserFeedbackPage', mobile: '13800138000' }],
    ['用户反馈', record(), staff, { kind: 'page', page: 'UserFeedbackPage', mobile: '' }],
  ])('%s (%#) opens %j', (entry, r, u, target) => {
    expect(bossEntryOf(entry, r, u)).toEqual(target);
  });
});

describe('the wallet flow', () => {
  // One shared function, so the test of state 4 can check by identity that it is passed through.
  const notice = () => Promise.resolve<WalletStep>({ kind: 'none' });
  // The token contains an "&" on purpose: it has to survive the query of the state page.
  const step = (state: number | undefined, open?: object, entry: 'tile' | 'banner' = 'tile') =>
    bossWalletStepOf(state, open, { token: 'T&1', companyName: '锦程', entry, notice });
  const merchant = { kind: 'route', path: '/merchantWalletPage', args: { companyName: '锦程' } };
  // State 1 goes straight to the wallet. State 2 gives a different step for each entry: the tile
  // has a kind of its own, the banner a route. States 5 and 6 reach the wallet when the opening
  // flag is 1, as text or as number. An unknown or missing state does nothing.
  it.each([
    [1, undefined, 'tile', merchant],
    [1, undefined, 'banner', merchant],
    [2, undefined, 'tile', { kind: 'freezeWalletPage' }],
    [2, undefined, 'banner', { kind: 'route', path: '/freeze_wallet_page' }],
    [5, { OpenAcctFlag: '1' }, 'banner', merchant],
    [6, { OpenAcctFlag: 1 }, 'tile', merchant],
    [undefined, undefined, 'tile', { kind: 'none' }],
    [7, undefined, 'banner', { kind: 'none' }],
  ] as const)('state %s with %j from the %s → %j', (state, open, entry, expected) => {
    expect(step(state, open, entry)).toEqual(expected);
  });

  // The page's `state` is not the wallet's. Wallet state 3 gives page state 2 even with a flag of
  // "1". For 5 and 6 the flag decides: "0" gives 2, while a missing flag, "x2" or 2 gives 1.
  it.each([
    [3, { OpenAcctFlag: '1', DscrptnRsn: '资料&不全' }, '2', '资料&不全'],
    [3, undefined, '2', 'null'],
    [5, { OpenAcctFlag: '0', DscrptnRsn: 'r' }, '2', 'r'],
    [5, {}, '1', 'null'],
    [6, { OpenAcctFlag: 'x2', DscrptnRsn: 'r' }, '1', 'r'],
    [6, { OpenAcctFlag: 2 }, '1', 'null'],
  ] as const)('state %s with %j opens the state page, state %s, message %s', (s, open, state, message) => {
    // Unlike the frozen wallet, these states lead to the same page from both entries.
    for (const entry of ['tile', 'banner'] as const) {
      expect(queryOf(step(s, open, entry))).toEqual({
        type: H5Type.openAccount,
        path: 'pages/state/index',
        q: { token: 'T&1', type: '1', state, message, quitType: 'quit' },
      });
    }
  });

  it('state 4 is the opening notice, deciding once read', () => {
    // The step carries the caller's own function, to be run after the notice is read, and not a
    // result worked out beforehand. If the kind were different, the expression below would be
    // false and fail the comparison.
    const s = step(4);
    expect(s.kind).toBe('walletNotice');
    expect(s.kind === 'walletNotice' && s.next).toBe(notice);
  });
});

describe('the enterprise flows', () => {
  // The first page of the licence flow, opened without a query; two tests below expect it.
  const licenceStart = { kind: 'h5', type: H5Type.settled, param: 'independent/index/businesslicense' };

  // With verified 2, staff are told to switch identity, while the boss gets a sheet whose next
  // step depends on a pending certification. Verified 1, or a user without details, goes to the
  // preview whatever the role.
  it.each([
    // verified, role, pending → what the wallet notice's button does
    [2, 20001, null, { kind: 'toast', text: '请切换到车商老板身份后再进行企业认证!' }],
    [2, 20000, null, 'sheet → start'],
    [2, 20000, PENDING, 'sheet → status'],
    [1, 20000, null, 'preview'],
    [undefined, 20001, null, 'preview'],
  ] as const)(
    'after the notice: verified %s, role %s, pending %j → %j',
    (verified, role, pending, expected) => {
      const s = afterNoticeStepOf(
        verified === undefined ? user(role) : user(role, { verified }),
        shop({ pending }),
        'T',
      );
      // A row that holds a step object is compared whole and ends here; the text rows name an
      // outcome that is checked piece by piece below.
      if (typeof expected !== 'string') return expect(s).toEqual(expected);
      if (expected === 'preview')
        return expect(queryOf(s)).toEqual({
          type: H5Type.openAccount,
          path: 'pages/enterprise-preview/index',
          q: { token: 'T', type: '1', quitType: 'quit' },
        });
      // Matched in part, because the sheet also carries its `next` step, which is checked on its
      // own. Here `next` is a finished step, whereas the wallet notice holds a function.
      expect(s).toMatchObject({ kind: 'sheet', title: '您的账户还未企业认证', button: '去企业认证' });
      const next = s.kind === 'sheet' ? s.next : s;
      if (expected === 'sheet → start') expect(next).toEqual(licenceStart);
      else expect(queryOf(next).path).toBe('independent/index/businesslicense_status_page');
    },
  );

  it('a pending certification opens its status with every value encoded ("&" adds no parameter)', () => {
    const s = enterpriseStepOf(user(20000, { verified: 2 }), shop({ pending: PENDING }), null, 'T');
    // 14 parameters are joined by 13 "&", so splitting gives 14 pieces. The review comment's own
    // "&", left unencoded, would make it 15.
    expect(s.kind === 'h5' && s.param.split('&').length).toBe(14);
    // The values come from the pending certification, except the shop number, which comes from the
    // shop. The end date keeps its digits as sent, and this page gets no token.
    expect(queryOf(s)).toEqual({
      type: H5Type.settled,
      path: 'independent/index/businesslicense_status_page',
      q: {
        no: 'CD2024001',
        status: '2',
        reviewComment: '执照过期&请重传',
        businessLicenseUrl: 'l.jpg',
        companyLegalPerson: '赵磊',
        registeredCapital: '100万',
        registrationDate: '2019-03-08',
        companyName: '顺达',
        globalId: 'G2',
        companyType: '营业执照',
        dateType: '2',
        dateStart: '20190308',
        dateEnd: '99991231',
        identityType: 'boss',
      },
    });
    // An end date other than 99991231 gives date type 4 instead of 2, a null comment becomes an
    // empty text, and role 10000 is reported as "user".
    const other = enterpriseStepOf(
      user(10000, { verified: 2 }),
      shop({ pending: { ...PENDING, ValidPeriod: '20300101', ReviewComment: null } }),
      null,
      'T',
    );
    expect(queryOf(other).q).toMatchObject({ dateType: '4', reviewComment: '', identityType: 'user' });
  });

  // Not yet certified, the role decides: staff get a toast, and the boss starts the licence flow
  // even when there is no shop answer. Once certified, both roles see the status page and differ
  // only in `identityType`.
  it.each([
    [2, 20001, shop(), { kind: 'toast', text: '个人认证店铺暂无相关信息!' }],
    [2, 20000, shop(), licenceStart],
    [2, 20000, null, licenceStart],
    [1, 20000, shop(), 'status'],
    [1, 20001, shop(), 'status'],
  ] as const)('企业认证: verified %s, role %s → %j', (verified, role, s, expected) => {
    const step = enterpriseStepOf(user(role, { verified }), s, MerchantInfo.fromJson(SHOP_JSON), 'T&K');
    if (expected !== 'status') return expect(step).toEqual(expected);
    // Unlike the pending case, the query carries the token and no review comment. The end date is
    // written with dashes, 20360517 as 2036-05-17, while the start date stays as it was sent.
    expect(queryOf(step)).toEqual({
      type: H5Type.settled,
      path: 'independent/index/businesslicense_status_page',
      q: {
        token: 'T&K',
        no: 'CD2024001',
        status: '1',
        businessLicenseUrl: 'shop/501/licence.jpg',
        companyLegalPerson: '王建国',
        registeredCapital: '500万',
        registrationDate: '2016-05-18',
        companyName: '锦程&合伙',
        globalId: 'G1',
        companyType: '营业执照',
        dateType: '4',
        dateStart: '20160518',
        dateEnd: '2036-05-17',
        identityType: role === 20001 ? 'sale' : 'boss',
      },
    });
  });

  it('a certified shop without its record is an unknown error; a long-term licence has date type 2', () => {
    // The null is the separate shop record. The shop answer is there, but it does not stand in for
    // the record.
    expect(enterpriseStepOf(user(20000, { verified: 1 }), shop(), null, 'T')).toEqual({
      kind: 'toast',
      text: '未知错误',
    });
    // Only this shop answer has the long-term end date; the record passed next to it still ends in
    // 2036. The expected 9999-12-31 thus shows that the validity is read from the answer. The user
    // has no details here and is treated as certified.
    const longTerm = CarDealerShopInfoIncludeSomeNum.fromJson({
      CarDealerShop: { ...SHOP_JSON, ValidPeriod: '99991231' },
    });
    const q = queryOf(enterpriseStepOf(user(20000), longTerm, MerchantInfo.fromJson(SHOP_JSON), 'T')).q;
    expect(q).toMatchObject({ dateType: '2', dateEnd: '9999-12-31' });
  });
});

describe('the certification type and the institution settling-in', () => {
  // The review state of the default identity decides: 1 opens the settling-in page, 2 and 3
  // explain themselves in a toast, and a missing state does nothing.
  it.each([
    [1, { kind: 'route', path: '/settled_page' }],
    [2, { kind: 'toast', text: '您的账号正在审核中!' }],
    [3, { kind: 'toast', text: '您的账号审核被驳回了，请联系管理员!' }],
    [undefined, { kind: 'none' }],
  ] as const)('a default identity in review %s → %j', (review, expected) => {
    const u = user(20000);
    const list = [
      identity(10000),
      review === undefined ? identity(20000, { isDefault: 1 }) : identity(20000, { isDefault: 1, review }),
    ];
    const step = certificationTypeStepOf(list, u, 2);
    expect(step).toMatchObject(expected);
    // The arguments matter for the route alone. The companyType is the third argument passed
    // above, and roleId is 10000 although the user's role is 20000.
    if (review === 1)
      expect(step.kind === 'route' && step.args).toEqual({
        arguments: { userProfile: u, roleId: 10000, companyType: 2 },
      });
  });

  // An approved review is not enough: the identity also has to be the default one.
  it('no default identity does nothing', () => {
    expect(certificationTypeStepOf([identity(20000, { review: 1 })], user(20000), 1)).toEqual({
      kind: 'none',
    });
  });

  // With a boss or staff default, the identity of role 30000 decides: none leads to the merchant
  // settling-in, an approved one to testingMechanism, one in review to its status page. If that
  // identity is itself the default, nothing happens.
  it.each([
    ['user + boss, boss default', [identity(10000), identity(20000, { isDefault: 1 })], 'merchant'],
    [
      'user + boss + institution approved, boss default',
      [identity(10000), identity(20000, { isDefault: 1 }), identity(30000, { review: 1 })],
      'testingMechanism',
    ],
    [
      'user + staff + institution in review, staff default',
      [identity(10000), identity(20001, { isDefault: 1 }), identity(30000, { review: 2 })],
      'status',
    ],
    ['user + staff, staff default', [identity(10000), identity(20001, { isDefault: 1 })], 'merchant'],
    ['institution default', [identity(10000), identity(30000, { isDefault: 1 })], 'none'],
  ] as const)('%s → %s', (_, list, expected) => {
    const step = bossInstitutionStepOf(list);
    // "merchant" and "status" stand for web pages and are spelled out here; the other expected
    // texts are step kinds themselves and are compared directly.
    if (expected === 'merchant')
      expect(step).toEqual({ kind: 'h5', type: H5Type.settled, param: 'pages/index/merchant_settlingin' });
    else if (expected === 'status')
      expect(queryOf(step)).toMatchObject({
        path: 'settling/merchant_reviewstatus/index',
        q: { status: '2', origin: '2' },
      });
    else expect(step).toEqual({ kind: expected });
  });
});
