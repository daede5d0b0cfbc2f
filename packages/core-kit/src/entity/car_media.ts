import { objectOf, optionalInt, requiredInt, requiredText } from './json_reads';
import type { Int64 } from '../wire/json_codec';

/** One picture (Type 2) or video (Type 16) of a listing. */
export class CarMedia {
  constructor(
    /** The server's id of a stored entry. */
    readonly id: Int64 | undefined,
    /** The stored object key or path, shown behind the image base. */
    readonly fileUrl: string,
    readonly type: number,
    /** 1 the listing's header picture, 2 not. */
    readonly isHeaderImg?: number,
    /** 1 the video's cover picture, 2 not. */
    readonly isCoverImg?: number,
  ) {}

  static fromJson(json: unknown): CarMedia {
    const o = objectOf(json, 'CarMedia');
    const opt = (key: string) => {
      const v = optionalInt(o, key);
      return v === undefined ? undefined : Number(v);
    };
    return new CarMedia(
      optionalInt(o, 'Id'),
      requiredText(o, 'FileUrl'),
      Number(requiredInt(o, 'Type')),
      opt('IsHeaderImg'),
      opt('IsCoverImg'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id ?? null,
      FileUrl: this.fileUrl,
      Type: this.type,
      IsHeaderImg: this.isHeaderImg ?? null,
      IsCoverImg: this.isCoverImg ?? null,
    };
  }

  toString(): string {
    return `CarMedia{id: ${this.id}, fileUrl: ${this.fileUrl}, type: ${this.type}, isHeaderImg: ${this.isHeaderImg}, isCoverImg: ${this.isCoverImg}}`;
  }
}
