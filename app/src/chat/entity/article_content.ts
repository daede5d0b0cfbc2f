/*
 * Holds the message content of a shared card and converts it between an object in memory and the
 * JSON payload. A card starts either from the static factory, when sending, or from decodeJson
 * filling a new instance, and encodeJson writes the same keys that decodeJson reads. The share
 * type is a bare member name in memory and a prefixed one in the payload.
 */
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { int, real, text, textOrNull } from './im_content_reads';

/** What a shared card points at; written as "CommonShareType." and the member's name. */
export const COMMON_SHARE_TYPES = [
  'personalHomepage',
  'boosPersonalHomepage',
  'circleDetails',
  'information',
  'articleTextImg',
  'articleLong',
  'wantToBuy',
  'video',
  'maintenance',
  'car',
  'moto',
] as const;
/**
 * Derived from the array, so a new member extends both the type and the runtime check in
 * shareTypeOf.
 */
export type CommonShareType = (typeof COMMON_SHARE_TYPES)[number];

const SHARE_PREFIX = 'CommonShareType.';

/**
 * Needs both the prefix and a listed name: "CommonShareType.video" gives "video", while a bare
 * "video" or "CommonShareType.other" falls back to "information", so a card with an unknown type
 * still decodes.
 */
function shareTypeOf(value: string): CommonShareType {
  if (!value.startsWith(SHARE_PREFIX)) return 'information';
  const name = value.slice(SHARE_PREFIX.length);
  return (COMMON_SHARE_TYPES as readonly string[]).includes(name) ? (name as CommonShareType) : 'information';
}

/** Type 64: a news, report or video card shared into a chat. */
export class ArticleContent extends PXMessageContent {
  override contentType = 64;
  title = '';
  subTitle = '';
  no: string | null = '';
  coverImage = '';
  listDesc: string | null = '资讯卡片';
  id: number | null = 0;
  aspectRatio: number | null = 0;
  shareType: CommonShareType = 'information';
  reportCreatedAt: string | null = '';
  authorImg: string | null = '';
  authorName: string | null = '';

  /**
   * Options left out become null, replacing the field initialisers; encodeJson then writes them as
   * null.
   */
  static of(
    coverImage: string,
    id: number,
    shareType: CommonShareType,
    subTitle: string,
    title: string,
    named: {
      aspectRatio?: number;
      authorImg?: string;
      authorName?: string;
      listDesc?: string;
      no?: string;
      reportCreatedAt?: string;
    } = {},
  ): ArticleContent {
    const c = new ArticleContent();
    c.coverImage = coverImage;
    c.id = id;
    c.shareType = shareType;
    c.subTitle = subTitle;
    c.title = title;
    c.aspectRatio = named.aspectRatio ?? null;
    c.authorImg = named.authorImg ?? null;
    c.authorName = named.authorName ?? null;
    c.listDesc = named.listDesc ?? null;
    c.no = named.no ?? null;
    c.reportCreatedAt = named.reportCreatedAt ?? null;
    return c;
  }

  override decodeJson(json: JsonObject): this {
    this.title = text(json, 'title');
    this.subTitle = text(json, 'subTitle');
    // Null is replaced by a default here, so a null written by encodeJson comes back as an empty
    // string, not as null.
    this.no = textOrNull(json, 'no') ?? '';
    this.coverImage = text(json, 'coverImage');
    this.listDesc = textOrNull(json, 'listDesc') ?? '资讯卡片';
    this.id = int(json, 'id');
    this.aspectRatio = real(json, 'aspectRatio') ?? 0;
    this.shareType = shareTypeOf(text(json, 'shareType'));
    this.reportCreatedAt = textOrNull(json, 'reportCreatedAt') ?? '';
    this.authorImg = textOrNull(json, 'authorImg') ?? '';
    this.authorName = textOrNull(json, 'authorName') ?? '';
    return this;
  }

  override encodeJson(): JsonObject {
    return {
      title: this.title,
      subTitle: this.subTitle,
      coverImage: this.coverImage,
      no: this.no,
      aspectRatio: this.aspectRatio,
      id: this.id,
      shareType: `${SHARE_PREFIX}${this.shareType}`,
      listDesc: this.listDesc,
      reportCreatedAt: this.reportCreatedAt,
      authorImg: this.authorImg,
      authorName: this.authorName,
    };
  }

  override displayText(): string {
    // A null listDesc, as left by the factory, shows the default label; "视频" would show as "[视频]".
    return `[${this.listDesc ?? '资讯卡片'}]`;
  }
}
