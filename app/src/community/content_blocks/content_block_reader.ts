import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

/**
 * One block of a long post's or a news item's body: a paragraph ("text") or a picture ("image", its
 * stored key in `content`, its size and caption). Other types are carried and drawn as nothing.
 */
export interface ContentBlock {
  readonly type: string;
  /** The paragraph, or the picture's key on the image host; "" when absent. */
  readonly content: string;
  readonly width?: number;
  readonly height?: number;
  readonly imgDesc?: string;
}

const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

function blockOf(value: unknown): ContentBlock | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const width = finite(o.width);
  const height = finite(o.height);
  return {
    type: typeof o.type === 'string' ? o.type : '',
    content: typeof o.content === 'string' ? o.content : '',
    ...(width === undefined ? {} : { width }),
    ...(height === undefined ? {} : { height }),
    ...(typeof o.imgDesc === 'string' ? { imgDesc: o.imgDesc } : {}),
  };
}

/**
 * The blocks of a body written as a JSON array, in its order. A text that is not such an array gives
 * none (and the debug line); an element that is not an object is no block. `nonEmptyOnly` (long posts)
 * keeps only the blocks with a content.
 */
export function readContentBlocks(json: string, nonEmptyOnly: boolean): ContentBlock[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
    if (!Array.isArray(parsed)) throw new TypeError('正文不是数组');
  } catch (error) {
    CustomLogger.instance.d([`JSON解析出错啦，错误信息：${String(error)}`]);
    return [];
  }
  const blocks: ContentBlock[] = [];
  for (const element of parsed) {
    const block = blockOf(element);
    if (block && (!nonEmptyOnly || block.content !== '')) blocks.push(block);
  }
  return blocks;
}

/**
 * Every block of a body, for a writer that must get back all of it: a text that is not an array, or an
 * element that is not an object, throws instead of being passed over.
 */
export function readAllContentBlocks(json: string): ContentBlock[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new TypeError('正文不是数组');
  return parsed.map((element, i) => {
    const block = blockOf(element);
    if (!block) throw new TypeError(`正文第${i + 1}项无法读取`);
    return block;
  });
}

/** The keys of the picture blocks, in order: the viewer's list. */
export const pictureKeys = (blocks: readonly ContentBlock[]): string[] =>
  blocks.filter((b) => b.type === 'image').map((b) => b.content);

/** Where the viewer opens for a tapped picture: the first picture with the same key. */
export const pictureIndexOf = (blocks: readonly ContentBlock[], key: string): number =>
  Math.max(0, pictureKeys(blocks).indexOf(key));

/** A news picture's height in design units at 343 wide: 375 × h ÷ w when both sizes are above 0. */
export function newsPictureHeight(block: ContentBlock): number | undefined {
  const { width, height } = block;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? (375 * height) / width
    : undefined;
}

/** The fewest logical pixels the news content is measured at. */
export const NEWS_MIN_MEASURE = 600;

/** The measured content height of a news item: its extent, never below 600. */
export const newsMeasure = (extent: number): number => Math.max(extent, NEWS_MIN_MEASURE);

/**
 * How high a news item's content shows: whole for a member (undefined) and for content of 600 or less,
 * else cut to max(0.4 × measured, 600).
 */
export function newsShownHeight(measured: number, member: boolean): number | undefined {
  if (member || measured <= NEWS_MIN_MEASURE) return undefined;
  return Math.max(0.4 * measured, NEWS_MIN_MEASURE);
}
