import type { HttpResponse } from '@zorvi/core-kit/service/http_client';
import { objectOf, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { answerCode } from '@zorvi/core-kit/wire/answer_outcome';
import { stringifyJsonLossless, type Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import type { PublishCarCircleInfo } from '@app/pages/publish_page/entity/publish_car_circle_info';
import type { HttpServiceContext } from '../http_service_context';
import { ResultEntity, handlePostException } from '../result_entity';
import {
  answerOf,
  answerText,
  noData,
  objectOf as bodyObject,
  type AnswerDecoder,
} from '@zorvi/core-kit/wire/call_answer';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { CircleBean } from '@app/community/entity/circle_bean';
import { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { CircleUser } from '@app/community/entity/circle_user';
import { PublishedCreation } from '@app/pages/publish_page/entity/published_creation';
import { CircleJoin } from '@app/community/entity/circle_join';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { encodeQuery, type QueryValue } from '../query_encoder';
import { textList } from '../answer_reads';
import { answered, otherErrorRecord, passedThrough } from '@zorvi/core-kit/service/call_forms';

/** What a posted comment answers: its id, the id it replies to and the publishing city. */
export type PostedComment = readonly [commentId: Int64, replyCommentId: Int64, publishCity: string];

/** The post body of "/v2/carcircle/publishcreation" (not the record's own JSON form). */
export function carCirclePostBody(info: PublishCarCircleInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {
    CreationType: info.CreationType,
    ArticleType: info.ArticleType ?? null,
    CircleId: info.CircleId ?? null,
    Title: info.Title ?? null,
    Content: info.Content ?? null,
    VideoUrl: info.VideoId ?? null,
    ResourceUrls: info.ResourceIds ? [...info.ResourceIds] : null,
    CarNo: info.CarNo ?? null,
    PublishCity: null,
  };
  if (info.CreationId !== undefined && info.CreationId !== null) body.CreationId = info.CreationId;
  // Only the empty text leaves the cover out; an absent cover goes as null.
  if (info.CoverId !== '') body.CoverUrl = info.CoverId ?? null;
  if (info.CoverWidth !== 0) body.CoverWidth = info.CoverWidth;
  if (info.CoverHeight !== 0) body.CoverHeight = info.CoverHeight;
  return body;
}

export const CIRCLE_PAGE_SIZE = 20;

/** The circle-list filters; absent ones are left out of the query. */
export interface CirclePageQuery {
  readonly circleName?: string;
  readonly accountId?: Int64 | null;
  readonly accountJoinId?: Int64 | null;
  readonly sortClass?: number;
  readonly hot?: number;
  readonly recently?: number;
  readonly provinceCode?: number;
  readonly brandId?: number;
  readonly fctId?: number;
}

/** A community search page: the words, the kind and tab, the sort and the time the search began. */
export interface CarCircleSearch {
  readonly wd: string;
  readonly contentType: number;
  readonly page: number;
  readonly baseTime: number;
  readonly navType: number;
  readonly sortType: string;
  readonly companyType: number;
}

/** Likes, collections, shares, deletions, comments, follows, circles, posts, want-to-buy and reports. */
export function communityApi({ apiClient, env }: HttpServiceContext) {
  const getWithFields = (
    path: string,
    fields: ReadonlyArray<readonly [string, QueryValue]>,
    signal?: AbortSignal,
  ) => {
    const query = encodeQuery(fields);
    return apiClient.get(query ? `${path}?${query}` : path, signal ? { signal } : undefined);
  };

  /** Logs every failure, a refusal included, and gives null. */
  const logAndNull = async (call: () => Promise<HttpResponse>): Promise<HttpResponse | null> => {
    try {
      return await call();
    } catch (error) {
      env.log(otherErrorRecord(error));
      return null;
    }
  };

  return {
    /** True when the like went through; failures reach the caller. */
    async setLikeCreation(
      creationId: Int64,
      creationType: CreationType,
      operateType: OperateType,
    ): Promise<boolean> {
      const response = await apiClient.post('/v1/carcircle/likecreation', {
        OperateType: operateType.toJson(),
        CreationType: creationType.toJson(),
        CreationId: creationId,
      });
      // A refusal in the body ("Code" other than 200) is no like, whatever the status says.
      return answerOf(response).kind === 'ok';
    },

    /** 1 collects, 2 uncollects; failures of the client reach the caller. */
    setCollectCreation(creationId: Int64, creationType: CreationType, operateType: OperateType) {
      return passedThrough(
        () =>
          apiClient.post('/v1/carcircle/collectcreation', {
            OperateType: operateType.toJson(),
            CreationType: creationType.toJson(),
            CreationId: creationId,
          }),
        noData,
      );
    },

    /** Reports a share; callers do not wait for it. */
    setShareCreation(creationId: Int64, creationType: CreationType) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/carcircle/sharecreation', {
            CreationType: creationType.toJson(),
            CreationId: creationId,
          }),
        noData,
      );
    },

    setDelCreation(creationId: Int64, creationType: CreationType) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/carcircle/delcreation', {
            CreationId: creationId,
            CreationType: creationType.toJson(),
          }),
        noData,
      );
    },

    /** Both ids are null for a comment on the creation itself. A refusal or an unreadable answer throws. */
    async setCommentCreation(
      content: string,
      creationId: Int64,
      creationType: CreationType,
      {
        fatherCommentId = null,
        replyCommentId = null,
      }: { fatherCommentId?: Int64 | null; replyCommentId?: Int64 | null } = {},
    ): Promise<PostedComment> {
      const response = await apiClient.post('/v1/carcircle/commentcreation', {
        Content: content,
        CreationType: creationType.toJson(),
        CreationId: creationId,
        FatherCommentId: fatherCommentId,
        ReplyCommentId: replyCommentId,
      });
      const answer = answerOf(response);
      if (answer.kind !== 'ok') throw new Error(answerText(answer, '发布失败'));
      const body = objectOf(response.data, 'comment answer');
      return [
        requiredInt(body, 'CommentId'),
        requiredInt(body, 'ReplyCommentId'),
        requiredText(body, 'PublishCity'),
      ];
    },

    /** `commentType` 1 a comment on a creation, 2 a reply; failures of the client reach the caller. */
    setLikeComment(
      commentId: Int64,
      operateType: OperateType,
      { commentType = 1 }: { commentType?: number } = {},
    ) {
      return passedThrough(
        () =>
          apiClient.post('/v1/carcircle/likecomment', {
            OperateType: operateType.toJson(),
            CommentType: commentType,
            CommentId: commentId,
          }),
        noData,
      );
    },

    /** Null when deleted, else the answer's "Msg"; any failure gives "客户端错误". */
    async deleteComment(
      commentId: Int64,
      { commentType = 1 }: { commentType?: number } = {},
    ): Promise<string | null> {
      try {
        const response = await apiClient.post('/v1/carcircle/delcomment', {
          CommentId: commentId,
          CommentType: commentType,
        });
        const body = objectOf(response.data, 'answer');
        if (answerCode(body) === 200) return null;
        return typeof body.Msg === 'string' ? body.Msg : null;
      } catch {
        return '客户端错误';
      }
    },

    /** True when the body's "Code" is 200; failures reach the caller. */
    async setFollowAccount(accountId: Int64, operateType: OperateType): Promise<boolean> {
      const response = await apiClient.post('/v1/carcircle/followaccount', {
        FollowAccountId: accountId,
        OperateType: operateType.toJson(),
      });
      return answerCode(response.data) === 200;
    },

    /** `circleClass` 1 region, 2 club, 3 hobby; `provinceCode` 0 for a club or hobby circle. */
    async createCircle(
      backgroundUrl: string,
      circleClass: number,
      describe: string,
      icon: string,
      name: string,
      provinceCode: number,
    ): Promise<ResultEntity<Int64 | undefined>> {
      try {
        const response = await apiClient.post('/v2/carcircle/create_circle', {
          Icon: icon,
          Name: name,
          Describe: describe,
          Class: circleClass,
          BackgroundUrl: backgroundUrl,
          ProvinceCode: provinceCode,
        });
        const answer = answerOf(response);
        if (answer.kind === 'ok') {
          const id = (response.data as Record<string, unknown> | null)?.CircleId;
          return ResultEntity.ok(typeof id === 'number' || typeof id === 'bigint' ? id : undefined);
        }
        if (answer.kind === 'refused') return ResultEntity.fail(answerText(answer, '服务器异常'));
        if (typeof response.data !== 'string') throw new TypeError('answer is not a text');
        return ResultEntity.fail(response.data);
      } catch (error) {
        return handlePostException<Int64 | undefined>(error);
      }
    },

    /** Any failure gives null, with nothing logged. */
    async updateCircle(
      backgroundUrl: string,
      circleClass: number,
      describe: string,
      icon: string,
      id: Int64,
      name: string,
      provinceCode: number,
    ): Promise<CallAnswer<void>> {
      let response: HttpResponse | null;
      try {
        response = await apiClient.post('/v2/carcircle/update_circle', {
          Icon: icon,
          Name: name,
          Describe: describe,
          Class: circleClass,
          BackgroundUrl: backgroundUrl,
          ProvinceCode: provinceCode,
          Id: id,
        });
      } catch {
        response = null;
      }
      return answerOf(response, noData);
    },

    delCircle(id: Int64) {
      return logAndNull(() => apiClient.post('/v2/carcircle/del_circle', { Id: id }));
    },

    /** 1 join, 2 quit. Joining answers "JoinType" and "Num" for the welcome dialog. */
    async joinOrQuitCircle(circleId: Int64, operateType: number): Promise<CallAnswer<CircleJoin>> {
      return answerOf(
        await logAndNull(() =>
          apiClient.post('/v2/carcircle/joincircle', { CircleId: circleId, OperateType: operateType }),
        ),
        CircleJoin.fromJson,
      );
    },

    publishCarCircle(publishCarCircleInfo: PublishCarCircleInfo) {
      const text = stringifyJsonLossless(carCirclePostBody(publishCarCircleInfo)) ?? '{}';
      return answered(
        env,
        () => apiClient.post('/v2/carcircle/publishcreation', text),
        PublishedCreation.fromJson,
        'handBackWithStatus',
      );
    },

    /** 200: body "CreationId"; otherwise the body is the text to show. */
    publishWantToBuyCar(
      brandId: Int64,
      brandName: string,
      carAgeTag: number,
      carModelId: Int64,
      circleId: Int64,
      cityCode: string,
      color: string,
      content: string,
      creationId: Int64 | null | undefined,
      mileageTag: number,
      priceTag: number,
      seriesId: Int64,
      title: string,
    ) {
      const body: Record<string, unknown> = {
        Title: title,
        CityCode: cityCode,
        Content: content,
        PriceTag: priceTag,
        CarAgeTag: carAgeTag,
        MileageTag: mileageTag,
        BrandId: brandId,
        SeriesId: seriesId,
        CarModelId: carModelId,
        Color: color,
        PublishCity: null,
        BrandName: brandName,
        CircleId: circleId,
      };
      if (creationId !== undefined && creationId !== null) body.CreationId = creationId;
      return answered(
        env,
        () => apiClient.post('/v2/carcircle/publishwantbuy', body),
        PublishedCreation.fromJson,
        'handBackWithStatus',
      );
    },

    /** `accuseType`: the chosen reason's position plus one, 0 when the creation is unknown. */
    reportCarPal(
      accuseType: number,
      content: string,
      creationId: Int64,
      creationType: number,
      resourceIds: readonly string[],
      title: string,
    ) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/carcircle/accusecreation', {
            CreationType: creationType,
            Title: title,
            Content: content,
            ResourceIds: [...resourceIds],
            AccuseType: accuseType,
            CreationId: creationId,
          }),
        noData,
      );
    },
    /** A page of circles by filter; a list naming an account gets its circles in every state. */
    getAllCirclePage(query: CirclePageQuery, page: number, signal?: AbortSignal) {
      const named = query.accountId != null || query.accountJoinId != null;
      const fields: Array<[string, QueryValue]> = [];
      const put = (key: string, value: QueryValue) => {
        if (value !== undefined && value !== null) fields.push([key, value]);
      };
      put('Name', query.circleName);
      put('AccountId', query.accountId);
      put('AccountJoinId', query.accountJoinId);
      fields.push(['Page', page], ['PageSize', CIRCLE_PAGE_SIZE]);
      put('Class', query.sortClass);
      put('Hot', query.hot);
      put('Recently', query.recently);
      put('ProvinceCode', query.provinceCode);
      put('BrandId', query.brandId);
      put('FctId', query.fctId);
      // The bare key: every audit state.
      fields.push(['AuditStatus', named ? null : 1]);
      return answered(
        env,
        () => getWithFields('/v2/carcircle/circle_page', fields, signal),
        (b) => Pagination.fromJson(bodyObject(b), CircleBean.fromJson),
      );
    },

    getCircleMembers(circleId: Int64, keyWord: string | null, page: number, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['CircleId', circleId],
        ['KeyWord', keyWord || null],
        ['Page', page],
        ['PageSize', CIRCLE_PAGE_SIZE],
      ];
      return answered(
        env,
        () => getWithFields('/v2/carcircle/circle_members', fields, signal),
        (b) => Pagination.fromJson(bodyObject(b), CircleUser.fromJson),
      );
    },

    /** A circle's activity ranking, read by the ranking page's own record. */
    fetchRankingList<T>(
      circleId: Int64,
      page: number,
      rankingType: number,
      decode: AnswerDecoder<T>,
      signal?: AbortSignal,
    ) {
      const fields: Array<[string, QueryValue]> = [
        ['RankingType', rankingType],
        ['CircleId', circleId],
        ['Page', page],
        ['PageSize', CIRCLE_PAGE_SIZE],
      ];
      return answered(env, () => getWithFields('/v2/carcircle/getrankinglist', fields, signal), decode);
    },
    /** One page of the community search: the answer's body ("ListKey", "NextContentType", "NextPage"). */
    searchCarCircle(query: CarCircleSearch, signal?: AbortSignal) {
      const params = {
        Wd: query.wd,
        ContentType: query.contentType,
        Page: query.page,
        PageSize: CIRCLE_PAGE_SIZE,
        BaseTime: query.baseTime,
        NavType: query.navType,
        SortType: query.sortType,
        CompanyType: query.companyType,
      };
      return answered(
        env,
        () => apiClient.get('/v2/carcircle/search', { params, ...(signal ? { signal } : {}) }),
        bodyObject,
        'handBackWithStatus',
      );
    },

    /** The community search's hot words, in the server's order; "HotWords" must be a list. */
    fetchHotspotword() {
      return answered(
        env,
        () => apiClient.get('/v1/carcircle/gethotspotword'),
        (body) => textList(body, 'HotWords'),
      );
    },
    /** One circle's record with the viewer's membership: the body is the record itself, no envelope. */
    getCircleDetails(circleId: Int64, signal?: AbortSignal) {
      return answered(
        env,
        () => getWithFields('/v2/carcircle/circle_details', [['Id', circleId]], signal),
        (b) => CircleDetailInfo.fromJson(bodyObject(b)),
      );
    },

    /** One circle's creations (square tab 2), up to the paging run's base time. */
    getCircleSquarePage(
      circleId: Int64,
      page: number,
      pageSize: number,
      baseTime: number,
      signal?: AbortSignal,
    ) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', pageSize],
        ['CircleId', circleId],
        ['Tab', 2],
        ['BaseTime', baseTime],
      ];
      return answered(
        env,
        () => getWithFields('/v2/carcircle/square', fields, signal),
        (b) => Pagination.fromJson(bodyObject(b), DynamicContentEntity.fromJson),
      );
    },
  };
}
