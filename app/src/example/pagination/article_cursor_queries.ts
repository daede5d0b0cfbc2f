/*
 * Reads the article list of the mock server page by page, where each request names the last
 * article already held instead of a page number. An answer is first checked for its "List", then
 * every item goes through the strict reader, and the resulting page yields the cursor for the next
 * request. The options object at the end bundles these steps for the paged list hook. A page
 * without articles yields no cursor, which is what stops the paging.
 */
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { devMockApi } from '@app/http/api/dev_mock_api';

/** A creation of the cursor list; the nine keys are required and written back in this order. */
export interface Article {
  CreationId: string;
  CreationType: number;
  CoverId: string;
  PlayTimes: number;
  NickName: string;
  Avatar: string;
  PublishTime: number;
  PublishAccountId: string;
  PublishTimeText: string;
}

/**
 * Together with the integer keys below this must cover all the keys in the order list; a key
 * missing from both would be copied without a check.
 */
const TEXTS = ['CreationId', 'CoverId', 'NickName', 'Avatar', 'PublishAccountId', 'PublishTimeText'] as const;
const INTS = ['CreationType', 'PlayTimes', 'PublishTime'] as const;
const ORDER = [
  'CreationId',
  'CreationType',
  'CoverId',
  'PlayTimes',
  'NickName',
  'Avatar',
  'PublishTime',
  'PublishAccountId',
  'PublishTimeText',
] as const;

export const Article = {
  fromJson(json: unknown): Article {
    const o = json as Record<string, unknown>;
    // The typeof of null is "object" too, hence the separate test. An array gets past this line
    // but fails at the first text key.
    if (typeof o !== 'object' || o === null) throw new TypeError('an article is not an object');
    // A missing key reads as undefined and is refused here like one of the wrong type.
    for (const key of TEXTS) if (typeof o[key] !== 'string') throw new TypeError(`"${key}" is not a text`);
    // Number.isInteger converts nothing: "3", 3.5 and NaN are all refused.
    for (const key of INTS) if (!Number.isInteger(o[key])) throw new TypeError(`"${key}" is not an integer`);
    // Builds a new object from the listed keys alone, so extra keys in the answer are dropped and
    // the key order no longer depends on the server.
    return Object.fromEntries(ORDER.map((key) => [key, o[key]])) as unknown as Article;
  },
  toJson: (a: Article): Record<string, unknown> => Object.fromEntries(ORDER.map((key) => [key, a[key]])),
};

/** The cursor of the next page: the last held article's time and id; none for the first page. */
export type ArticleCursor = { publishTime?: number; creationId?: string };

export interface ArticlePage {
  readonly list: readonly Article[];
}

export async function fetchArticles(cursor: ArticleCursor, signal?: AbortSignal): Promise<ArticlePage> {
  const body = (await devMockApi.articlesAfter(cursor, signal)) as Record<string, unknown>;
  if (typeof body !== 'object' || body === null || !Array.isArray(body.List))
    throw new TypeError('the articles answer has no "List"');
  return { list: readEach(body.List, 'List', (item) => Article.fromJson(item)) };
}

export const ARTICLE_CURSOR_ROOT = 'dev-mock-article-cursor';
export const articleCursorListOptions = {
  queryKey: [ARTICLE_CURSOR_ROOT],
  fetchPage: (cursor: ArticleCursor, signal: AbortSignal) => fetchArticles(cursor, signal),
  // The first request carries neither time nor id.
  initialPageParam: (): ArticleCursor => ({}),
  // An empty page ends the list.
  nextPageParam: (last: ArticlePage): ArticleCursor | undefined => {
    // On an empty list at(-1) gives undefined, so no cursor is returned.
    const tail = last.list.at(-1);
    return tail ? { publishTime: tail.PublishTime, creationId: tail.CreationId } : undefined;
  },
  gcTime: 0,
  refetchOnWindowFocus: false,
};
