/*
 * These tests pin the pure decisions behind the institution center's taps, without rendering or
 * requests. The wallet rule is compared with a second, hand-written table over each pairing of the
 * listed states and flags; the licence page is checked by parsing its query back, and the dealer
 * rule by lists of identities built from wire-shaped JSON. Expected values use literals or the
 * test's own templates, so a changed path, parameter name or encoding in the rules shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import {
  centerWalletStepOf,
  dealerStepOf,
  DEALER_NOT_ALLOWED,
  enterpriseParamOf,
  showsOpenBadge,
  type CenterStep,
} from './mechanism_center_rules';

/**
 * The "+" makes encoding visible: it must appear as "%2B" in the link, since a query parser reads
 * a bare "+" as a space.
 */
const TOKEN = 'tok.en+1';
const T = encodeURIComponent(TOKEN);
const COMPANY = '成都蓉城鉴车技术服务有限公司';
/**
 * Holds an "&" and a space, so its encoded form starts with "A%26B%20"; left raw, the message
 * would end after "A".
 */
const reason = 'A&B 资料不全';
const R = encodeURIComponent(reason);
/**
 * The flag arrives as text. Besides the two values with a meaning of their own, the list has
 * another number, an absent flag and text that is no number; those three must behave alike.
 */
const FLAGS: Array<[string, unknown]> = [
  ['"1"', '1'],
  ['"0"', '0'],
  ['"2"', '2'],
  ['missing', undefined],
  ['"x"', 'x'],
];
const merchant: CenterStep = { kind: 'route', path: '/merchantWalletPage', args: { companyName: COMPANY } };
const statePage = (s: number): CenterStep => ({
  kind: 'h5',
  type: 'openAccount',
  param: `pages/state/index?token=${T}&type=1&state=${s}&message=${R}&quitType=quit`,
});

/**
 * The reference table. For states 5 and 6, "1" gives the merchant wallet, "0" the state page with
 * state=2, and the rest state=1. An unknown or missing state gives "none".
 */
function expected(state: number | undefined, flag: unknown): CenterStep {
  switch (state) {
    case 1:
      return merchant;
    case 2:
      return { kind: 'route', path: '/freeze_wallet_page' };
    case 3:
      return statePage(2);
    case 4:
      return {
        kind: 'walletSheet',
        type: 'openAccount',
        param: `pages/enterprise-preview/index?token=${T}&type=1&identityType=qualityShop&quitType=quit`,
      };
    case 5:
    case 6:
      return flag === '1' ? merchant : statePage(flag === '0' ? 2 : 1);
    default:
      return { kind: 'none' };
  }
}

describe('the wallet tile of the institution center', () => {
  // Eight states times five flags make 40 cases, which also proves that the flag has no effect
  // outside states 5 and 6.
  const cases = [1, 2, 3, 4, 5, 6, 7, undefined].flatMap((s) => FLAGS.map(([n, f]) => [s, n, f] as const));
  it.each(cases)('WalletState %s, OpenAcctFlag %s', (state, _, flag) => {
    // For "missing" the key is left out altogether instead of being set to undefined.
    const open = { ...(flag !== undefined ? { OpenAcctFlag: flag } : {}), DscrptnRsn: reason };
    expect(centerWalletStepOf(state, open, TOKEN, COMPANY)).toEqual(expected(state, flag));
  });

  it('a failed opening query: reason "null", flag -1 (state 1 of the page)', () => {
    expect(centerWalletStepOf(5, undefined, 't', COMPANY)).toEqual({
      kind: 'h5',
      type: 'openAccount',
      param: 'pages/state/index?token=t&type=1&state=1&message=null&quitType=quit',
    });
  });

  it.each([
    [3, true],
    [4, true],
    [1, false],
    [5, false],
    [undefined, false],
  ])('"去开通" for homepage status %s: %s', (status, shown) => expect(showsOpenBadge(status)).toBe(shown));
});

/**
 * A complete record with single fields replaced, so each case states only what it varies.
 */
const shop = (over: Partial<Parameters<typeof enterpriseParamOf>[0]>) =>
  enterpriseParamOf({
    no: 'QI2024001',
    companyName: COMPANY,
    businessLicenseUrl: 'licence/701.jpg',
    companyLegalPerson: '王建国',
    registeredCapital: '500万',
    registrationDate: '20180301',
    reviewComment: '',
    globalId: '91510107MA61XYZ12K',
    validFromDate: '20180301',
    validPeriod: '20380228',
    ...over,
  });

describe('the enterprise-information page', () => {
  it.each([
    ['99991231', '1', '9999-12-31'],
    ['20380228', '2', '2038-02-28'],
    ['', '2', ''],
    ['2038228', '2', ''],
  ])('ValidPeriod "%s": dateType %s, end "%s"', (period, dateType, end) => {
    // "20380228" has eight digits and becomes "2038-02-28" with dateType 2; "2038228" has seven,
    // so its end date is empty. "99991231" is the long-term value and switches dateType to 1. The
    // start date is passed on unformatted.
    const param = shop({ validPeriod: period });
    const [path, query] = param.split('?');
    expect(path).toBe('independent/index/businesslicense_status_page');
    const read = new URLSearchParams(query);
    expect([read.get('dateType'), read.get('dateEnd'), read.get('dateStart')]).toEqual([
      dateType,
      end,
      '20180301',
    ]);
    // Pins all fifteen names and their order, so adding, dropping or moving a parameter fails
    // here.
    expect([...read.keys()]).toEqual([
      'no',
      'status',
      'businessLicenseUrl',
      'companyLegalPerson',
      'registeredCapital',
      'registrationDate',
      'reviewComment',
      'companyName',
      'globalId',
      'companyType',
      'dateType',
      'dateStart',
      'dateEnd',
      'identityType',
      'shopType',
    ]);
  });

  it('an "&" in the company name stays inside its value', () => {
    const read = new URLSearchParams(shop({ companyName: 'A&B 检测=1' }).split('?')[1]);
    expect(read.get('companyName')).toBe('A&B 检测=1');
    expect([read.get('identityType'), read.get('shopType'), read.get('companyType')]).toEqual([
      'boss',
      '2',
      '营业执照',
    ]);
  });
});

/**
 * Goes through fromJson so the rules see decoded identities, as they would from a response.
 * Overrides are spread last and win; by default the identity is not the default one and has no
 * Review.
 */
const id = (accountId: number, roleId: number, over: Record<string, unknown> = {}) =>
  IdentityInfo.fromJson({
    AccountId: accountId,
    AvatarUrl: '',
    IsDefault: 0,
    NickName: String(accountId),
    Role: { Id: roleId, Name: '' },
    ...over,
  });
/**
 * IsDefault 1 matters: without a default agency identity the rule answers "none" whatever else is
 * in the list.
 */
const agency = id(30001, 30000, { IsDefault: 1, Review: 1, QualityInspectionShopNo: 'QI2024001' });
const user = id(10001, 10000);
/**
 * The "&" in the shop number must come out as "CD%262024". CompanyType 2 appears in the review
 * page's link, whereas the Review 1 route carries a fixed companyType of 1.
 */
const consultant = (review: number) =>
  id(20001, 20000, { Review: review, CompanyType: 2, CarDealerShopNo: 'CD&2024' });
const sale = id(20101, 20001, { Review: 1 });

// The default identity is checked first, then the set of roles. A consultant is found by role and
// not by position, which is why the agency stands before it in one case and after it in another.
describe('"申请成为车商" by the identities held', () => {
  const settling: CenterStep = { kind: 'h5', type: 'settled', param: 'pages/index/car_settlingin' };
  it.each<[string, IdentityInfo[], CenterStep]>([
    ['user and agency', [user, agency], settling],
    [
      'user, consultant (Review 1) and agency',
      [user, consultant(1), agency],
      {
        kind: 'route',
        path: '/settled_page',
        args: { arguments: { roleId: 20000, companyType: 1, showToast: true } },
      },
    ],
    [
      'user, consultant (Review 2) and agency',
      [user, agency, consultant(2)],
      {
        kind: 'h5',
        type: 'settled',
        param: 'settling/car_reviewstatus/index?type=2&no=CD%262024&status=2&origin=2',
      },
    ],
    ['user, sale and agency', [user, sale, agency], { kind: 'toast', text: DEALER_NOT_ALLOWED }],
    ['all four roles', [user, consultant(1), sale, agency], { kind: 'none' }],
    ['agency alone', [agency], { kind: 'none' }],
    ['no default identity', [user, id(30001, 30000)], { kind: 'none' }],
    [
      'the default identity is the user',
      [id(10001, 10000, { IsDefault: 1 }), id(30001, 30000)],
      { kind: 'none' },
    ],
    ['no identities', [], { kind: 'none' }],
  ])('%s', (_, list, step) => expect(dealerStepOf(list)).toEqual(step));
});
