import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishCarCircleInfo } from '@app/pages/publish_page/entity/publish_car_circle_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { publishOutcomeOf } from './publish_answer';

/** A picture's size in pixels from the storage's image info; undefined when it cannot be read. */
export async function storedImageSize(key: string): Promise<{ width: number; height: number } | undefined> {
  try {
    const info = await httpServiceProvider.read().getOssImageInfo(storedFileUrl(key));
    return info.width > 0 && info.height > 0 ? { width: info.width, height: info.height } : undefined;
  } catch (error) {
    CustomLogger.instance.d(['图片尺寸获取失败', error instanceof Error ? error.message : String(error)]);
    return undefined;
  }
}

/**
 * Sends a post with its cover's size; on success goes back to "/index" and opens `next` with the new id.
 * A cover whose size cannot be read, and any refusal, close the overlay with their toast.
 */
export async function publishPost(
  post: Omit<PublishCarCircleInfo, 'CoverWidth' | 'CoverHeight'> & { CoverId: string },
  next: (
    creationId: bigint | number,
    size: { width: number; height: number },
  ) => [string, Record<string, unknown>],
): Promise<boolean> {
  const size = await storedImageSize(post.CoverId);
  if (!size) {
    ZorviToast.showToast('发布失败');
    return false;
  }
  const answer = await httpServiceProvider
    .read()
    .publishCarCircle({ ...post, CoverWidth: size.width, CoverHeight: size.height });
  const outcome = publishOutcomeOf(answer);
  if (outcome.kind === 'error') {
    ZorviToast.showToast(outcome.text);
    return false;
  }
  ZorviToast.dismiss();
  const nav = rootNavigatorKey.currentState;
  KitRoutersUtils.popUntil(nav, '/index');
  const [path, args] = next(outcome.creationId, size);
  void nav?.pushNamed(path, args);
  return true;
}
