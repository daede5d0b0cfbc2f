/*
 * Checks the community tab's pure rules with plain values, without rendering: tab tables, scroll
 * signals, swipe targets, waterfall layout, the publishing count and the settling-in entries. Most
 * cases are tables of inputs and expected results placed at the boundaries where a rule changes
 * its answer. The identity cases first build entities from list-style JSON through small helpers,
 * then pass the same list to both entry rules.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import {
  CIRCLE_TABS,
  SUB_TABS,
  TOP_TABS,
  countdownPercent,
  countdownTick,
  isSubTabIndex,
  swipeTarget,
  toTopSignal,
  type CountdownState,
} from './community_tab_rules';
import { coverHeight, firstPassCells, videoIdsFrom, waterfallColumns } from '@app/community/feed/feed_rules';
import { dealerStepOf, institutionStepOf } from './recommend_tab/quick_access_rules';

describe('tab tables', () => {
  // Position in these tables is the tab's index, so reordering a row changes which feed a tab
  // selects. The pages are compared by their string values.
  it('each index maps to its label and the feed set on selection', () => {
    expect(TOP_TABS.map((t) => [t.label, t.page, t.statistics])).toEqual([
      ['关注', 'FirstPagefollow', '首页-关注'],
      ['推荐', 'RecommendSelected', '首页-推荐'],
      ['车友圈', 'CarpalCircleSquare', '首页-车友圈'],
    ]);
    expect(SUB_TABS.map((t) => [t.label, t.page])).toEqual([
      ['精选', 'RecommendSelected'],
      ['资讯', 'RecommendNew'],
      ['短视频', 'RecommendVideo'],
      ['图文', 'RecommendArticle'],
      ['求购', 'RecommendWantBuy'],
    ]);
    expect(CIRCLE_TABS.map((t) => [t.label, t.page])).toEqual([
      ['广场', 'CarpalCircleSquare'],
      ['我的圈子', 'CarpalCircleMyCircle'],
    ]);
  });

  // The valid range is 0 to 4. Five equals the table's length and is the first index past the end,
  // while 1.5 lies in range but is not an integer.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    [1.5, false],
  ])('recommend event index %s names a sub-tab: %s', (i, ok) => {
    expect(isSubTabIndex(i)).toBe(ok);
  });
});

describe('scrolling and swipes', () => {
  // The offset is truncated before the comparison, so 0.5 counts as 0. Negative offsets, as in an
  // overscroll, also give no signal.
  it.each([
    [-20, undefined],
    [0, undefined],
    [0.5, undefined],
    [1, 'toTop'],
    [250.7, 'toTop'],
  ])('offset %s → %s', (offset, signal) => {
    expect(toTopSignal(offset)).toBe(signal);
  });

  // Only a velocity above zero counts as rightward, so a drag ending at rest takes the leftward
  // branch. The offset matters only for the featured feed when not swiping right: at 0 it leads to
  // the next top tab, at 1 to 资讯.
  it.each([
    ['featured', 0.8, 0, 'previousTop'],
    ['featured', -0.8, 0, 'nextTop'],
    ['featured', 0, 0, 'nextTop'],
    ['featured', -0.8, 1, 'news'],
    ['featured', 0.8, 500, 'previousTop'],
    ['video', 0.3, 0, 'news'],
    ['video', 0, 0, 'article'],
    ['video', -0.3, 900, 'article'],
    ['square', 0.3, 0, 'previousTop'],
    ['square', 0, 0, 'myCircle'],
    ['square', -1, 0, 'myCircle'],
  ] as const)('%s, velocity %s at offset %s → %s', (feed, v, offset, target) => {
    expect(swipeTarget(feed, v, offset)).toBe(target);
  });

  // The window is five ids from the tapped index and shrinks at the end of the list: index 7 of
  // ten gives three ids, index 9 only its own.
  it('the video feed gets the tapped id and up to four after it', () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(videoIdsFrom(ids, 2)).toEqual([3, 4, 5, 6, 7]);
    expect(videoIdsFrom(ids, 9)).toEqual([10]);
    expect(videoIdsFrom(ids, 7)).toEqual([8, 9, 10]);
  });
});

describe('waterfall columns', () => {
  it('each cell goes to the shorter column; appending a page keeps earlier cells where they were', () => {
    // Heights add up as 1.8 left, 1.2 right, 1.2 right (2.4), 1.8 left (3.6), 1.0 right (3.4). The
    // tie at the start goes to the left column.
    const first = [1.8, 1.2, 1.2, 1.8, 1.0];
    const [a, b] = waterfallColumns(first);
    expect([a, b]).toEqual([
      [0, 3],
      [1, 2, 4],
    ]);
    // Placement depends only on the cells before, so new heights cannot move old ones. If that
    // broke, cards already on screen would jump between columns when a page loads.
    const more = [...first, 1.5, 0.9, 1.9, 1.1];
    const [a2, b2] = waterfallColumns(more);
    expect(a2.filter((i) => i < first.length)).toEqual(a);
    expect(b2.filter((i) => i < first.length)).toEqual(b);
    // Sorted together, the two columns must give every index exactly once, so no cell is lost or
    // drawn twice.
    expect([...a2, ...b2].sort((x, y) => x - y)).toEqual(more.map((_, i) => i));
  });

  // A cell is drawn when its top lies strictly above the reach. Cell 3 starts at 180, so reach 181
  // includes it and 180 does not; cell 5 starts at 300 and is left out at 300. At reach 0 even the
  // cells at the top are excluded.
  it.each([
    // Each column draws down to the reach: a cell that starts above it is drawn whole.
    { reach: 300, drawn: [0, 1, 2, 3, 4] },
    { reach: 181, drawn: [0, 1, 2, 3] },
    { reach: 180, drawn: [0, 1, 2] },
    { reach: 0, drawn: [] },
    { reach: 10_000, drawn: [0, 1, 2, 3, 4, 5] },
  ])('the first pass at reach $reach draws $drawn', ({ reach, drawn }) => {
    // Columns [0, 3, 5] and [1, 2, 4] at 100 px: tops 0, 180, 300 and 0, 120, 240.
    const heights = [1.8, 1.2, 1.2, 1.2, 1.0, 1.0];
    const columns = waterfallColumns(heights);
    expect(columns).toEqual([
      [0, 3, 5],
      [1, 2, 4],
    ]);
    // Sorted because the case is about which cells are drawn, not their order.
    expect([...firstPassCells(heights, columns, 100, reach)].sort((x, y) => x - y)).toEqual(drawn);
  });

  // The result is height over width, capped at 4/3: 100×1000 would be 10 and is held at the cap. A
  // zero on either side counts as a square, which also avoids dividing by zero.
  it.each([
    [300, 400, 4 / 3],
    [400, 300, 3 / 4],
    [100, 1000, 4 / 3],
    [0, 300, 1],
    [300, 0, 1],
  ])('cover %s×%s counts as %s', (w, h, height) => {
    expect(coverHeight(w, h)).toBeCloseTo(height);
  });
});

describe('the publishing box count', () => {
  it('3 % at tick 1, 97 % at 29, hidden at 30, done at 31 and back to three seconds', () => {
    // Only secondsLeft steers the next step. It reaches 0 at tick 30, and tick 31 sees that 0,
    // reports done and restores 3.
    let state: CountdownState = { secondsLeft: 3, remaining: 1, done: false };
    const seen: Record<number, CountdownState> = {};
    for (let k = 1; k <= 31; k++) {
      state = countdownTick(state, k);
      seen[k] = state;
    }
    expect(countdownPercent(seen[1]!.remaining)).toBe('3%');
    expect(countdownPercent(seen[29]!.remaining)).toBe('97%');
    expect(seen[30]).toEqual({ secondsLeft: 0, remaining: 0, done: false });
    expect(seen[31]).toEqual({ secondsLeft: 3, remaining: 0, done: true });
    // Done belongs to a single state, so a caller acting on it does so once per count.
    expect(Object.values(seen).filter((s) => s.done)).toHaveLength(1);
  });
});

// Identities as the identity list answers them.
const identity = (role: number, isDefault: 0 | 1, extra: Record<string, unknown> = {}) =>
  IdentityInfo.fromJson({
    AccountId: 1,
    AvatarUrl: '',
    IsDefault: isDefault,
    NickName: 'n',
    Role: { Id: role, Name: String(role) },
    ...extra,
  });
/**
 * Role ids as the list carries them. The same numbers come back as roleId in the expected
 * settled-page arguments.
 */
const USER = 10000;
const CONSULTANT = 20000;
const SALE = 20001;
const AGENCY = 30000;
/**
 * The shop number holds an ampersand and a space on purpose: in the expected link they must appear
 * as %26 and %20, or the query would break apart.
 */
const dealer = (review: number, isDefault: 0 | 1 = 0) =>
  identity(CONSULTANT, isDefault, { Review: review, CompanyType: 2, CarDealerShopNo: 'D&1 x' });
/**
 * The question mark plays the same part here and must arrive as %3F.
 */
const institution = (review: number) =>
  identity(AGENCY, 0, { Review: review, QualityInspectionShopNo: 'Q?7' });

describe('quick access: the two settling-in entries', () => {
  // Both entries are judged from one list, starting from the default identity; without one, both
  // lead nowhere. An approved dealer opens the settled page for the other role: 20000 while acting
  // as the user, 10000 while acting as the dealer. A salesperson blocks the dealer entry but
  // leaves the institution entry open.
  it.each([
    [
      'user only',
      [identity(USER, 1)],
      { kind: 'h5', param: 'pages/index/car_settlingin' },
      { kind: 'h5', param: 'pages/index/merchant_settlingin' },
    ],
    [
      'user with an approved dealer',
      [identity(USER, 1), dealer(1)],
      { kind: 'settledPage', arguments: { roleId: 20000, companyType: 2, showToast: true } },
      { kind: 'h5', param: 'pages/index/merchant_settlingin' },
    ],
    [
      'user with an unapproved dealer',
      [identity(USER, 1), dealer(0)],
      { kind: 'h5', param: 'settling/car_reviewstatus/index?type=2&no=D%261%20x&status=0&origin=2' },
      { kind: 'h5', param: 'pages/index/merchant_settlingin' },
    ],
    [
      'acting as the dealer',
      [identity(USER, 0), dealer(1, 1)],
      { kind: 'settledPage', arguments: { roleId: 10000, companyType: 2 } },
      { kind: 'h5', param: 'pages/index/merchant_settlingin' },
    ],
    [
      'user with a salesperson',
      [identity(USER, 1), identity(SALE, 0)],
      { kind: 'toast', text: '当前账号包含认证车商身份不满足入驻条件!' },
      { kind: 'h5', param: 'pages/index/merchant_settlingin' },
    ],
    [
      'user with an approved institution',
      [identity(USER, 1), institution(1)],
      { kind: 'h5', param: 'pages/index/car_settlingin' },
      { kind: 'page', path: '/testing_mechanism_page', args: { showToast: true } },
    ],
    [
      'user with an institution under review',
      [identity(USER, 1), institution(2)],
      { kind: 'h5', param: 'pages/index/car_settlingin' },
      { kind: 'h5', param: 'settling/merchant_reviewstatus/index?no=Q%3F7&status=2&origin=2' },
    ],
    ['no default identity', [identity(USER, 0), dealer(1)], { kind: 'none' }, { kind: 'none' }],
    ['no identities at all', [], { kind: 'none' }, { kind: 'none' }],
  ])('%s', async (_name, identities, dealerStep, institutionStep) => {
    // toMatchObject compares only the fields listed, so a step may carry more than a row names.
    expect(await dealerStepOf(identities, null)).toMatchObject(dealerStep);
    expect(institutionStepOf(identities)).toMatchObject(institutionStep);
  });

  // An existing application wins over the blank form even when the dealer is the default identity.
  // An institution acting as itself gets no step.
  it('the dealer acting as itself gets no institution form when it already has one under review', () => {
    expect(institutionStepOf([identity(USER, 0), dealer(1, 1), institution(0)])).toMatchObject({
      kind: 'h5',
      param: 'settling/merchant_reviewstatus/index?no=Q%3F7&status=0&origin=2',
    });
    expect(institutionStepOf([identity(AGENCY, 1)])).toEqual({ kind: 'none' });
  });
});
