/*
 * Turns the JSON of comments and replies into immutable records and back. A page reader checks the
 * envelope, hands each list element to the entity's fromJson, and drops the elements that throw,
 * while missing page figures fail the whole page. The small readers at the top decide how tolerant
 * a field is: comments use the strict ones throughout, replies truncate their numbers and accept a
 * missing avatar. Changes are made by building a new record, never by writing to an old one.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { PaginationEntity } from '@app/pages/carpal_circle_page/entity/pagination_entity';

/**
 * Values are unknown on purpose, so each has to pass one of the readers below before it gets a
 * type.
 */
type Json = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out by name; the second argument
 * only names the thing in the error.
 */
function objectIn(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Json;
}

/**
 * A bigint passes unchanged. Number.isInteger turns away 3.7, NaN and the infinities, but 3.0
 * passes because in JavaScript it is the same number as 3.
 */
function strictInt(o: Json, key: string): Int64 {
  const v = o[key];
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** Any JSON number, truncated (replies send 3.0 and 3.7 alike). */
function truncatedInt(o: Json, key: string): Int64 {
  const v = o[key];
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  // Truncation goes towards zero, so 3.7 gives 3. The fallback turns the negative zero that -0.4
  // would leave into a plain 0.
  return Math.trunc(v) || 0;
}

/**
 * An empty string is accepted; only a missing value or another type fails.
 */
function strictText(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * No truthiness here: 1, "true" and null all fail.
 */
function strictFlag(o: Json, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return v;
}

/** A writer's avatar on the image host; none for a missing or refused key. */
export function commentAvatarUrl(key: unknown): string {
  if (typeof key !== 'string' || key === '') return '';
  const base = GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
  // A key the address builder refuses, such as one starting with javascript:, ends up as an empty
  // string, so callers can rely on getting a string.
  return mediaAddress(base, key) ?? '';
}

/**
 * The Int64 fields may hold a number or a bigint, and 7 === 7n is false, so convert both sides
 * before comparing ids.
 */
export interface CommentProps {
  readonly accountId: Int64;
  readonly avatar: string;
  readonly commentId: Int64;
  readonly content: string;
  readonly ifAuthor: boolean;
  readonly ifLike: boolean;
  readonly ifTop: boolean;
  readonly likeTimes: Int64;
  readonly nickName: string;
  readonly publishCity: string;
  readonly publishTime: Int64;
  readonly replyTimes: Int64;
}

/** One top-level comment; a like gives a new record, so lists holding the old one redraw. */
export class CommentEntity implements CommentProps {
  readonly accountId!: Int64;
  readonly avatar!: string;
  readonly commentId!: Int64;
  readonly content!: string;
  readonly ifAuthor!: boolean;
  readonly ifLike!: boolean;
  readonly ifTop!: boolean;
  readonly likeTimes!: Int64;
  readonly nickName!: string;
  readonly publishCity!: string;
  readonly publishTime!: Int64;
  readonly replyTimes!: Int64;

  constructor(props: CommentProps) {
    // Copies whatever the given object carries, so the fields need no single assignments; the
    // exclamation marks on them tell the type checker that they are filled here.
    Object.assign(this, props);
  }

  /** Every key is required and of its exact type. */
  static fromJson(json: unknown): CommentEntity {
    const o = objectIn(json, 'comment');
    return new CommentEntity({
      accountId: strictInt(o, 'AccountId'),
      avatar: commentAvatarUrl(strictText(o, 'Avatar')),
      commentId: strictInt(o, 'CommentId'),
      content: strictText(o, 'Content'),
      ifAuthor: strictFlag(o, 'IfAuthor'),
      ifLike: strictFlag(o, 'IfLike'),
      ifTop: strictFlag(o, 'IfTop'),
      likeTimes: strictInt(o, 'LikeTimes'),
      nickName: strictText(o, 'NickName'),
      publishCity: strictText(o, 'PublishCity'),
      publishTime: strictInt(o, 'PublishTime'),
      replyTimes: strictInt(o, 'ReplyTimes'),
    });
  }

  /**
   * Sets the flag and the count exactly as given; working out the new count is the caller's job.
   * The spread copies the fields of this record, and the two later values override them.
   */
  withLike(ifLike: boolean, likeTimes: Int64): CommentEntity {
    return new CommentEntity({ ...this, ifLike, likeTimes });
  }

  /**
   * Writes the wire names, but the avatar as the resolved address. A bigint stays a bigint, which
   * plain JSON.stringify refuses.
   */
  toJson(): Json {
    return {
      AccountId: this.accountId,
      Avatar: this.avatar,
      CommentId: this.commentId,
      Content: this.content,
      IfAuthor: this.ifAuthor,
      IfLike: this.ifLike,
      IfTop: this.ifTop,
      LikeTimes: this.likeTimes,
      NickName: this.nickName,
      PublishCity: this.publishCity,
      PublishTime: this.publishTime,
      ReplyTimes: this.replyTimes,
    };
  }

  toString(): string {
    return `CommentEntity{${Object.entries(this)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
}

export interface SubCommentProps {
  readonly avatar: string;
  readonly content: string;
  readonly curAccountId: Int64;
  readonly curCommentId: Int64;
  readonly ifAuthor: boolean;
  readonly ifLike: boolean;
  readonly ifTop: boolean;
  readonly likeTimes: Int64;
  readonly nickName: string;
  readonly publishCity: string;
  readonly publishTime: Int64;
  /** 1 answers the top-level comment, 2 another reply. */
  readonly replyType: Int64;
  /**
   * The "to" fields describe whom the reply answers, the "cur" fields the reply itself and its
   * writer.
   */
  readonly toAccountId: Int64;
  readonly toCommentId: Int64;
  readonly toNickName: string;
}

/**
 * The constructor, equals and toString all run over this list. The type rejects unknown names but
 * does not demand every one, so a field added to the interface and left out here would be dropped
 * on construction and ignored in comparisons.
 */
const SUB_KEYS: ReadonlyArray<keyof SubCommentProps> = [
  'avatar',
  'content',
  'curAccountId',
  'curCommentId',
  'ifAuthor',
  'ifLike',
  'ifTop',
  'likeTimes',
  'nickName',
  'publishCity',
  'publishTime',
  'replyType',
  'toAccountId',
  'toCommentId',
  'toNickName',
];

/** One reply: an immutable value. */
export class SubCommentEntity implements SubCommentProps {
  readonly avatar!: string;
  readonly content!: string;
  readonly curAccountId!: Int64;
  readonly curCommentId!: Int64;
  readonly ifAuthor!: boolean;
  readonly ifLike!: boolean;
  readonly ifTop!: boolean;
  readonly likeTimes!: Int64;
  readonly nickName!: string;
  readonly publishCity!: string;
  readonly publishTime!: Int64;
  readonly replyType!: Int64;
  readonly toAccountId!: Int64;
  readonly toCommentId!: Int64;
  readonly toNickName!: string;

  /**
   * Copies the listed keys only, so extra properties on the argument do not reach the record.
   */
  constructor(props: SubCommentProps) {
    for (const key of SUB_KEYS) (this as Record<string, unknown>)[key] = props[key];
  }

  /**
   * The avatar is passed on unchecked, which is why a missing one gives an empty address instead
   * of an error. Texts and flags remain strict, so a reply without ToNickName still throws.
   */
  static fromJson(json: unknown): SubCommentEntity {
    const o = objectIn(json, 'reply');
    return new SubCommentEntity({
      avatar: commentAvatarUrl(o.Avatar),
      content: strictText(o, 'Content'),
      curAccountId: truncatedInt(o, 'CurAccountId'),
      curCommentId: truncatedInt(o, 'CurCommentId'),
      ifAuthor: strictFlag(o, 'IfAuthor'),
      ifLike: strictFlag(o, 'IfLike'),
      ifTop: strictFlag(o, 'IfTop'),
      likeTimes: truncatedInt(o, 'LikeTimes'),
      nickName: strictText(o, 'NickName'),
      publishCity: strictText(o, 'PublishCity'),
      publishTime: truncatedInt(o, 'PublishTime'),
      replyType: truncatedInt(o, 'ReplyType'),
      toAccountId: truncatedInt(o, 'ToAccountId'),
      toCommentId: truncatedInt(o, 'ToCommentId'),
      toNickName: strictText(o, 'ToNickName'),
    });
  }

  /**
   * The changes are spread last, so a key that is present wins even when its value is undefined;
   * leave a key out to keep the old value.
   */
  copyWith(changes: Partial<SubCommentProps>): SubCommentEntity {
    return new SubCommentEntity({ ...this, ...changes });
  }

  /**
   * Compares the text of each field and also its type, so the number 7 and the bigint 7n are not
   * equal although both read "7". A plain object with the same fields is not equal either.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SubCommentEntity &&
      SUB_KEYS.every(
        (key) => String(this[key]) === String(other[key]) && typeof this[key] === typeof other[key],
      )
    );
  }

  toJson(): Json {
    return {
      Avatar: this.avatar,
      Content: this.content,
      CurAccountId: this.curAccountId,
      CurCommentId: this.curCommentId,
      IfAuthor: this.ifAuthor,
      IfLike: this.ifLike,
      IfTop: this.ifTop,
      LikeTimes: this.likeTimes,
      NickName: this.nickName,
      PublishCity: this.publishCity,
      PublishTime: this.publishTime,
      ReplyType: this.replyType,
      ToAccountId: this.toAccountId,
      ToCommentId: this.toCommentId,
      ToNickName: this.toNickName,
    };
  }

  toString(): string {
    return `SubCommentEntity(${SUB_KEYS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }
}

/**
 * Throws for the page as a whole, unlike a bad element, which costs only itself.
 */
function pageFigures(o: Json): PaginationEntity {
  if (o.Pagination === undefined || o.Pagination === null) throw new TypeError('"Pagination" is missing');
  return PaginationEntity.fromJson(o.Pagination);
}

/** One page of top-level comments: read from "List", written as "CommentList". An unreadable comment is skipped. */
export class CommentListBean {
  constructor(
    readonly commentList: readonly CommentEntity[],
    readonly pagination: PaginationEntity,
  ) {}

  static fromJson(json: unknown): CommentListBean {
    const o = objectIn(json, 'comment page');
    // The reader is passed without its class, which works because it names CommentEntity directly
    // instead of using "this". A missing list gives an empty page.
    return new CommentListBean(readEach(o.List, 'CommentList', CommentEntity.fromJson), pageFigures(o));
  }

  toJson(): Json {
    // Reading this output back with fromJson would give an empty page, since that looks for
    // "List".
    return { CommentList: this.commentList.map((c) => c.toJson()), Pagination: this.pagination.toJson() };
  }
}

/** The replies of one comment as far as they are loaded. */
export class SubCommentListBean {
  constructor(
    readonly subCommentList: readonly SubCommentEntity[],
    readonly pagination: PaginationEntity,
    readonly isFetching = false,
  ) {}

  /**
   * A starting value with no replies and zero page figures; pass true when a load is already under
   * way.
   */
  static empty(isFetching = false): SubCommentListBean {
    return new SubCommentListBean([], new PaginationEntity(0, 0, 0), isFetching);
  }

  static fromJson(json: unknown): SubCommentListBean {
    const o = objectIn(json, 'reply page');
    return new SubCommentListBean(
      readEach(o.List, 'SubCommentList', SubCommentEntity.fromJson),
      pageFigures(o),
    );
  }

  /**
   * An omitted or undefined change keeps the current value. The ?? operator matters for
   * isFetching: false is not nullish, so it does replace true, and an empty list likewise replaces
   * a full one.
   */
  copyWith(changes: {
    subCommentList?: readonly SubCommentEntity[];
    pagination?: PaginationEntity;
    isFetching?: boolean;
  }): SubCommentListBean {
    return new SubCommentListBean(
      changes.subCommentList ?? this.subCommentList,
      changes.pagination ?? this.pagination,
      changes.isFetching ?? this.isFetching,
    );
  }
}
