import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { ArticleContent } from '@app/chat/entity/article_content';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { buildShareContent, reportedCreationType, type ShareSheetArgs } from './share_sheet_content';

/** Reports a community creation's share so its counter grows; the answer is not read. */
export function reportShare(args: ShareSheetArgs): void {
  const type = reportedCreationType(args.shareType);
  if (!type) return;
  void Promise.resolve()
    .then(() => httpServiceProvider.read().setShareCreation(args.creationId ?? 0, type))
    .catch((error: unknown) => CustomLogger.instance.d(['分享上报失败', String(error)]));
}

/**
 * Sends the card to every selected conversation in tap order. True only when the chat library took every
 * message; the share is reported once when any of them went out.
 */
export async function shareIntoChat(
  args: ShareSheetArgs,
  image: string,
  channels: readonly PXChannel[],
): Promise<boolean> {
  const content = buildShareContent(args, image);
  // The chat client loads with the first share, not with every card.
  const { IMUtil } = await import('@app/chat/app_im_util');
  const sends = channels.map((c) =>
    content instanceof ArticleContent
      ? IMUtil.sendArticleMessage(c.channelID, content)
      : IMUtil.sendFileMessage(c.channelID, content, { channelType: 1 }),
  );
  const taken = await Promise.all(sends);
  if (taken.some(Boolean)) reportShare(args);
  return taken.length > 0 && taken.every(Boolean);
}
