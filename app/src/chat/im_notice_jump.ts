import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** Opens the creation a like or comment notice is about. */
export function openNoticeDetail(
  kind: number,
  id: number,
  coverHeight: number,
  coverWidth: number,
  articleType: number,
): void {
  log(`系统消息到详情----类型${kind} ${id}`);
  const nav = GlobalVar.navigatorKey.currentState;
  const push = (path: string, args: Record<string, unknown>) => void nav?.pushNamed(path, args);
  switch (kind) {
    case 1:
      push('/newPurchaseDetailsPage', { creationId: id });
      return;
    case 2:
      return;
    case 3:
      if (articleType === 2) push('/longPostPage', { creationId: id });
      // A cover without a height has no ratio; the page then takes its own default.
      else
        push('/newPictureTextPage', {
          creationId: id,
          aspectRatio: coverHeight > 0 ? coverWidth / coverHeight : 1,
        });
      return;
    case 4:
      push('/videoWaterfallPage', { creationIds: [id] });
      return;
    default:
      log('未知的评论类型');
  }
}
