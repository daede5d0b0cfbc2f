import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { MerchantInfoEntity } from '@app/entity/merchant_info_entity';
import { VideoOrArticle } from '@app/community/entity/video_or_article';
import type { HttpServiceContext } from '../http_service_context';
import { withQuery, type QueryValue } from '../query_encoder';
import { answered, passedThrough } from '@zorvi/core-kit/service/call_forms';

// Homepages: an account's record, a shop's record, and their creation pages.

/** Videos a homepage page holds. */
export const HOMEPAGE_PAGE_SIZE = 5;

/** A page of videos ("Result"."VideoList"); no list is a page without videos, an unreadable one is skipped. */
export function videoPageOf(body: unknown): VideoOrArticle[] {
  const list = (body as { Result?: { VideoList?: unknown } } | null)?.Result?.VideoList;
  if (!Array.isArray(list)) return [];
  const videos: VideoOrArticle[] = [];
  for (const item of list) {
    try {
      videos.push(VideoOrArticle.fromJson(objectOf(item, 'video')));
    } catch (error) {
      CustomLogger.instance.d(['skipped video', error]);
    }
  }
  return videos;
}

/** A shop's creations of one kind, published up to `baseTime`. */
export interface ShopCreationQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly navType: number;
  readonly carDealerShopId: Int64;
  readonly baseTime: number;
}

/** Account and shop homepages and their creation pages. */
export function homepageApi({ apiClient, env }: HttpServiceContext) {
  const get = (path: string, fields: ReadonlyArray<readonly [string, QueryValue]>, signal?: AbortSignal) =>
    apiClient.get(withQuery(path, fields), signal ? { signal } : undefined);

  return {
    /**
     * `navType` 1 for a personal center, 2 for a homepage; without `accountId` the signed-in account's.
     * Failures of the client reach the caller.
     */
    getAccountHomepage(navType: number, accountId?: Int64 | null) {
      const fields: Array<[string, QueryValue]> = [];
      if (accountId !== undefined && accountId !== null) fields.push(['AccountId', accountId]);
      fields.push(['NavType', navType]);
      return passedThrough(() => get('/v2/user/getaccounthomepage', fields), MerchantInfoEntity.fromJson);
    },

    /** A shop by its number, read by the caller's record; read by its status alone. */
    getCarDealerShop<T>(no: string, decode: AnswerDecoder<T>) {
      return answered(
        env,
        () => get('/v1/user/get_car_dealer_shop', [['No', no]]),
        decode,
        'handBack',
        'statusOnly',
      );
    },

    /** A page of ten of an account's creations (the signed-in account's without `accountId`). */
    getNewMyCreationList(
      accountId: Int64 | null,
      page: number,
      { navType, baseTime, signal }: { navType?: number; baseTime?: number; signal?: AbortSignal } = {},
    ) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', 10],
      ];
      if (navType !== undefined) fields.push(['NavType', navType]);
      if (baseTime !== undefined) fields.push(['BaseTime', baseTime]);
      if (accountId !== null) fields.push(['AccountId', accountId]);
      return passedThrough(
        () => get('/v2/carcircle/getmycreationlist', fields, signal),
        (body) => Pagination.fromJson(body, DynamicContentEntity.fromJson),
        'statusOnly',
      );
    },

    /** A page of an account's videos published up to `baseTime`. */
    getMyVideoPage(page: number, accountId: Int64, baseTime: number) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', HOMEPAGE_PAGE_SIZE],
        ['NavType', 1],
        ['AccountId', accountId],
        ['BaseTime', baseTime],
      ];
      return answered(
        env,
        () => get('/v1/carcircle/getmycreationlist', fields),
        videoPageOf,
        'handBack',
        'statusOnly',
      );
    },

    /** A page of a dealer shop's videos, read by `decode`. */
    getShopVideoPage<T>(page: number, carDealerShopId: Int64, decode: AnswerDecoder<T>) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', page],
        ['PageSize', HOMEPAGE_PAGE_SIZE],
        ['NavType', 1],
        ['CarDealerShopId', String(carDealerShopId)],
      ];
      return answered(
        env,
        () => get('/v1/carcircle/getshopcreationlist', fields),
        decode,
        'handBack',
        'statusOnly',
      );
    },

    /** A page of a shop's creations of one kind; failures of the client reach the caller. */
    getNewShopCreationList(o: ShopCreationQuery) {
      const fields: Array<[string, QueryValue]> = [
        ['Page', o.page],
        ['PageSize', o.pageSize],
        ['NavType', o.navType],
        ['CarDealerShopId', String(o.carDealerShopId)],
        ['BaseTime', o.baseTime],
      ];
      return passedThrough(
        () => get('/v2/carcircle/getshopcreationlist', fields),
        (body) => Pagination.fromJson(body, DynamicContentEntity.fromJson),
        'statusOnly',
      );
    },
  };
}
