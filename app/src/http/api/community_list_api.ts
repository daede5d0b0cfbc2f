import type { HttpResponse } from '@zorvi/core-kit/service/http_client';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import { CircleBean } from '@app/community/entity/circle_bean';
import { CreationList } from '@app/community/entity/creation_list';
import {
  ArticleEntity,
  DynamicContentEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { VideoOrArticle } from '@app/community/entity/video_or_article';
import { WantBuyParamLists } from '@app/community/entity/want_buy_param';
import type { HttpServiceContext } from '../http_service_context';
import { encodeQuery, withQuery, type QueryValue } from '../query_encoder';
import { passedThrough } from '@zorvi/core-kit/service/call_forms';

// The community's lists and details. A failure of the client reaches the caller unchanged (the lists'
// error views classify it); lists are read by their status alone, details refuse by "Code".

export const COMMUNITY_LIST_PAGE_SIZE = 20;
export const WANT_BUY_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 20;
export const REPLY_PAGE_SIZE = 5;

/** A cursor pair as the server sent it; null for the first page. */
export type CursorParam = { readonly kIdx: Int64; readonly dIdx: Int64 } | null;

/** The want-to-buy list's filters; an absent one is not sent. */
export interface WantBuyFilters {
  readonly sortType?: string | null;
  readonly brandId?: number | null;
  readonly priceTag?: number | null;
  readonly carAgeTag?: number | null;
  readonly mileageTag?: number | null;
  readonly cityCode?: string | null;
  readonly color?: string | null;
}

/** The want-to-buy list's query text: its twelve keys in the order the back end reads them. */
export function wantBuyListQuery(baseTime: number, page: number, f: WantBuyFilters): string {
  return encodeQuery([
    ['Page', page],
    ['PageSize', WANT_BUY_PAGE_SIZE],
    ['SortType', f.sortType],
    ['BrandId', f.brandId],
    ['SeriesId', null],
    ['ModelId', null],
    ['PriceTag', f.priceTag],
    ['CarAgeTag', f.carAgeTag],
    ['MileageTag', f.mileageTag],
    ['CityCode', f.cityCode],
    ['Color', f.color],
    ['BaseTime', baseTime],
  ]);
}

const cursor = (value: Int64): QueryValue => (value == 0 ? null : value);
const cursorFields = (param: CursorParam): Array<[string, QueryValue]> =>
  param
    ? [
        ['KIdx', cursor(param.kIdx)],
        ['DIdx', cursor(param.dIdx)],
      ]
    : [];

const creations = (body: unknown) => CreationList.fromJson(body, DynamicContentEntity);
const creationPage = (body: unknown) => Pagination.fromJson(body, DynamicContentEntity.fromJson);
const circlesOf = (value: unknown): CircleBean[] =>
  Array.isArray(value) ? readEach(value, 'Circle', (c) => CircleBean.fromJson(c)) : [];

/** The strip of circles above a circle feed: the user's circles and the hot ones. */
export interface MyCircles {
  readonly list: CircleBean[];
  readonly hotList: CircleBean[];
}

/** Feeds, want-to-buy lists and details, the circle strip. */
export function communityListApi({ apiClient }: HttpServiceContext) {
  const get =
    (path: string, fields: ReadonlyArray<readonly [string, QueryValue]>, signal?: AbortSignal) =>
    (): Promise<HttpResponse> =>
      apiClient.get(withQuery(path, fields), signal ? { signal } : undefined);

  return {
    /** The want-to-buy option catalogue. */
    getWantBuyParams() {
      return passedThrough(
        () => apiClient.get('/v1/carcircle/getwantbuyparam'),
        WantBuyParamLists.fromJson,
        'statusOnly',
      );
    },

    /** One page of want-to-buy requests up to `baseTime`; a missing "List" is an empty page. */
    getWantBuyList(baseTime: number, page: number, filters: WantBuyFilters = {}, signal?: AbortSignal) {
      return passedThrough(
        () =>
          apiClient.get(
            `/v2/carcircle/getwantbuylist?${wantBuyListQuery(baseTime, page, filters)}`,
            signal ? { signal } : undefined,
          ),
        (body) => {
          const list = (body as { List?: unknown } | null)?.List;
          return Array.isArray(list) ? readEach(list, 'List', (j) => WantBuyEntity.fromJson(j)) : [];
        },
        'statusOnly',
      );
    },

    /** One creation's whole record as its kind's entity reads it (`read`). */
    getCreationDetail<T>(
      creationId: Int64,
      creationType: number,
      read: (body: Record<string, unknown>) => T,
    ) {
      return passedThrough(
        get('/v2/carcircle/getcreationdetail', [
          ['CreationId', creationId],
          ['CreationType', creationType],
        ]),
        (body) => read(objectOf(body, 'creation detail')),
      );
    },

    /** The featured feed, by the cursor pair. */
    getSelectedList(param: CursorParam, signal?: AbortSignal) {
      return passedThrough(
        get(
          '/v2/carcircle/getselectedlist',
          [...cursorFields(param), ['PageSize', COMMUNITY_LIST_PAGE_SIZE]],
          signal,
        ),
        creations,
        'statusOnly',
      );
    },

    /** The followed feed; after page one, the "SearchId" of the last creation. */
    getFollowCreationList(page: number, searchId: Int64 | null | undefined, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', COMMUNITY_LIST_PAGE_SIZE],
      ];
      if (searchId !== undefined) fields.push(['SearchId', searchId]);
      return passedThrough(
        get('/v2/carcircle/getfollowcreationlist', fields, signal),
        creationPage,
        'statusOnly',
      );
    },

    /** Tab 1 the circle square, 2 my circles, up to the list's base time. */
    getSquareTab(tab: number, page: number, baseTime: number, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', COMMUNITY_LIST_PAGE_SIZE],
        ['BaseTime', baseTime],
        ['Tab', tab],
      ];
      return passedThrough(get('/v2/carcircle/square', fields, signal), creationPage, 'statusOnly');
    },

    /** Creation type 1 short videos, 2 picture-text, by the cursor pair; a first page must carry "List". */
    getCreationList(creationType: number, param: CursorParam, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['CreationType', creationType],
        ...cursorFields(param),
        ['PageSize', COMMUNITY_LIST_PAGE_SIZE],
      ];
      return passedThrough(
        get('/v2/carcircle/getcreationlist', fields, signal),
        (body) => {
          if (param === null && !Array.isArray(objectOf(body, 'creation list').List))
            throw new TypeError('the creation list answered no "List"');
          return creations(body);
        },
        'statusOnly',
      );
    },

    /** The circles of the strip above a circle feed, tab 1 with the hot ones. */
    getMyCircles(tab: number, signal?: AbortSignal) {
      return passedThrough(
        get('/v2/carcircle/my-circle', [['Tab', tab]], signal),
        (body): MyCircles => {
          const o = objectOf(body, 'circle list');
          return { list: circlesOf(o.List), hotList: circlesOf(o.HotList) };
        },
        'statusOnly',
      );
    },

    /** A page of a creation's comments, read by the thread's record. */
    getCommentList<T>(
      baseTime: Int64,
      creationId: Int64,
      creationType: number,
      page: number,
      decode: AnswerDecoder<T>,
      signal?: AbortSignal,
    ) {
      const fields: Array<[string, QueryValue]> = [
        ['CreationId', creationId],
        ['CreationType', creationType],
        ['Page', page],
        ['PageSize', COMMENT_PAGE_SIZE],
        ['BaseTime', baseTime],
      ];
      return passedThrough(get('/v1/carcircle/getcommentlist', fields, signal), decode, 'statusOnly');
    },

    /** A page of a comment's replies, read by the thread's record. */
    getReplyCommentList<T>(baseTime: Int64, fatherCommentId: Int64, page: number, decode: AnswerDecoder<T>) {
      const fields: Array<[string, QueryValue]> = [
        ['FatherCommentId', fatherCommentId],
        ['Page', page],
        ['PageSize', REPLY_PAGE_SIZE],
        ['BaseTime', baseTime],
      ];
      return passedThrough(get('/v1/carcircle/getreplycommentlist', fields), decode, 'statusOnly');
    },

    /** A page of twenty news items, read as articles; the answer must carry "List". */
    getInformationList(page: number) {
      return passedThrough(
        get('/v2/carcircle/getinformationlist', [
          ['Page', page],
          ['PageSize', 20],
        ]),
        (body) => {
          const list = (body as Record<string, unknown> | null)?.List;
          if (!Array.isArray(list)) throw new TypeError('the news list answered no "List"');
          return readEach(list, 'List', ArticleEntity.fromJson);
        },
        'statusOnly',
      );
    },

    /** The older video (1) or article (2) list in publish order, after the given item (null: the newest). */
    getCarCircleList(
      creationType: number,
      pageSize: number,
      publishTime: Int64 | null,
      creationId: Int64 | null,
    ) {
      const fields: Array<[string, QueryValue]> = [
        ['CreationType', creationType],
        ['PageSize', pageSize],
        ['PublishTime', publishTime],
        ['CreationId', creationId],
      ];
      return passedThrough(get('/v1/carcircle/getcarcirclelist', fields), (body) => {
        const list = objectOf(body, 'creation list').List;
        if (!Array.isArray(list)) throw new TypeError('the creation list answered no "List"');
        return readEach(list, 'List', (item) => VideoOrArticle.fromJson(item));
      });
    },

    /** The older detail request of one want-to-buy request, read by its page's record. */
    getWantBuyDetail<T>(wantBuyId: Int64, read: (body: Record<string, unknown>) => T, signal?: AbortSignal) {
      return passedThrough(
        get('/v1/carcircle/getwantbuydetail', [['WantBuyId', wantBuyId]], signal),
        (body) => read(objectOf(body, 'want-to-buy detail')),
      );
    },
  };
}
