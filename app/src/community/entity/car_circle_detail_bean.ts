/*
 * Reads the older creation detail from JSON into a read-only record and writes it back under the
 * same keys. Reading is strict: a missing or wrongly typed required member throws, so no
 * half-filled record comes out. The main reader passes its object through the required readers,
 * hands the like, follow, collect and cover parts to their own readers, and gives the results to
 * the constructor by name. Those parts may be absent and are then null; picture and video
 * addresses get the image base while reading.
 */
import { objectOf, requiredInt, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CreationType } from '@app/enums/creation_type';
import { CoverInfo, requiredBool, withImageBase } from './video_or_article';

/** The viewer's like of a creation. */
export class LikeInfo {
  constructor(
    readonly ifLike: boolean,
    readonly likeId: Int64,
  ) {}

  static fromJson(json: unknown): LikeInfo {
    const o = objectOf(json, 'LikeInfo');
    // Both keys must be there: an empty object fails here, while an absent "LikeInfo" on the
    // detail becomes null before this reader is called.
    return new LikeInfo(requiredBool(o, 'IfLike'), requiredInt(o, 'LikeId'));
  }

  /**
   * Uses the same keys as the reader, so the written object can be read back.
   */
  toJson(): Record<string, unknown> {
    return { IfLike: this.ifLike, LikeId: this.likeId };
  }

  toString(): string {
    return `LikeInfo(ifLike: ${this.ifLike}, likeId: ${this.likeId})`;
  }
}

/** The viewer's follow of the author; `ifSelf` when the author is the viewer. */
export class FollowInfo {
  constructor(
    readonly followId: Int64,
    readonly ifFollow: boolean,
    readonly ifSelf: boolean,
  ) {}

  static fromJson(json: unknown): FollowInfo {
    const o = objectOf(json, 'FollowInfo');
    // Arguments follow the constructor's order, id first. The two flags are both booleans, so
    // swapping them would still compile.
    return new FollowInfo(requiredInt(o, 'FollowId'), requiredBool(o, 'IfFollow'), requiredBool(o, 'IfSelf'));
  }

  toJson(): Record<string, unknown> {
    return { FollowId: this.followId, IfFollow: this.ifFollow, IfSelf: this.ifSelf };
  }

  toString(): string {
    return `FollowInfo(followId: ${this.followId}, ifFollow: ${this.ifFollow}, ifSelf: ${this.ifSelf})`;
  }
}

/** The viewer's collect of a creation. */
export class CollectionInfo {
  constructor(
    readonly collectionId: Int64,
    readonly ifCollect: boolean,
  ) {}

  static fromJson(json: unknown): CollectionInfo {
    const o = objectOf(json, 'CollectionInfo');
    // The id comes before the flag here, the reverse of the like record.
    return new CollectionInfo(requiredInt(o, 'CollectionId'), requiredBool(o, 'IfCollect'));
  }

  toJson(): Record<string, unknown> {
    return { CollectionId: this.collectionId, IfCollect: this.ifCollect };
  }

  toString(): string {
    return `CollectionInfo(collectionId: ${this.collectionId}, ifCollect: ${this.ifCollect})`;
  }
}

/**
 * "CreationType" by its number. The creation detail answers it as text ("2", the newer records' form);
 * a decimal text is taken as its number. Any number outside the kinds fails: "Invalid creation type value: 5".
 */
export function strictCreationType(o: JsonObject): CreationType {
  const v = o.CreationType;
  // A fraction such as 2.5 gets past neither this test nor the text test below, and ends in the
  // type error.
  if (typeof v === 'number' && Number.isInteger(v)) return CreationType.fromInt(v);
  // The pattern takes digits only: "2" becomes 2, while "", "-2" and "2.0" fall through to the
  // error.
  if (typeof v === 'string' && /^\d+$/.test(v)) return CreationType.fromInt(Number(v));
  // Both cases throw the same error type; only the message tells an absent or null value from an
  // unusable one.
  throw new TypeError(
    v === undefined || v === null ? '"CreationType" is missing' : '"CreationType" is not a number',
  );
}

/**
 * Undefined and null both give null. A part that is present but malformed still throws from its
 * reader, which fails the whole detail. The readers are passed as bare functions, so they must not
 * rely on "this"; the three in this file name their class instead.
 */
const optionalPart = <T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null =>
  o[key] === undefined || o[key] === null ? null : read(o[key]);

/**
 * Lets the constructor take its values by name. The class implements the same shape, so a member
 * added here must also be declared on the class and supplied by the reader, or compilation fails.
 * The writer and the text form are not tied to it and must be extended by hand.
 */
interface Props {
  videoUrl: string;
  avatar: string;
  carNo: string;
  city: string;
  collectionInfo: CollectionInfo | null;
  collectionTimes: Int64;
  collectionTimesText: string;
  commentTimes: Int64;
  commentTimesText: string;
  content: string;
  creationId: Int64;
  creationType: CreationType;
  followInfo: FollowInfo | null;
  likeInfo: LikeInfo | null;
  likeTimes: Int64;
  likeTimesText: string;
  nickName: string;
  publishAccountId: Int64;
  publishTime: Int64;
  publishTimeText: string;
  resourceIds: readonly string[] | null;
  shareTimes: Int64;
  shareTimesText: string;
  title: string;
  coverInfo: CoverInfo | null;
}

/** The older detail of one creation (the picture-text detail, the share code dialog). */
export class CarCircleDetailBean implements Readonly<Props> {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler does not count as assignment.
   */
  readonly videoUrl!: string;
  readonly avatar!: string;
  readonly carNo!: string;
  readonly city!: string;
  readonly collectionInfo!: CollectionInfo | null;
  readonly collectionTimes!: Int64;
  readonly collectionTimesText!: string;
  readonly commentTimes!: Int64;
  readonly commentTimesText!: string;
  readonly content!: string;
  readonly creationId!: Int64;
  readonly creationType!: CreationType;
  readonly followInfo!: FollowInfo | null;
  readonly likeInfo!: LikeInfo | null;
  readonly likeTimes!: Int64;
  readonly likeTimesText!: string;
  readonly nickName!: string;
  readonly publishAccountId!: Int64;
  readonly publishTime!: Int64;
  readonly publishTimeText!: string;
  readonly resourceIds!: readonly string[] | null;
  readonly shareTimes!: Int64;
  readonly shareTimesText!: string;
  readonly title!: string;
  readonly coverInfo!: CoverInfo | null;

  constructor(props: Props) {
    // The last source wins, so the frozen copy replaces the list given in the props. The caller's
    // own array stays writable, and later changes to it do not reach this record. Null stays null,
    // and an empty list stays an empty list.
    Object.assign(this, props, { resourceIds: props.resourceIds && Object.freeze([...props.resourceIds]) });
  }

  static fromJson(json: unknown): CarCircleDetailBean {
    const o = objectOf(json, 'CarCircleDetailBean');
    // An absent list and an empty one are kept apart: the first becomes null, the second []. The
    // writer keeps that difference.
    const ids = o.ResourceIds;
    let resourceIds: string[] | null = null;
    if (ids !== undefined && ids !== null) {
      if (!Array.isArray(ids)) throw new TypeError('"ResourceIds" is not a list');
      resourceIds = ids.map((id) => {
        // One bad entry fails the whole record; entries are not skipped.
        if (typeof id !== 'string') throw new TypeError('"ResourceIds" holds a value that is not a text');
        return withImageBase(id);
      });
    }
    // Members are read in the order written here, so with several bad members the error names the
    // first of them. The list of ids has been checked before this point and fails earlier still.
    return new CarCircleDetailBean({
      videoUrl: withImageBase(requiredText(o, 'VideoUrl')),
      avatar: withImageBase(requiredText(o, 'Avatar')),
      carNo: requiredText(o, 'CarNo'),
      city: requiredText(o, 'City'),
      collectionInfo: optionalPart(o, 'CollectionInfo', CollectionInfo.fromJson),
      collectionTimes: requiredInt(o, 'CollectionTimes'),
      collectionTimesText: requiredText(o, 'CollectionTimesText'),
      commentTimes: requiredInt(o, 'CommentTimes'),
      commentTimesText: requiredText(o, 'CommentTimesText'),
      content: requiredText(o, 'Content'),
      creationId: requiredInt(o, 'CreationId'),
      creationType: strictCreationType(o),
      followInfo: optionalPart(o, 'FollowInfo', FollowInfo.fromJson),
      likeInfo: optionalPart(o, 'LikeInfo', LikeInfo.fromJson),
      likeTimes: requiredInt(o, 'LikeTimes'),
      likeTimesText: requiredText(o, 'LikeTimesText'),
      nickName: requiredText(o, 'NickName'),
      publishAccountId: requiredInt(o, 'PublishAccountId'),
      publishTime: requiredInt(o, 'PublishTime'),
      publishTimeText: requiredText(o, 'PublishTimeText'),
      resourceIds,
      shareTimes: requiredInt(o, 'ShareTimes'),
      shareTimesText: requiredText(o, 'ShareTimesText'),
      title: requiredText(o, 'Title'),
      coverInfo: optionalPart(o, 'CoverInfo', CoverInfo.fromJson),
    });
  }

  /** The 25 keys in table order; absent parts as null, the kind as its number, addresses as stored. */
  toJson(): Record<string, unknown> {
    // The list is copied, so a caller may change the written array although the stored one is
    // frozen. Absent parts stay in the output as null keys, which the reader takes as absent
    // again.
    return {
      VideoUrl: this.videoUrl,
      Avatar: this.avatar,
      CarNo: this.carNo,
      City: this.city,
      CollectionInfo: this.collectionInfo?.toJson() ?? null,
      CollectionTimes: this.collectionTimes,
      CollectionTimesText: this.collectionTimesText,
      CommentTimes: this.commentTimes,
      CommentTimesText: this.commentTimesText,
      Content: this.content,
      CreationId: this.creationId,
      CreationType: this.creationType.toJson(),
      FollowInfo: this.followInfo?.toJson() ?? null,
      LikeInfo: this.likeInfo?.toJson() ?? null,
      LikeTimes: this.likeTimes,
      LikeTimesText: this.likeTimesText,
      NickName: this.nickName,
      PublishAccountId: this.publishAccountId,
      PublishTime: this.publishTime,
      PublishTimeText: this.publishTimeText,
      ResourceIds: this.resourceIds ? [...this.resourceIds] : null,
      ShareTimes: this.shareTimes,
      ShareTimesText: this.shareTimesText,
      Title: this.title,
      CoverInfo: this.coverInfo?.toJson() ?? null,
    };
  }

  /** Every member but the video and the cover, from the avatar on. */
  toString(): string {
    // The avatar is missing from this list because the return line prints it first, without a
    // leading comma. The list of ids is joined by hand to get brackets and spaces: ["a", "b"]
    // prints as [a, b].
    const fields: Array<[string, unknown]> = [
      ['carNo', this.carNo],
      ['city', this.city],
      ['collectionInfo', this.collectionInfo],
      ['collectionTimes', this.collectionTimes],
      ['collectionTimesText', this.collectionTimesText],
      ['commentTimes', this.commentTimes],
      ['commentTimesText', this.commentTimesText],
      ['content', this.content],
      ['creationId', this.creationId],
      ['creationType', this.creationType],
      ['followInfo', this.followInfo],
      ['likeInfo', this.likeInfo],
      ['likeTimes', this.likeTimes],
      ['likeTimesText', this.likeTimesText],
      ['nickName', this.nickName],
      ['publishAccountId', this.publishAccountId],
      ['publishTime', this.publishTime],
      ['publishTimeText', this.publishTimeText],
      ['resourceIds', this.resourceIds ? `[${this.resourceIds.join(', ')}]` : null],
      ['shareTimes', this.shareTimes],
      ['shareTimesText', this.shareTimesText],
      ['title', this.title],
    ];
    // Each listed pair adds its own leading comma: carNo "X" adds ", carNo: X". Nested parts print
    // through their own toString, and a null part prints as "null".
    return `CarCircleDetailBean{avatar: ${this.avatar}${fields.map(([k, v]) => `, ${k}: ${String(v)}`).join('')}}`;
  }
}
