import type { AxiosResponse } from 'axios';
import { objectOf, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import { answerCode, isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { stringifyJsonLossless, type Int64 } from '@zorvi/core-kit/service/json_codec';
import type { CreationType } from '@app/enums/creation_type';
import type { OperateType } from '@app/enums/operate_type';
import type { PublishCarCircleInfo } from '@app/entity/publish_car_circle_info';
import type { HttpServiceContext } from '../http_service_context';
import { ResultEntity, handlePostException } from '../result_entity';
import { answerOf, answerText, undecoded } from '@zorvi/core-kit/service/call_answer';
import { answered, otherErrorRecord } from '../service_call_forms';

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

/** Likes, collections, shares, deletions, comments, follows, circles, posts, want-to-buy and reports. */
export function communityApi({ apiClient, env }: HttpServiceContext) {
  /** Logs every failure, a refusal included, and gives null. */
  const logAndNull = async (call: () => Promise<AxiosResponse>): Promise<AxiosResponse | null> => {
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
      return isSuccessfulAnswer(response);
    },

    /** 1 collects, 2 uncollects; failures reach the caller. */
    setCollectCreation(creationId: Int64, creationType: CreationType, operateType: OperateType) {
      return apiClient.post('/v1/carcircle/collectcreation', {
        OperateType: operateType.toJson(),
        CreationType: creationType.toJson(),
        CreationId: creationId,
      });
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
        undecoded,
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
        undecoded,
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
      if (!isSuccessfulAnswer(response)) throw new Error(answerText(answerOf(response), '发布失败'));
      const body = objectOf(response.data, 'comment answer');
      return [
        requiredInt(body, 'CommentId'),
        requiredInt(body, 'ReplyCommentId'),
        requiredText(body, 'PublishCity'),
      ];
    },

    /** `commentType` 1 a comment on a creation, 2 a reply; failures reach the caller. */
    setLikeComment(
      commentId: Int64,
      operateType: OperateType,
      { commentType = 1 }: { commentType?: number } = {},
    ) {
      return apiClient.post('/v1/carcircle/likecomment', {
        OperateType: operateType.toJson(),
        CommentType: commentType,
        CommentId: commentId,
      });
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
        if (isSuccessfulAnswer(response)) {
          const id = (response.data as Record<string, unknown> | null)?.CircleId;
          return ResultEntity.ok(typeof id === 'number' || typeof id === 'bigint' ? id : undefined);
        }
        if (response.status === 200) return ResultEntity.fail(answerText(answerOf(response), '服务器异常'));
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
    ): Promise<AxiosResponse | null> {
      try {
        return await apiClient.post('/v2/carcircle/update_circle', {
          Icon: icon,
          Name: name,
          Describe: describe,
          Class: circleClass,
          BackgroundUrl: backgroundUrl,
          ProvinceCode: provinceCode,
          Id: id,
        });
      } catch {
        return null;
      }
    },

    delCircle(id: Int64) {
      return logAndNull(() => apiClient.post('/v2/carcircle/del_circle', { Id: id }));
    },

    /** 1 join, 2 quit. Joining answers "JoinType" and "Num" for the welcome dialog. */
    joinOrQuitCircle(circleId: Int64, operateType: number) {
      return logAndNull(() =>
        apiClient.post('/v2/carcircle/joincircle', { CircleId: circleId, OperateType: operateType }),
      );
    },

    publishCarCircle(publishCarCircleInfo: PublishCarCircleInfo) {
      const text = stringifyJsonLossless(carCirclePostBody(publishCarCircleInfo)) ?? '{}';
      return answered(
        env,
        () => apiClient.post('/v2/carcircle/publishcreation', text),
        undecoded,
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
        undecoded,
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
        undecoded,
      );
    },
  };
}
