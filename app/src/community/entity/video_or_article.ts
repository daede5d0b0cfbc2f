import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { objectOf, requiredInt, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/**
 * The older, strict records: every key is required with its exact JSON type (a missing key, null or
 * another type fails the read with a `TypeError`), and picture paths are stored as full addresses, the
 * image host in front. They are read, never sent back.
 */

/** The image host followed by a stored path, exactly as the two texts are. */
export function withImageBase(path: string): string {
  return `${GlobalConfig.IMAGE_BASE_URL}${path}`;
}

export function requiredObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is missing`);
  return objectOf(v, `"${key}"`);
}

export function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean')
    throw new TypeError(v === undefined || v === null ? `"${key}" is missing` : `"${key}" is not a bool`);
  return v;
}

/** The older cover record: the picture's full address and its size. */
export class CoverInfo {
  constructor(
    readonly imageUrl: string,
    readonly imageWidth: Int64,
    readonly imageHeight: Int64,
  ) {}

  static fromJson(json: unknown): CoverInfo {
    const o = objectOf(json, 'CoverInfo');
    return new CoverInfo(
      withImageBase(requiredText(o, 'ImageUrl')),
      requiredInt(o, 'ImageWidth'),
      requiredInt(o, 'ImageHeight'),
    );
  }

  toJson(): Record<string, unknown> {
    return { ImageUrl: this.imageUrl, ImageWidth: this.imageWidth, ImageHeight: this.imageHeight };
  }

  toString(): string {
    return `CoverInfo(imageUrl: ${this.imageUrl}, imageWidth: ${this.imageWidth}, imageHeight: ${this.imageHeight})`;
  }
}

/** One item of the older creation lists ("getcarcirclelist", the homepage and shop video pages). */
export class VideoOrArticle {
  constructor(
    readonly creationId: Int64,
    /** 1 video, 2 article. */
    readonly creationType: Int64,
    readonly coverInfo: CoverInfo,
    readonly playTimes: Int64,
    readonly nickName: string,
    /** Full address. */
    readonly avatar: string,
    readonly publishTime: Int64,
    readonly publishAccountId: Int64,
    readonly title: string,
    readonly publishTimeText: string,
  ) {}

  static fromJson(json: unknown): VideoOrArticle {
    const o = objectOf(json, 'VideoOrArticle');
    return new VideoOrArticle(
      requiredInt(o, 'CreationId'),
      requiredInt(o, 'CreationType'),
      CoverInfo.fromJson(requiredObject(o, 'CoverInfo')),
      requiredInt(o, 'PlayTimes'),
      requiredText(o, 'NickName'),
      withImageBase(requiredText(o, 'Avatar')),
      requiredInt(o, 'PublishTime'),
      requiredInt(o, 'PublishAccountId'),
      requiredText(o, 'Title'),
      requiredText(o, 'PublishTimeText'),
    );
  }

  /** The cover goes out as its full address under "CoverId". */
  toJson(): Record<string, unknown> {
    return {
      CreationId: this.creationId,
      CreationType: this.creationType,
      CoverId: this.coverInfo.imageUrl,
      PlayTimes: this.playTimes,
      NickName: this.nickName,
      Avatar: this.avatar,
      PublishTime: this.publishTime,
      PublishAccountId: this.publishAccountId,
      Title: this.title,
      PublishTimeText: this.publishTimeText,
    };
  }
}
