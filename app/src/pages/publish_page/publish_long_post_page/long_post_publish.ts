import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PublishCarCircleInfo } from '@app/pages/publish_page/entity/publish_car_circle_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { ImagePickerUtil } from '@app/utils/image_picker_util';
import { publishOutcomeOf } from '../publish_answer';
import {
  PublishLongPostContentType,
  type LongPostContent,
  writeLongPostBody,
  type PictureSize,
} from './long_post_content';
import type { LongPostEditor } from './long_post_editor';
import { publishCheck } from './long_post_operations';

export const UNREADABLE_PICTURE = '图片读取失败';

/**
 * The publish record of a long post: the body, the first picture as cover with its size truncated, every
 * picture's stored path in order, the circle (0 for none), the linked car and the rejected post's id.
 */
export function longPostRecord(
  editor: LongPostEditor,
  sizes: ReadonlyMap<LongPostContent, PictureSize>,
): PublishCarCircleInfo {
  const pictures = editor.contentList.filter((b) => b.type === PublishLongPostContentType.image);
  const first = pictures[0];
  const cover = first ? sizes.get(first) : undefined;
  return {
    CreationType: 2,
    ArticleType: 2,
    Title: editor.titleController.text,
    Content: writeLongPostBody(editor.contentList, (b) => sizes.get(b)!),
    CircleId: editor.selectedCircle.id,
    CoverId: first?.uploadImageFile?.imageUrl ?? '',
    CoverWidth: cover ? Math.trunc(cover.width) : 0,
    CoverHeight: cover ? Math.trunc(cover.height) : 0,
    ResourceIds: pictures.map((b) => b.uploadImageFile?.imageUrl ?? ''),
    ...(editor.linkedCar ? { CarNo: editor.linkedCar.no } : {}),
    ...(editor.articleData ? { CreationId: editor.articleData.creationId } : {}),
  };
}

/**
 * `triggerPublish`: the checks in order, the pictures' sizes read from their local files, the post sent;
 * on success "/index" and then the post's page.
 */
export async function triggerPublish(editor: LongPostEditor): Promise<boolean> {
  const problem = editor.restoreProblem() ?? publishCheck(editor.titleController.text, editor.contentList);
  if (problem) {
    ZorviToast.showToast(problem);
    return false;
  }
  ZorviToast.show();
  CustomLogger.instance.d(['点击了发布按钮']);
  editor.contentJsonList = [];
  const sizes = new Map<LongPostContent, PictureSize>();
  for (const block of editor.contentList) {
    if (block.type !== PublishLongPostContentType.image || !block.uploadImageFile) continue;
    const size = await ImagePickerUtil.getFileImageSize(block.uploadImageFile.imageFile);
    if (!size.success) {
      // Not a silent stop: the user learns which step failed.
      ZorviToast.showToast(UNREADABLE_PICTURE);
      return false;
    }
    sizes.set(block, size.data);
  }
  const record = longPostRecord(editor, sizes);
  editor.contentJsonList = JSON.parse(record.Content!) as Array<Record<string, unknown>>;
  const outcome = publishOutcomeOf(await httpServiceProvider.read().publishCarCircle(record));
  if (outcome.kind === 'error') {
    ZorviToast.showToast(outcome.text);
    return false;
  }
  ZorviToast.dismiss();
  ZorviToast.showToast('发布成功');
  const nav = rootNavigatorKey.currentState;
  KitRoutersUtils.popUntil(nav, '/index');
  void nav?.pushNamed('/longPostPage', { creationId: outcome.creationId, isFromPublishPage: true });
  return true;
}
