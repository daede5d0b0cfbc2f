import { describe, expect, it } from 'vitest';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { CreationList } from '@app/community/entity/creation_list';
import {
  ArticleEntity,
  WantBuyEntity,
  type DynamicContentEntity,
} from '@app/community/entity/dynamic_content_entity';
import { WantBuyCar } from '@app/community/entity/want_buy_car';
import type { WantBuyParamLists } from '@app/community/entity/want_buy_param';
import { communityListApi, type MyCircles } from './community_list_api';
import { httpStandIn, checkRow, bodyOf, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER });

const rows: EndpointRow[] = [
  {
    name: 'getWantBuyParams',
    call: (s) => s.getWantBuyParams(),
    method: 'GET',
    path: '/v1/carcircle/getwantbuyparam',
    answer: (r) => expect((bodyOf(r) as WantBuyParamLists).priceTagEnum.length).toBeGreaterThan(0),
  },
  {
    name: 'getWantBuyList',
    call: (s) => s.getWantBuyList(4_000_000_000, 1, { cityCode: 'ALL' }),
    method: 'GET',
    path: '/v2/carcircle/getwantbuylist',
    query: {
      Page: '1',
      PageSize: '10',
      SortType: '',
      BrandId: '',
      SeriesId: '',
      ModelId: '',
      PriceTag: '',
      CarAgeTag: '',
      MileageTag: '',
      CityCode: 'ALL',
      Color: '',
      BaseTime: '4000000000',
    },
    answer: (r) => {
      const list = bodyOf(r) as WantBuyEntity[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((e) => e instanceof WantBuyEntity)).toBe(true);
    },
  },
  {
    name: 'getCreationDetail',
    call: (s) => s.getCreationDetail(60002, 2, ArticleEntity.fromJson),
    method: 'GET',
    path: '/v2/carcircle/getcreationdetail',
    query: { CreationId: '60002', CreationType: '2' },
    answer: (r) => expect(String((bodyOf(r) as ArticleEntity).creationId)).toBe('60002'),
  },
  {
    name: 'getWantBuyDetail',
    call: (s) => s.getWantBuyDetail(60003, WantBuyCar.fromJson),
    method: 'GET',
    path: '/v1/carcircle/getwantbuydetail',
    query: { WantBuyId: '60003' },
    answer: (r) => expect(bodyOf(r)).toBeInstanceOf(WantBuyCar),
  },
  {
    name: 'getSelectedList',
    call: (s) => s.getSelectedList(null),
    method: 'GET',
    path: '/v2/carcircle/getselectedlist',
    query: { PageSize: '20' },
    answer: (r) => expect((bodyOf(r) as CreationList<DynamicContentEntity>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'getFollowCreationList',
    call: (s) => s.getFollowCreationList(2, 17n),
    method: 'GET',
    path: '/v2/carcircle/getfollowcreationlist',
    query: { Page: '2', PageSize: '20', SearchId: '17' },
    answer: (r) => expect((bodyOf(r) as Pagination<DynamicContentEntity>).pagination.page).toBe(2),
  },
  {
    name: 'getSquareTab',
    call: (s) => s.getSquareTab(1, 1, 1_900_000_000),
    method: 'GET',
    path: '/v2/carcircle/square',
    query: { Page: '1', PageSize: '20', BaseTime: '1900000000', Tab: '1' },
    answer: (r) => expect((bodyOf(r) as Pagination<DynamicContentEntity>).list.length).toBeGreaterThan(0),
  },
  {
    name: 'getCreationList',
    call: (s) => s.getCreationList(1, { kIdx: 0, dIdx: 5 }),
    method: 'GET',
    path: '/v2/carcircle/getcreationlist',
    // A zero cursor goes as the bare key.
    query: { CreationType: '1', KIdx: '', DIdx: '5', PageSize: '20' },
  },
  {
    name: 'getCommentList',
    call: (s) => s.getCommentList(4_000_000_000, 60001, 1, 1, (b) => b),
    method: 'GET',
    path: '/v1/carcircle/getcommentlist',
    query: { CreationId: '60001', CreationType: '1', Page: '1', PageSize: '20', BaseTime: '4000000000' },
    answer: (r) => expect(bodyOf(r)).toHaveProperty('List'),
  },
  {
    name: 'getReplyCommentList',
    call: (s) => s.getReplyCommentList(4_000_000_000, 70001, 1, (b) => b),
    method: 'GET',
    path: '/v1/carcircle/getreplycommentlist',
    query: { FatherCommentId: '70001', Page: '1', PageSize: '5', BaseTime: '4000000000' },
  },
  {
    name: 'getInformationList',
    call: (s) => s.getInformationList(1),
    method: 'GET',
    path: '/v2/carcircle/getinformationlist',
    query: { Page: '1', PageSize: '20' },
    answer: (r) => {
      const news = bodyOf(r) as ArticleEntity[];
      expect(news.length).toBeGreaterThan(0);
      expect(news[0]).toBeInstanceOf(ArticleEntity);
    },
  },
  {
    name: 'getCarCircleList',
    call: (s) => s.getCarCircleList(1, 20, null, null),
    method: 'GET',
    path: '/v1/carcircle/getcarcirclelist',
    query: { CreationType: '1', PageSize: '20', PublishTime: '', CreationId: '' },
    answer: (r) => expect((bodyOf(r) as unknown[]).length).toBeGreaterThan(0),
  },
  {
    name: 'getMyCircles',
    call: (s) => s.getMyCircles(1),
    method: 'GET',
    path: '/v2/carcircle/my-circle',
    query: { Tab: '1' },
    answer: (r) => {
      const { list, hotList } = bodyOf(r) as MyCircles;
      expect(list.length + hotList.length).toBeGreaterThan(0);
    },
  },
];

describe('community lists and details as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(communityListApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('a list is read by its status alone; a detail refuses by "Code"', async () => {
    await w.platform.fault({ path: '/v2/carcircle/my-circle', status: 200, body: { Code: 500, List: [] } });
    expect(await w.service.getMyCircles(2)).toEqual({ kind: 'ok', data: { list: [], hotList: [] } });
    expect(await w.service.getCreationDetail(99999, 2, ArticleEntity.fromJson)).toMatchObject({
      kind: 'refused',
      msg: '内容不存在或已删除',
    });
  });

  it('a bad status is the client error, as the error views classify it', async () => {
    await w.platform.fault({ path: '/v2/carcircle/getselectedlist', status: 418 });
    await expect(w.service.getSelectedList(null)).rejects.toMatchObject({ response: { status: 418 } });
  });
});
