import type { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { mediaUrl } from './community_media';

/**
 * The pictures a preview shows: a post's stored keys on the image host without repeats, else the given
 * addresses that are http(s) strings; none gives undefined.
 */
export function previewImageUrls(
  articleData: ArticleEntity | undefined,
  imageUrls: unknown,
): string[] | undefined {
  if (articleData) {
    const seen = new Set<string>();
    for (const key of articleData.resourceUrls) {
      const url = mediaUrl(key);
      if (url !== '') seen.add(url);
    }
    return [...seen];
  }
  if (!Array.isArray(imageUrls)) return undefined;
  const urls = imageUrls.filter((u): u is string => typeof u === 'string' && /^https?:\/\//i.test(u));
  return urls.length > 0 ? urls : undefined;
}

/** The first page: the index kept inside the list. */
export function clampIndex(index: number | undefined, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index ?? 0)), Math.max(0, count - 1));
}
