import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { answerOf, noData, type AnswerDecoder } from '@zorvi/core-kit/wire/call_answer';
import { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { FansInfo } from '@app/pages/personal_center_page/entity/fans_info';
import { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';
import type { HttpServiceContext } from '../http_service_context';
import { withQuery, type QueryValue } from '../query_encoder';
import { handBack, passedThrough } from '@zorvi/core-kit/service/call_forms';

// The signed-in account's own lists: fans and follows, favourites, browsing history. The server takes the
// account from the token. A failure of the client reaches the caller; the lists are read by status alone.

export const PERSONAL_LIST_PAGE_SIZE = 10;

/** A "List" of records; absent or null is an empty page. */
function listOf<T>(body: unknown, read: (row: unknown) => T): T[] {
  const list = (body as { List?: unknown } | null)?.List;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"List" is not a list');
  return readEach(list, 'List', read);
}

const fans = (body: unknown) => listOf(body, (row) => FansInfo.fromJson(row, GlobalConfig.IMAGE_BASE_URL));

/** Fans, follows, favourites and history. */
export function personalListApi({ apiClient, env }: HttpServiceContext) {
  const get = (path: string, fields: ReadonlyArray<readonly [string, QueryValue]>, signal?: AbortSignal) =>
    apiClient.get(withQuery(path, fields), signal ? { signal } : undefined);
  const pageFields = (page: number): Array<[string, QueryValue]> => [
    ['AccountId', null],
    ['Page', page],
    ['PageSize', PERSONAL_LIST_PAGE_SIZE],
  ];

  return {
    getFansList(page: number, signal?: AbortSignal) {
      return passedThrough(
        () => get('/v1/carcircle/getfanslist', pageFields(page), signal),
        fans,
        'statusOnly',
      );
    },

    getFollowList(page: number, signal?: AbortSignal) {
      return passedThrough(
        () => get('/v1/carcircle/getfollowlist', pageFields(page), signal),
        fans,
        'statusOnly',
      );
    },

    /** Favourite creations of one kind ("NavType"). */
    getCollectList(navType: number, page: number, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['NavType', navType],
        ['Page', page],
        ['PageSize', PERSONAL_LIST_PAGE_SIZE],
      ];
      return passedThrough(
        () => get('/v2/carcircle/getcollectlist', fields, signal),
        (body) => Pagination.fromJson(body, DynamicContentEntity.fromJson),
        'statusOnly',
      );
    },

    /** Favourite cars (1) or motorcycles (3); an unreadable car is left out. */
    getCollectCarList(carType: number, page: number, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['CarType', carType],
        ['Page', page],
        ['PageSize', PERSONAL_LIST_PAGE_SIZE],
      ];
      return passedThrough(
        () => get('/v1/car/getcollectcarlist', fields, signal),
        (body) => listOf(body, FavoritesCarInfo.fromJson),
        'statusOnly',
      );
    },

    /** One page of one kind of history, read by that kind's reader (`decode`). */
    getBrowseList<T>(navType: number, page: number, decode: AnswerDecoder<T>, signal?: AbortSignal) {
      const fields: Array<[string, QueryValue]> = [
        ['NavType', navType],
        ['Page', page],
        ['PageSize', PERSONAL_LIST_PAGE_SIZE],
      ];
      return passedThrough(() => get('/v2/carcircle/getbrowselist', fields, signal), decode, 'statusOnly');
    },

    /** Clears one kind of history. A failure's text is its body's "Msg" alone, never a text body. */
    async clearBrowseRecord(navType: number) {
      const response = await handBack(env, () =>
        apiClient.post('/v1/carcircle/clearbrowserecord', { NavType: navType }),
      );
      const bodyText = typeof response?.data === 'string';
      return answerOf(response && bodyText ? { status: response.status, data: null } : response, noData);
    },
  };
}
