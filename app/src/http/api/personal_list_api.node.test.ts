import { describe, expect, it } from 'vitest';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { FansInfo } from '@app/pages/personal_center_page/entity/fans_info';
import type { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';
import { personalListApi } from './personal_list_api';
import { httpStandIn, checkRow, accepted, bodyOf, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

// 10003 has 25 fans; 10001 has a favourite of each kind and a browsing history.

const w = httpStandIn({ account: BUYER });

/**
 * Query values are written as strings because that is their form in a URL; the POST body keeps its
 * number.
 */
const rows: EndpointRow[] = [
  {
    name: 'getFansList',
    as: 10003,
    // Runs as 10003, the account with 25 fans, so page 1 is full at 10.
    call: (s) => s.getFansList(1),
    method: 'GET',
    path: '/v1/carcircle/getfanslist',
    // The account goes out as the bare key: the server takes it from the token.
    query: { AccountId: '', Page: '1', PageSize: '10' },
    answer: (r) => {
      const list = bodyOf(r) as FansInfo[];
      expect(list).toHaveLength(10);
      expect(typeof list[0]?.ifFollow).toBe('boolean');
    },
  },
  {
    name: 'getFollowList',
    call: (s) => s.getFollowList(2),
    method: 'GET',
    path: '/v1/carcircle/getfollowlist',
    query: { AccountId: '', Page: '2', PageSize: '10' },
    // Asks just for a list, so an empty second page passes too.
    answer: (r) => expect(Array.isArray(bodyOf(r))).toBe(true),
  },
  {
    name: 'getCollectList',
    call: (s) => s.getCollectList(2, 1),
    method: 'GET',
    path: '/v2/carcircle/getcollectlist',
    query: { NavType: '2', Page: '1', PageSize: '10' },
    answer: (r) => expect((bodyOf(r) as Pagination<DynamicContentEntity>).pagination.page).toBe(1),
  },
  {
    name: 'getCollectCarList',
    call: (s) => s.getCollectCarList(1, 1),
    method: 'GET',
    path: '/v1/car/getcollectcarlist',
    query: { CarType: '1', Page: '1', PageSize: '10' },
    answer: (r) => {
      const cars = bodyOf(r) as FavoritesCarInfo[];
      expect(cars.length).toBeGreaterThan(0);
      expect(cars[0]?.headImg).toBeDefined();
    },
  },
  {
    name: 'getBrowseList',
    // The reader returns the number of rows, so the body compared below is a plain 4. That shows
    // the caller's `decode` makes the result.
    call: (s) => s.getBrowseList(4, 1, (b) => (b as { List: unknown[] }).List.length),
    method: 'GET',
    path: '/v2/carcircle/getbrowselist',
    query: { NavType: '4', Page: '1', PageSize: '10' },
    answer: (r) => expect(bodyOf(r)).toBe(4),
  },
  {
    name: 'clearBrowseRecord',
    call: (s) => s.clearBrowseRecord(5),
    method: 'POST',
    path: '/v1/carcircle/clearbrowserecord',
    body: { NavType: 5 },
    answer: accepted,
  },
];

describe('personal lists as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  // A new method without a row fails here, and the failure shows its name.
  it('covers every method of the area with a row', () => {
    const methods = Object.keys(personalListApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it.each([
    ['a "Msg" body', { Msg: '稍后再试' }, '稍后再试'],
    ['a text body', 'boom', ''],
  ])('a failed clear with %s keeps only the "Msg" as its text', async (_case, body, text) => {
    // The fault must be set before the call. `clearBrowseRecord` swaps a string body for null, so
    // 'boom' ends up as ''.
    await w.platform.fault({ path: '/v1/carcircle/clearbrowserecord', status: 500, body });
    expect(await w.service.clearBrowseRecord(4)).toEqual({ kind: 'failed', status: 500, text });
  });
});
