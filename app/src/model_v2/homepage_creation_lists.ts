import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { VideoOrArticle } from '@app/entity/video_or_article';
import { getResponseWithQuery, type QueryValue } from '@app/http/query_encoder';

/** Videos a homepage page holds. */
export const HOMEPAGE_PAGE_SIZE = 5;

async function videoPage(
  path: string,
  fields: Array<[string, QueryValue]>,
): Promise<VideoOrArticle[] | null> {
  let body: unknown;
  try {
    const response = await getResponseWithQuery(path, fields);
    if (response.status !== 200) {
      CustomLogger.instance.d([`http 状态码错误: ${response.status}`]);
      return null;
    }
    body = response.data;
  } catch (error) {
    CustomLogger.instance.d([error]);
    return null;
  }
  // An answer without the list is a page without videos; an unreadable item is skipped.
  const result = (body as { Result?: { VideoList?: unknown } } | null)?.Result;
  const list = result?.VideoList;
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

/** One page of an account's videos published up to `baseTime`; null when the request failed. */
export function getMyCreationList(page: number, accountId: Int64, baseTime: number) {
  return videoPage('/v1/carcircle/getmycreationlist', [
    ['Page', page],
    ['PageSize', HOMEPAGE_PAGE_SIZE],
    ['NavType', 1],
    ['AccountId', accountId],
    ['BaseTime', baseTime],
  ]);
}

/** One page of a dealer shop's videos; null when the request failed. */
export function getMyShopCreationList(page: number, carDealerShopId: Int64) {
  return videoPage('/v1/carcircle/getshopcreationlist', [
    ['Page', page],
    ['PageSize', HOMEPAGE_PAGE_SIZE],
    ['NavType', 1],
    ['CarDealerShopId', carDealerShopId],
  ]);
}
