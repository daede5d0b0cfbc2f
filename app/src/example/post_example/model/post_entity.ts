/*
 * Models a creation as one of three record classes. Two tables map each member to its JSON key and
 * reader; defineRecord turns a table into a base class, and readProps reads a JSON map by it.
 * PostEntity.fromJson chooses the class from "CreationType", and code that differs by variant goes
 * through map, which calls the handler for the entity's own class. PostEntity is both the union
 * type and an object with the builders, the reader and the copy function, so one import serves
 * both uses.
 */
import { CircleBean } from '@app/community/entity/circle_bean';
import { CircleUser } from '@app/community/entity/circle_user';
import { CoverInfo } from '@app/community/entity/cover_info';
import { OperateInfo } from '@app/community/entity/operate_info';
import {
  defineRecord,
  flag,
  int,
  listOf,
  objectOfJson,
  readProps,
  record,
  text,
  type PropsOf,
} from '@app/community/entity/value_record';

// The followed-post demonstration's own creation record: a closed union chosen by "CreationType",
// read strictly (no number↔text conversion, numbers truncated, null as the member's empty value).

const VIDEO_OR_ARTICLE = {
  articleType: ['ArticleType', int],
  auditStatus: ['AuditStatus', int],
  authInfo: ['AuthInfo', record(CircleUser)],
  browseTimes: ['BrowseTimes', int],
  carNo: ['CarNo', text],
  circleInfo: ['CircleInfo', record(CircleBean)],
  collectTimes: ['CollectTimes', int],
  commentTimes: ['CommentTimes', int],
  content: ['Content', text],
  coverInfo: ['CoverInfo', record(CoverInfo)],
  creationId: ['CreationId', int],
  ifDel: ['IfDel', flag],
  likeTimes: ['LikeTimes', int],
  operateInfo: ['OperateInfo', record(OperateInfo)],
  publishCity: ['PublishCity', text],
  publishTime: ['PublishTime', int],
  resourceUrls: ['ResourceUrls', listOf(text)],
  shareTimes: ['ShareTimes', int],
  splitContent: ['SplitContent', text],
  title: ['Title', text],
  videoUrl: ['VideoUrl', text],
} as const;

/**
 * The author sits under "AuthorInfo" here but under "AuthInfo" in the other table, so the member
 * names differ too and the author isn't among the shared members. The order of entries matters, as
 * JSON and printed text follow it.
 */
const WANT_BUY = {
  auditStatus: ['AuditStatus', int],
  authorInfo: ['AuthorInfo', record(CircleUser)],
  brandName: ['BrandName', text],
  browseTimes: ['BrowseTimes', int],
  carAgeTag: ['CarAgeTag', text],
  carCityTag: ['CarCityTag', text],
  circleInfo: ['CircleInfo', record(CircleBean)],
  collectTimes: ['CollectTimes', int],
  colorTag: ['ColorTag', text],
  commentTimes: ['CommentTimes', int],
  content: ['Content', text],
  creationId: ['CreationId', int],
  ifDel: ['IfDel', flag],
  likeTimes: ['LikeTimes', int],
  mileageTag: ['MileageTag', text],
  operateInfo: ['OperateInfo', record(OperateInfo)],
  priceTag: ['PriceTag', text],
  publishCity: ['PublishCity', text],
  publishTime: ['PublishTime', int],
  shareTimes: ['ShareTimes', int],
  title: ['Title', text],
} as const;

/**
 * Derived from the table, so a member added there appears in the type, the reader and the output
 * together.
 */
export type VideoProps = PropsOf<typeof VIDEO_OR_ARTICLE>;
export type WantBuyProps = PropsOf<typeof WANT_BUY>;

/** The members every variant has. */
export type SharedPostProps = Pick<
  VideoProps,
  | 'auditStatus'
  | 'browseTimes'
  | 'circleInfo'
  | 'collectTimes'
  | 'commentTimes'
  | 'content'
  | 'creationId'
  | 'ifDel'
  | 'likeTimes'
  | 'operateInfo'
  | 'publishCity'
  | 'publishTime'
  | 'shareTimes'
  | 'title'
>;

/**
 * Each variant needs a handler, so adding one here makes the compiler point out every map call
 * that doesn't cover it yet.
 */
export interface PostHandlers<R> {
  videoEntity: (e: VideoEntity) => R;
  articleEntity: (e: ArticleEntity) => R;
  wantBuyEntity: (e: WantBuyEntity) => R;
}

/** The union key and the visitor every variant adds to its record. */
interface PostVariant {
  /** "CreationType" as read, or the variant's own text for a built or copied entity. */
  readonly unionKey: string;
  /**
   * Calls the one handler that fits the class and returns its result, giving callers the exact
   * variant without a cast.
   */
  map<R>(handlers: PostHandlers<R>): R;
  readonly creationType: number;
  readonly postType: string;
}

/**
 * The key is added after the spread and is no table member, which puts it last in the output. It
 * stays a text, as the reader accepts nothing else.
 */
function toJsonWithKey(props: Record<string, unknown>, unionKey: string): Record<string, unknown> {
  return { ...props, CreationType: unionKey };
}

/**
 * Shares its table with ArticleEntity but is a class of its own, so a video and an article with
 * the same members are not equal.
 */
export class VideoEntity
  extends defineRecord('PostEntity.videoEntity', VIDEO_OR_ARTICLE)
  implements PostVariant
{
  readonly unionKey: string;
  /**
   * The key is kept outside the props, so the record's members, and with them its printed text,
   * don't include it.
   */
  constructor(props: Partial<VideoProps> = {}, unionKey = '1') {
    super(props);
    this.unionKey = unionKey;
  }
  map<R>(h: PostHandlers<R>): R {
    return h.videoEntity(this);
  }
  /**
   * Computed from the class and not stored, so it can't drift from the variant and isn't written
   * as a member.
   */
  get creationType(): number {
    return postCreationType(this);
  }
  get postType(): string {
    return postTypeOf(this);
  }
  override toJson(): Record<string, unknown> {
    return toJsonWithKey(super.toJson(), this.unionKey);
  }
}

/**
 * Has the same members as a video; what sets it apart is the handler it calls, its default key and
 * a type label that depends on articleType.
 */
export class ArticleEntity
  extends defineRecord('PostEntity.articleEntity', VIDEO_OR_ARTICLE)
  implements PostVariant
{
  readonly unionKey: string;
  constructor(props: Partial<VideoProps> = {}, unionKey = '2') {
    super(props);
    this.unionKey = unionKey;
  }
  map<R>(h: PostHandlers<R>): R {
    return h.articleEntity(this);
  }
  get creationType(): number {
    return postCreationType(this);
  }
  get postType(): string {
    return postTypeOf(this);
  }
  override toJson(): Record<string, unknown> {
    return toJsonWithKey(super.toJson(), this.unionKey);
  }
}

/**
 * Built on its own table, so it has tags for price, mileage and the like but no articleType,
 * coverInfo, resourceUrls or videoUrl. Code holding a plain PostEntity must narrow it before
 * reading any of these.
 */
export class WantBuyEntity extends defineRecord('PostEntity.wantBuyEntity', WANT_BUY) implements PostVariant {
  readonly unionKey: string;
  constructor(props: Partial<WantBuyProps> = {}, unionKey = '3') {
    super(props);
    this.unionKey = unionKey;
  }
  map<R>(h: PostHandlers<R>): R {
    return h.wantBuyEntity(this);
  }
  get creationType(): number {
    return postCreationType(this);
  }
  get postType(): string {
    return postTypeOf(this);
  }
  override toJson(): Record<string, unknown> {
    return toJsonWithKey(super.toJson(), this.unionKey);
  }
}

export type PostEntity = VideoEntity | ArticleEntity | WantBuyEntity;

/**
 * Gives the number for the variant, while the JSON holds a text: an article read from "2" answers
 * 2 here.
 */
function postCreationType(e: PostEntity): number {
  return e.map({ videoEntity: () => 1, articleEntity: () => 2, wantBuyEntity: () => 3 });
}

/**
 * Only articles look at a member: articleType 1 gives the first label and any other number the
 * second, including the 0 that a missing value becomes.
 */
function postTypeOf(e: PostEntity): string {
  return e.map({
    videoEntity: () => '视频',
    articleEntity: (a) => (a.articleType === 1 ? '图文' : '长贴'),
    wantBuyEntity: () => '求购',
  });
}

/** A JSON format error naming the map, the key and the class it was read for. */
export class PostFormatError extends Error {
  /**
   * Differs from the class name, so code that checks error.name has to look for this text, while
   * instanceof works with the class.
   */
  override readonly name = 'CheckedFromJsonException';
  constructor(
    readonly map: Record<string, unknown>,
    readonly key: string,
    readonly className: string,
    message: string,
  ) {
    super(message);
  }
}

export const PostEntity = {
  // The builders pass no union key, so the constructor's default for the variant applies, and
  // members left out get their empty values.
  videoEntity: (props: Partial<VideoProps> = {}) => new VideoEntity(props),
  articleEntity: (props: Partial<VideoProps> = {}) => new ArticleEntity(props),
  wantBuyEntity: (props: Partial<WantBuyProps> = {}) => new WantBuyEntity(props),

  /** The variant "CreationType" names: only the JSON strings "1", "2" and "3". */
  fromJson(json: unknown): PostEntity {
    const map = objectOfJson(json, 'PostEntity');
    // Checked before the other members are read, so an unknown type is reported even if further
    // members are wrong as well.
    const key = map.CreationType;
    // The strict comparison is what keeps numbers out: 1 equals none of the three texts and ends
    // in the error below as "1".
    if (key === '1') return new VideoEntity(readProps(VIDEO_OR_ARTICLE, map, 'VideoEntity'), key);
    if (key === '2') return new ArticleEntity(readProps(VIDEO_OR_ARTICLE, map, 'ArticleEntity'), key);
    if (key === '3') return new WantBuyEntity(readProps(WANT_BUY, map, 'WantBuyEntity'), key);
    // A missing key and an explicit null give the same message, with "null" as the value shown.
    const shown = key === undefined || key === null ? 'null' : String(key);
    throw new PostFormatError(map, 'CreationType', 'PostEntity', `Invalid union type "${shown}"!`);
  },

  /** A copy of the entity's own variant with the shared members replaced. */
  copyWith<E extends PostEntity>(entity: E, patch: Partial<SharedPostProps>): E {
    // The cast is for the type checker alone. At run time the entity's own copyWith runs, so an
    // article stays an article; the patch type allows just the members that all three variants
    // have.
    return (entity as VideoEntity).copyWith(patch) as unknown as E;
  },
};
