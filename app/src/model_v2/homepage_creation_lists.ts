import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { VideoOrArticle } from '@app/community/entity/video_or_article';
import { videoPageOf } from '@app/http/api/homepage_api';
import { httpServiceProvider } from '@app/http/http_service_provider';

export { HOMEPAGE_PAGE_SIZE } from '@app/http/api/homepage_api';

const videosOrNull = (answer: CallAnswer<VideoOrArticle[]>) => (answer.kind === 'ok' ? answer.data : null);

/** One page of an account's videos published up to `baseTime`; null when the request failed. */
export async function getMyCreationList(page: number, accountId: Int64, baseTime: number) {
  return videosOrNull(await httpServiceProvider.read().getMyVideoPage(page, accountId, baseTime));
}

/** One page of a dealer shop's videos; null when the request failed. */
export async function getMyShopCreationList(page: number, carDealerShopId: Int64) {
  return videosOrNull(await httpServiceProvider.read().getShopVideoPage(page, carDealerShopId, videoPageOf));
}
