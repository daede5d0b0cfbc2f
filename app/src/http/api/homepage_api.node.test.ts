/*
 * Checks the homepage calls from both ends: the query each one sends and the entities its answer
 * is read into. The rows go one by one through `checkRow` on the shared `w`, signed in as the
 * buyer unless a row names another account with `as`. A further test holds the table against the
 * methods of `homepageApi`, and the last feeds altered bodies straight to `videoPageOf`.
 */
import { describe, expect, it } from 'vitest';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { MerchantInfoEntity } from '@app/entity/merchant_info_entity';
import type { VideoOrArticle } from '@app/community/entity/video_or_article';
import { homepageApi, videoPageOf } from './homepage_api';
import {
  httpStandIn,
  checkRow,
  bodyOf,
  okData,
  BUYER,
  DEALER,
  type EndpointRow,
} from '@test-setup/http_stand_in';

// 20001 runs shop 501 ("CD2024001") and has published videos.

const w = httpStandIn({ account: BUYER });

const rows: EndpointRow[] = [
  {
    name: 'getAccountHomepage',
    call: (s) => s.getAccountHomepage(2, DEALER),
    method: 'GET',
    path: '/v2/user/getaccounthomepage',
    query: { AccountId: String(DEALER), NavType: '2' },
    answer: (r) => expect((bodyOf(r) as MerchantInfoEntity).accountInfo.accountId).toBe(DEALER),
  },
  {
    name: 'getCarDealerShop',
    call: (s) =>
      s.getCarDealerShop('CD2024001', (b) => (b as { CarDealerShop: { No: string } }).CarDealerShop.No),
    method: 'GET',
    path: '/v1/user/get_car_dealer_shop',
    query: { No: 'CD2024001' },
    answer: (r) => expect(bodyOf(r)).toBe('CD2024001'),
  },
  {
    name: 'getNewMyCreationList',
    as: DEALER,
    // A null account leaves `AccountId` out of the query, so the list belongs to whoever is signed
    // in. The row therefore runs as the dealer, whose list must not be empty.
    call: (s) => s.getNewMyCreationList(null, 1, { navType: 1 }),
    method: 'GET',
    path: '/v2/carcircle/getmycreationlist',
    query: { Page: '1', PageSize: '10', NavType: '1' },
    answer: (r) => expect((bodyOf(r) as Pagination<DynamicContentEntity>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'getMyVideoPage',
    call: (s) => s.getMyVideoPage(1, DEALER, 4_000_000_000),
    method: 'GET',
    path: '/v1/carcircle/getmycreationlist',
    query: { Page: '1', PageSize: '5', NavType: '1', AccountId: String(DEALER), BaseTime: '4000000000' },
    answer: (r) => expect((bodyOf(r) as VideoOrArticle[]).length).toBeGreaterThan(0),
  },
  {
    name: 'getShopVideoPage',
    // This method takes its decoder from the caller, whereas `getMyVideoPage` has `videoPageOf`
    // built in. The page size of 5 comes from `HOMEPAGE_PAGE_SIZE`.
    call: (s) => s.getShopVideoPage(1, 501, videoPageOf),
    method: 'GET',
    path: '/v1/carcircle/getshopcreationlist',
    query: { Page: '1', PageSize: '5', NavType: '1', CarDealerShopId: '501' },
    answer: (r) => expect((bodyOf(r) as VideoOrArticle[]).length).toBeGreaterThan(0),
  },
  {
    name: 'getNewShopCreationList',
    call: (s) =>
      s.getNewShopCreationList({
        page: 1,
        pageSize: 3,
        navType: 1,
        carDealerShopId: 501,
        baseTime: 4_000_000_000,
      }),
    method: 'GET',
    path: '/v2/carcircle/getshopcreationlist',
    query: { Page: '1', PageSize: '3', NavType: '1', CarDealerShopId: '501', BaseTime: '4000000000' },
    answer: (r) => expect((bodyOf(r) as Pagination<DynamicContentEntity>).list.length).toBeGreaterThan(0),
  },
];

describe('homepage calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(homepageApi(w.service));
    // The filter keeps the names without a row, so a failure prints exactly which methods are
    // uncovered.
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('a video page skips an unreadable video and reads a page without its list as empty', async () => {
    // The identity decoder returns the body unread, which gives real videos to build the altered
    // bodies from.
    const raw = okData(await w.service.getShopVideoPage(1, 501, (b) => b)) as {
      Result: { VideoList: unknown[] };
    };
    const videos = raw.Result.VideoList;
    // With an empty list the next check would compare 0 with 0 and say nothing about real videos
    // being kept.
    expect(videos.length).toBeGreaterThan(0);
    // The 7 throws inside the loop's `try` and is skipped, so n + 1 items give n videos.
    expect(videoPageOf({ Result: { VideoList: [7, ...videos] } })).toHaveLength(videos.length);
    expect(videoPageOf({ Result: {} })).toEqual([]);
  });
});
