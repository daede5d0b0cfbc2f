import { objectOf, optionalInt, optionalText, requiredInt, requiredText } from './json_reads';
import type { Int64 } from '../wire/json_codec';

/**
 * A listing's media codes: `type` says whether an entry is a picture or a video; the header and cover marks
 * say whether it is the listing's header picture or the video's cover picture.
 */
export const MediaCode = {
  picture: 2,
  video: 16,
  marked: 1,
  unmarked: 2,
} as const;

/**
 * One picture (`MediaCode.picture`) or video (`MediaCode.video`) of a listing, of either kind ("CarMedia" is
 * the platform's name of the list for cars and motorcycles alike). One writer; two readers, because a missing
 * value means another thing in each: `fromJson` reads an answer's or a car draft's entry (an absent id is
 * written back null, as the server expects), `fromJsonWithDefaults` a motorcycle draft's (saved drafts hold
 * entries without file or marks, and they must open as they always did).
 */
export class CarMedia {
  constructor(
    /** The server's id of a stored entry. */
    readonly id: Int64 | undefined,
    /** The stored object key or path, shown behind the image base. */
    readonly fileUrl: string,
    readonly type: number,
    /** `MediaCode.marked` the listing's header picture, `MediaCode.unmarked` not. */
    readonly isHeaderImg?: number,
    /** `MediaCode.marked` the video's cover picture, `MediaCode.unmarked` not. */
    readonly isCoverImg?: number,
  ) {}

  /** Uploaded pictures as entries, the first the header picture. */
  static picturesOf(pictures: readonly (readonly [string, Int64 | null | undefined])[]): CarMedia[] {
    const { picture, marked, unmarked } = MediaCode;
    return pictures.map(
      ([url, id], i) => new CarMedia(id ?? undefined, url, picture, i === 0 ? marked : unmarked, unmarked),
    );
  }

  /** An uploaded video as its [cover picture, video] entries; `id` is the id both are written with. */
  static videoPairOf(cover: string, video: string, id?: Int64): CarMedia[] {
    const { picture, video: isVideo, marked, unmarked } = MediaCode;
    return [
      new CarMedia(id, cover, picture, unmarked, marked),
      new CarMedia(id, video, isVideo, unmarked, unmarked),
    ];
  }

  /** A listing's entries as the form holds them: the photos, and the video's cover and video entries. */
  static picturesAndVideoOf(media: readonly CarMedia[]): { pictures: CarMedia[]; video: CarMedia[] } {
    const { picture, video, marked, unmarked } = MediaCode;
    return {
      pictures: media.filter((m) => m.type === picture && m.isCoverImg === unmarked),
      video: media.filter((m) => m.type === video || m.isCoverImg === marked),
    };
  }

  /** An entry of an answer or of a car draft: its file and type are required, an absent id or mark stays absent. */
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

  /**
   * An entry of a motorcycle draft: a missing or null id, type or mark reads 0, a missing file ''; an id
   * reads as a number. Stored drafts were written so, and they must read back as they did.
   */
  static fromJsonWithDefaults(json: unknown, path = 'CarMedia'): CarMedia {
    const o = objectOf(json, path);
    const int = (key: string) => Number(optionalInt(o, key) ?? 0);
    return Object.freeze(
      new CarMedia(
        int('Id'),
        optionalText(o, 'FileUrl') ?? '',
        int('Type'),
        int('IsHeaderImg'),
        int('IsCoverImg'),
      ),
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
