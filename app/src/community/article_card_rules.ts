import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import type { NewArticleCardType } from '@app/enums/community_card_types';
import { mediaUrl } from './community_media';

/** Width ÷ height of a cover; a cover with a zero side counts as square. */
export function coverRatio(width: Int64, height: Int64): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? w / h : 1;
}

/** The ratio a card draws the cover at: held between 3:4 and 4:3. */
export function shownCoverRatio(width: Int64, height: Int64): number {
  return Math.min(4 / 3, Math.max(0.75, coverRatio(width, height)));
}

export interface CardRoute {
  readonly path: string;
  readonly args: Record<string, unknown>;
}

/** Where a tap on an article card goes (rejected posts of the personal layout excepted: they are edited). */
export function articleCardRoute(
  kind: 'pictureText' | 'longPost',
  cardType: NewArticleCardType,
  article: ArticleEntity,
  searchKey: string,
  carDealerShopId: Int64 | undefined,
): CardRoute {
  const creationId = article.creationId;
  if (kind === 'pictureText') {
    const aspectRatio = coverRatio(article.coverInfo.imageWidth, article.coverInfo.imageHeight);
    const args: Record<string, unknown> = { creationId, aspectRatio };
    if (cardType === 'searchSynthesis') args.searchKey = searchKey;
    if (cardType === 'merchantHomepage' && carDealerShopId !== undefined)
      args.carDealerShopId = carDealerShopId;
    return { path: '/newPictureTextPage', args };
  }
  const args: Record<string, unknown> = { creationId };
  if (cardType === 'searchSynthesis') args.searchKey = searchKey;
  if (cardType === 'merchantHomepage' && carDealerShopId !== undefined)
    args.carDealerShopId = carDealerShopId;
  return { path: '/longPostPage', args };
}

/** Only the author's own rejected posts reopen the form, and only from the personal layout. */
export function opensEditFlow(cardType: NewArticleCardType, article: ArticleEntity): boolean {
  return cardType === 'personalHomepage' && Number(article.auditStatus) === 3;
}

/**
 * How many UTF-16 units of `text` fit in `maxWidth`, by a text measure; a pair is never cut in half. The
 * search starts where the text's average width puts the edge and steps from there: a title's characters
 * are near that average, so it measures two or three prefixes instead of halving the whole title.
 */
export function firstLineLength(text: string, maxWidth: number, measure: (s: string) => number): number {
  if (text === '') return 0;
  const whole = measure(text);
  if (whole <= maxWidth) return text.length;
  let n = Math.max(0, Math.min(text.length - 1, Math.floor((text.length * maxWidth) / whole)));
  while (n > 0 && measure(text.slice(0, n)) > maxWidth) n--;
  while (n + 1 < text.length && measure(text.slice(0, n + 1)) <= maxWidth) n++;
  const code = text.charCodeAt(n - 1);
  return n > 0 && code >= 0xd800 && code <= 0xdbff ? n - 1 : n;
}

/**
 * A long post's title in at most two computed lines: the first line, the second after a line feed, and
 * "..." when text is left over.
 */
export function twoLineTitle(title: string, lineLength: (s: string) => number): string {
  const a = Math.min(lineLength(title), title.length);
  const first = title.slice(0, a);
  const rest = title.slice(a);
  const b = Math.min(lineLength(rest), rest.length);
  const second = rest.slice(0, b);
  const tail = rest.slice(b);
  return `${first}${second !== '' ? `\n${second}` : ''}${tail !== '' ? '...' : ''}`;
}

/**
 * The pictures of a rejected post as files, downloaded at once and kept in order, without credentials.
 * Undefined when a path leaves the image host or a download fails.
 */
export async function downloadPostImages(
  paths: readonly string[],
  load: (url: string) => Promise<Blob> = async (url) => {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.blob();
  },
): Promise<File[] | undefined> {
  const urls = paths.map(mediaUrl);
  if (urls.some((u) => u === '')) return undefined;
  try {
    const blobs = await Promise.all(urls.map(load));
    return blobs.map((b, i) => new File([b], `post_${i + 1}.png`, { type: b.type || 'image/png' }));
  } catch {
    return undefined;
  }
}

/** The whole long post (the list item lacks its blocks). */
export async function fetchArticleDetail(creationId: Int64): Promise<ArticleEntity> {
  const answer = await httpServiceProvider.read().getCreationDetail(creationId, 2, ArticleEntity.fromJson);
  if (answer.kind === 'refused') throw new Error('内容不存在或已删除');
  return dataOrThrow(answer, 'the creation detail is not an object');
}
