import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import type {
  ArticleEntity,
  DynamicContentEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import type { CommonShareType } from '@app/chat/entity/article_content';
import { mediaUrl } from './community_media';

/** The share pictures of a long post without a cover, of a want-to-buy post and of news (build settings). */
export const defaultSharePictures = {
  longPost: () =>
    mediaUrl(import.meta.env?.ZORVI_LONG_POST_SHARE_PICTURE ?? 'community/share/long_post_500x400.png'),
  wantBuy: () =>
    mediaUrl(import.meta.env?.ZORVI_WANT_BUY_SHARE_PICTURE ?? 'community/share/want_buy_500x400.png'),
  logo: () => mediaUrl(import.meta.env?.ZORVI_APP_LOGO_PICTURE ?? 'community/share/logo_200x200.png'),
};

/** The picture a card shares: a video's cover, a post's first picture, a long post's cover or the defaults. */
export function sharePictureOf(item: DynamicContentEntity): string {
  return item.map({
    videoEntity: (v) => mediaUrl(v.coverInfo.imageUrl),
    articleEntity: (a) => {
      if (Number(a.articleType) === 1) {
        const first = a.resourceUrls[0];
        return first === undefined ? '' : mediaUrl(first);
      }
      return a.coverInfo.imageUrl !== '' ? mediaUrl(a.coverInfo.imageUrl) : defaultSharePictures.longPost();
    },
    wantBuyEntity: () => defaultSharePictures.wantBuy(),
    adEntity: () => '',
  });
}

/** The first text block's "content" of a long post, or none when the content is not such a block list. */
function firstTextBlock(content: string): string | undefined {
  let blocks: unknown;
  try {
    blocks = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!Array.isArray(blocks)) return undefined;
  const block: unknown = blocks.find(
    (b: unknown) => typeof b === 'object' && b !== null && (b as Record<string, unknown>).type === 'text',
  );
  const text = (block as Record<string, unknown> | undefined)?.content;
  return typeof text === 'string' ? text : undefined;
}

export interface ShareTexts {
  readonly title: string;
  readonly description: string;
  readonly link: string;
}

/** Title, description and link of a shared post, long post or want-to-buy request. */
export function shareTextsOf(
  creationType: number,
  articleData: ArticleEntity | undefined,
  wantBuyData: WantBuyEntity | undefined,
  shareBase: string = GlobalConfig.SHARE_BASE_URL,
): ShareTexts {
  const title = articleData?.title ?? wantBuyData?.title ?? '我发布了一条车友圈';
  if (creationType === 2 && articleData) {
    const id = String(articleData.creationId);
    if (Number(articleData.articleType) === 1) {
      const description =
        articleData.content.trim() !== ''
          ? articleData.content
          : wantBuyData && wantBuyData.content.trim() !== ''
            ? wantBuyData.content
            : '快来查看我分享的图文';
      return { title, description, link: `${shareBase}pat/${id}` };
    }
    const block = articleData.content === '' ? undefined : firstTextBlock(articleData.content);
    return { title, description: block ?? '快来查看我分享的长贴', link: `${shareBase}lpd/${id}` };
  }
  if (creationType === 3 && wantBuyData) {
    const w = wantBuyData;
    return {
      title,
      description: `${w.mileageTag}/${w.colorTag}/${w.carAgeTag}/${w.carCityTag}`,
      link: `${shareBase}wtb/${String(w.creationId)}`,
    };
  }
  return { title, description: '', link: '' };
}

/** The chat card's kind, id and shape; a cover with a zero side gives no shape. */
export function chatCardOf(
  creationType: number,
  articleData: ArticleEntity | undefined,
  wantBuyData: WantBuyEntity | undefined,
): { id: number | undefined; shareType: CommonShareType; aspectRatio: number | undefined } {
  if (creationType === 2 && articleData) {
    const id = Number(articleData.creationId);
    if (Number(articleData.articleType) === 1) {
      const { imageWidth, imageHeight } = articleData.coverInfo;
      const ok = Number(imageWidth) > 0 && Number(imageHeight) > 0;
      return {
        id,
        shareType: 'articleTextImg',
        aspectRatio: ok ? Number(imageWidth) / Number(imageHeight) : undefined,
      };
    }
    return { id, shareType: 'articleLong', aspectRatio: undefined };
  }
  if (creationType === 3 && wantBuyData)
    return { id: Number(wantBuyData.creationId), shareType: 'wantToBuy', aspectRatio: undefined };
  return { id: undefined, shareType: 'articleTextImg', aspectRatio: undefined };
}

/** The report page's title and creation type by kind. */
export function reportArgsOf(
  creationType: number,
  reportContent: string,
  creationId: number | bigint,
): Record<string, unknown> {
  const titles: Record<number, string> = { 1: '视频举报', 2: '图文举报', 3: '求购举报' };
  const title = titles[creationType];
  return {
    title: title ?? '',
    reportContent,
    creationId,
    creationType: title === undefined ? 0 : creationType,
  };
}

/** The clipboard code of a video: "VD-" and the id in lower-case hexadecimal, at least 8 digits. */
export function videoShareCode(creationId: number | bigint): string {
  return `VD-${DataUtil.formatCreationId(creationId)}`;
}

/** The clipboard text of a video code, which the share-code check reads back. */
export function videoShareText(nickName: string, code: string): string {
  return `复制本条消息，打开【Zorvi】App看看[${nickName}]的作品！${code}`;
}
