/*
 * Answers each search by building the full hit list of one kind from the live state and the
 * fixtures, then cutting out the asked page. Nothing is remembered between requests: the mixed
 * walk works because each reply tells the client which kind and page to ask for next. The same hit
 * builder also serves to test whether later kinds have anything, so its filters decide both the
 * content and the route of the walk.
 */
import type { ApiRequest, RouteTable } from '../router';
import { ok, textReply } from '../reply';
import type { Store } from '../store';
import { CARS, SHOPS } from '../fixtures/cars';
import { SEARCH_KEYWORD, SEARCH_MARKUP, matchesSearch } from '../fixtures/search_corpus';
import { communityState, type Creation } from './carcircle_state';
import { circleJson, creationJson } from './community_feeds';
import { callerOf } from './user_auth';
import { personOfAccount } from './user';

/**
 * GET "/v2/carcircle/search": the community search over the live community (creations by title, circles
 * by name, accounts by nickname), the used cars by title and the shops by name. "NavType" 1 walks the
 * kinds 2–8 page by page ("NextContentType" 0 for the next kind, the kind itself while it has pages
 * left, -1 at the end); any other "NavType" answers one kind's page. "BaseTime" leaves out creations
 * published after it, "SortType" "descVisits" orders by visits, "CompanyType" 1 or 2 keeps those shops.
 * GET "/v1/carcircle/gethotspotword": the hot words.
 */

const PAGE_SIZE = 20;
/**
 * The walk's bounds. The first is also the default "ContentType"; they have to agree with the keys
 * of LIST_KEYS and the cases in hitsOf.
 */
const FIRST_KIND = 2;
const LAST_KIND = 8;

/**
 * The last word repeats the first on purpose: the test expects eight words with the last one also
 * earlier, so removing the duplicate breaks it.
 */
export const HOT_WORDS = ['宝马', '奥迪A6L', '特斯拉', '露营', '摩旅', '宝马X3', '自驾游', '宝马'];

/**
 * The reply's key for each kind. A kind that isn't listed here is no error: it gets an empty
 * "ListKey".
 */
const LIST_KEYS: Record<number, string> = {
  2: 'VideoList',
  3: 'ImageTextList',
  4: 'CarList',
  5: 'WantBuyList',
  6: 'CarDealerList',
  7: 'AccountList',
  8: 'CircleList',
};

/** Shops only the search knows, for its sample keyword: both certification types, one name with markup. */
const SEARCH_SHOPS = Array.from({ length: 25 }, (_, i) => ({
  Id: 7001 + i,
  No: `SS2024${String(i + 1).padStart(3, '0')}`,
  Name:
    i === 3
      ? `宝马${SEARCH_MARKUP || '之家'}`
      : `${['成都', '杭州', '上海', '北京', '重庆'][i % 5]}宝马二手车${i + 1}号店`,
  CompanyName: `宝马汽车销售服务有限公司${i + 1}`,
  CompanyType: i % 3 === 2 ? 2 : 1,
  Addr: `宝马路${i + 1}号`,
  BackgroundUrl: `shop/search/${7001 + i}/bg.jpg`,
  ShopFrontUrl: i % 6 === 5 ? null : `shop/search/${7001 + i}/front.jpg`,
  BusinessHours: i % 4 === 0 ? null : ['周一至周日', '09:00-18:00'],
  CarNum: (i * 7) % 40,
  Visits: (i * 53) % 101,
}));

/** Used cars only the search knows, beside the listings whose title matches. */
const SEARCH_CARS = ['X1 2020款', 'X3 2019款', '5系 2021款', 'X5 2018款', '7系 2017款', 'i3 2019款'].map(
  (m, i) => ({
    CarYear: String(2017 + i),
    City: ['成都市', '杭州市'][i % 2],
    HeadImg: { FileUrl: `car/search/${i + 1}.jpg`, Type: 1 },
    Mileage: 2 + i,
    No: `SC2024${String(i + 1).padStart(4, '0')}`,
    Price: 200000 + i * 50000,
    Tags: ['准新车', '原版原漆'].slice(0, 1 + (i % 2)),
    Title: `宝马 ${m}`,
  }),
);

/**
 * A missing or empty parameter takes the fallback, while text that isn't a whole number, such as
 * "2.5" or "abc", becomes NaN. The route turns that NaN into a 400, so callers must check for it.
 */
function int(req: ApiRequest, key: string, fallback: number): number {
  const raw = req.query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  return Number.isInteger(n) ? n : Number.NaN;
}

interface SearchQuery {
  wd: string;
  baseTime: number;
  sort: 'default' | 'descVisits';
  /**
   * 1 or 2 keeps shops of that type, 3 keeps both; the route maps other numbers to 3.
   */
  companyType: number;
  viewer: number | undefined;
}

/** Every hit of one kind, in the asked order, as the list entries go out. */
function hitsOf(store: Store, kind: number, q: SearchQuery): Array<Record<string, unknown>> {
  const state = communityState(store);
  const byVisits = q.sort === 'descVisits';
  const creations = (type: number, articles = false) => {
    // Only creations with audit status 2 show, and one published exactly at the base time is kept.
    // With `articles` set, article types other than 1 and 2 are left out as well.
    const found = [...state.creations.values()].filter(
      (c: Creation) =>
        c.CreationType === type &&
        c.AuditStatus === 2 &&
        c.PublishTime <= q.baseTime &&
        (!articles || c.ArticleType === 1 || c.ArticleType === 2) &&
        matchesSearch(c.Title, q.wd),
    );
    // A visits difference of 0 falls through to the publish time, so ties, and the default order,
    // run newest first.
    found.sort((a, b) => (byVisits ? b.BrowseTimes - a.BrowseTimes : 0) || b.PublishTime - a.PublishTime);
    return found.map((c) => creationJson(store, c, q.viewer));
  };
  switch (kind) {
    case 2:
      return creations(1);
    case 3:
      return creations(2, true);
    case 5:
      return creations(3);
    case 4:
      // Matching listings come first, then the search's own cars. The sample keyword brings all of
      // those without a title check. Neither the base time nor the sort order affects cars.
      return [
        ...CARS.filter((c) => c.State === 1 && matchesSearch(c.Title, q.wd)).map((c) => ({
          CarYear: c.CarYear,
          City: c.City,
          HeadImg: { FileUrl: `car/${c.No}/1.jpg`, Type: 1 },
          Mileage: c.Mileage,
          No: c.No,
          Price: c.Price,
          Tags: c.Labels,
          Title: c.Title,
        })),
        ...(q.wd === SEARCH_KEYWORD ? SEARCH_CARS : SEARCH_CARS.filter((c) => matchesSearch(c.Title, q.wd))),
      ];
    case 6: {
      // Shops are matched by plain substring on either name, unlike the other kinds, which go
      // through matchesSearch. Shops from the fixtures carry 0 visits, so they have a value to
      // sort by.
      const shops = [
        ...SHOPS.map((s) => ({
          Id: s.Id,
          No: s.No,
          Name: s.Name,
          CompanyName: s.Name,
          CompanyType: s.CompanyType,
          Addr: s.Addr,
          BackgroundUrl: '',
          ShopFrontUrl: s.ShopFrontUrl,
          BusinessHours: s.BusinessHours,
          CarNum: CARS.filter((c) => c.CarDealerShopId === s.Id && c.State === 1).length,
          Visits: 0,
        })),
        ...SEARCH_SHOPS,
      ].filter(
        (s) =>
          (s.Name.includes(q.wd) || s.CompanyName.includes(q.wd)) &&
          (q.companyType === 3 || s.CompanyType === q.companyType),
      );
      if (byVisits) shops.sort((a, b) => b.Visits - a.Visits);
      // "Visits" serves only as the sort key and is taken out before the records are sent.
      return shops.map(({ Visits: _visits, ...s }) => s);
    }
    case 7: {
      const followed = q.viewer === undefined ? undefined : state.follows.get(q.viewer);
      return [...state.authors.values()]
        .filter((a) => matchesSearch(a.nickName, q.wd))
        .map((a) => {
          // Follows are stored by follower, so counting an account's fans means looking into every
          // follower's set.
          const fans = [...state.follows.values()].filter((set) => set.has(a.accountId)).length;
          const identity = personOfAccount(store, a.accountId)?.identities.find(
            (it) => it.accountId === a.accountId,
          );
          // An account without an identity gets a steady role picked by its id: 10007 % 5 is 2,
          // which gives 20000.
          const role = identity?.roleId ?? [10000, 10000, 20000, 20001, 30000][a.accountId % 5];
          return {
            AccountId: a.accountId,
            Avatar: a.avatarUrl,
            FansNum: fans,
            FansNumText: String(fans),
            IfFollow: followed?.has(a.accountId) ?? false,
            IfSelf: a.accountId === q.viewer,
            NickName: a.nickName,
            IdentityType: role,
            IfLogOff: false,
          };
        });
    }
    case 8:
      // Circles show at audit status 1, whereas creations need 2; the two numberings aren't
      // interchangeable.
      return [...state.circles.values()]
        .filter((c) => c.AuditStatus === 1 && matchesSearch(c.Name, q.wd))
        .map((c) => circleJson(store, c, q.viewer));
    default:
      return [];
  }
}

export const communitySearchRoutes: RouteTable = {
  'GET /v2/carcircle/search': (req) => {
    const wd = req.query.get('Wd') ?? '';
    const kind = int(req, 'ContentType', FIRST_KIND);
    const page = int(req, 'Page', 1);
    const navType = int(req, 'NavType', 1);
    // The default is the current time in seconds, so creations dated ahead of the store's clock
    // stay out.
    const baseTime = int(req, 'BaseTime', Math.trunc(req.store.now() / 1000));
    const companyType = int(req, 'CompanyType', 3);
    if ([kind, page, navType, baseTime, companyType].some((n) => Number.isNaN(n)) || page < 1)
      return textReply(400, '参数错误');
    const q: SearchQuery = {
      wd,
      baseTime,
      sort: req.query.get('SortType') === 'descVisits' ? 'descVisits' : 'default',
      companyType: companyType === 1 || companyType === 2 ? companyType : 3,
      viewer: callerOf(req),
    };
    const listKey = LIST_KEYS[kind];
    const hits = listKey ? hitsOf(req.store, kind, q) : [];
    // Page 2 takes hits 20 to 39. A page past the end gives an empty list, not an error.
    const slice = hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const ListKey = listKey ? { [listKey]: slice } : {};
    if (navType !== 1) return ok({ ListKey });
    // The mixed result: this kind while it has pages, then the next kind that has hits.
    if (page * PAGE_SIZE < hits.length) return ok({ ListKey, NextContentType: kind, NextPage: page + 1 });
    let next = kind + 1;
    // Skips kinds without hits, building each one's full list just to see whether it is empty.
    while (next <= LAST_KIND && hitsOf(req.store, next, q).length === 0) next += 1;
    if (next > LAST_KIND) return ok({ ListKey, NextContentType: -1, NextPage: 1 });
    // 0 stands for the directly following kind. If kind 4 ends and kind 5 is empty but 6 has hits,
    // the reply names 6 outright, because a client adding one would land on the empty kind.
    return ok({ ListKey, NextContentType: next === kind + 1 ? 0 : next, NextPage: 1 });
  },

  'GET /v1/carcircle/gethotspotword': () => ok({ HotWords: HOT_WORDS }),
};
