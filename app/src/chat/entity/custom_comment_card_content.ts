/*
 * Turns the like, comment and follow notices into typed contents and back into JSON. An abstract
 * base reads the acting account's fields, and each subclass adds its own receiver and details.
 * Like and comment notices also carry a nested creation object, read through shared helpers that
 * start from the same card fields and cover. Field names match the payload keys letter for letter,
 * odd spellings included, so renaming one means keeping the key in both decodeJson and encodeJson.
 */
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { bool, int, object, text } from './im_content_reads';

// The like (30), comment (31) and follow (33) notices, composed by the platform. Their content carries
// the type number 7; screens choose the notice's view by the message's own type number.
const SOCIAL_TYPE = 7;

export interface CoverInfo {
  ImageUrl: string;
  ImageWidth: number;
  ImageHeight: number;
}

/** The creation a like is about. */
export interface LikeContent {
  PriceTag: string;
  CarAgeTag: string;
  MileageTag: string;
  CityTag: string;
  ColorTag: string;
  Id: number;
  Title: string;
  ArticleType: number;
  CoverInfo: CoverInfo;
}

/** The creation and comment a comment notice is about. */
export interface CommentContent extends LikeContent {
  CreationType: number;
  AccountId: number;
  LikeTime: number;
  CommentId: number;
  Content: string;
  SubCommentContent: string;
  SubCommentId: number;
}

/**
 * Built by a function so that each notice gets its own object; a shared constant would let a
 * change to one notice's cover show up in the others.
 */
const emptyCover = (): CoverInfo => ({ ImageUrl: '', ImageWidth: 0, ImageHeight: 0 });
const emptyLike = (): LikeContent => ({
  PriceTag: '',
  CarAgeTag: '',
  MileageTag: '',
  CityTag: '',
  ColorTag: '',
  Id: 0,
  Title: '',
  ArticleType: 0,
  CoverInfo: emptyCover(),
});
const emptyComment = (): CommentContent => ({
  ...emptyLike(),
  CreationType: 0,
  AccountId: 0,
  LikeTime: 0,
  CommentId: 0,
  Content: '',
  SubCommentContent: '',
  SubCommentId: 0,
});

/** The "PushContent" object; missing, null or the empty text read as none. */
function pushContentOf(json: JsonObject): JsonObject | undefined {
  // An empty string stands for no object here, so it is sorted out before the object reader sees
  // it.
  if (json.PushContent === '') return undefined;
  return object(json, 'PushContent');
}

function coverOf(push: JsonObject): CoverInfo {
  const o = object(push, 'CoverInfo');
  // A missing cover becomes an empty one with zero sizes, so code reading CoverInfo needs no
  // undefined check.
  if (!o) return emptyCover();
  return {
    ImageUrl: text(o, 'ImageUrl'),
    ImageWidth: int(o, 'ImageWidth'),
    ImageHeight: int(o, 'ImageHeight'),
  };
}

/**
 * Reads the part common to both notices; the comment notice spreads this result and adds its own
 * fields.
 */
function likeOf(push: JsonObject): LikeContent {
  return {
    PriceTag: text(push, 'PriceTag'),
    CarAgeTag: text(push, 'CarAgeTag'),
    MileageTag: text(push, 'MileageTag'),
    CityTag: text(push, 'CityTag'),
    ColorTag: text(push, 'ColorTag'),
    Id: int(push, 'Id'),
    Title: text(push, 'Title'),
    ArticleType: int(push, 'ArticleType'),
    CoverInfo: coverOf(push),
  };
}

abstract class SocialNoticeContent extends PXMessageContent {
  override contentType = SOCIAL_TYPE;
  FromAccount = '';
  FromNickName = '';
  FromAvatar = '';

  protected readActor(json: JsonObject): void {
    this.content = text(json, 'content');
    // The loose comparison covers both a missing and a null FromAccount, and then the key
    // "FromAccout" is read instead. An empty FromAccount does not trigger the fallback. With only
    // "FromAccout": "42" in the payload the field becomes "42", and encoding writes it under
    // "FromAccount".
    this.FromAccount = json.FromAccount == null ? text(json, 'FromAccout') : text(json, 'FromAccount');
    this.FromNickName = text(json, 'FromNickName');
    this.FromAvatar = text(json, 'FromAvatar');
  }

  /**
   * Used by the like and follow notices; the comment notice lists these fields itself, so a new
   * actor field has to be added there too.
   */
  protected actorJson(): JsonObject {
    return {
      content: this.content,
      FromAccount: this.FromAccount,
      FromNickName: this.FromNickName,
      FromAvatar: this.FromAvatar,
    };
  }
}

/** Type 30: somebody liked a creation of the user's. */
export class CustomLikeCardConetnt extends SocialNoticeContent {
  /**
   * The like and follow notices use this spelling and the comment notice uses ToAccount, which is
   * why the receiver is read in each subclass and not in the base.
   */
  ToAccout = '';
  LikeType = 0;
  PushContent: LikeContent = emptyLike();

  override decodeJson(json: JsonObject): this {
    this.readActor(json);
    this.ToAccout = text(json, 'ToAccout');
    this.LikeType = int(json, 'LikeType');
    const push = pushContentOf(json);
    // Without a nested object the current PushContent stays, which on a new instance is the empty
    // one.
    if (push) {
      // Checked, not kept.
      for (const key of ['CreationType', 'AccountId', 'LikeTime', 'CommentId']) int(push, key);
      text(push, 'Content');
      this.PushContent = likeOf(push);
    }
    return this;
  }

  /**
   * The creation and its cover are copied one level each, so changing the returned JSON leaves the
   * notice itself untouched.
   */
  override encodeJson(): JsonObject {
    return {
      ...this.actorJson(),
      ToAccout: this.ToAccout,
      LikeType: this.LikeType,
      PushContent: { ...this.PushContent, CoverInfo: { ...this.PushContent.CoverInfo } },
    };
  }

  override searchableWord(): string {
    return '[点赞消息]';
  }
}

/** Type 31: somebody commented on or replied to something of the user's. */
export class CustomCommentCardContent extends SocialNoticeContent {
  ToAccount = '';
  CommentType = 1;
  // Not read from the payload; written with their defaults.
  FromBindIm = '';
  /**
   * Separate from the CommentId inside PushContent: a payload whose nested CommentId is 12 decodes
   * to 12 there, while this one stays 0 and is encoded as 0.
   */
  CommentId = 0;
  CommentContent = '';
  SubCommentId = 0;
  SubCommentContent = '';
  PushContent: CommentContent = emptyComment();

  override decodeJson(json: JsonObject): this {
    this.readActor(json);
    this.ToAccount = text(json, 'ToAccount');
    this.CommentType = int(json, 'CommentType');
    const push = pushContentOf(json);
    if (push) {
      // The whole object is replaced, so nothing from an earlier decode remains in it. LikeContent
      // and the keys added below do not overlap, so the spread order loses no value.
      this.PushContent = {
        ...likeOf(push),
        CreationType: int(push, 'CreationType'),
        AccountId: int(push, 'AccountId'),
        LikeTime: int(push, 'LikeTime'),
        CommentId: int(push, 'CommentId'),
        Content: text(push, 'Content'),
        SubCommentContent: text(push, 'SubCommentContent'),
        SubCommentId: int(push, 'SubCommentId'),
      };
    }
    return this;
  }

  override encodeJson(): JsonObject {
    return {
      content: this.content,
      FromAccount: this.FromAccount,
      FromNickName: this.FromNickName,
      FromAvatar: this.FromAvatar,
      FromBindIm: this.FromBindIm,
      CommentId: this.CommentId,
      CommentContent: this.CommentContent,
      SubCommentId: this.SubCommentId,
      SubCommentContent: this.SubCommentContent,
      CommentType: this.CommentType,
      ToAccount: this.ToAccount,
      PushContent: { ...this.PushContent, CoverInfo: { ...this.PushContent.CoverInfo } },
    };
  }

  /**
   * A fixed word, so neither the comment's text nor the sender's name is part of it.
   */
  override searchableWord(): string {
    return '[评论消息]';
  }

  override toString(): string {
    return `CustomCommentCardContent{FromAccount: ${this.FromAccount}, FromNickName: ${this.FromNickName}, CommentType: ${this.CommentType}, ToAccount: ${this.ToAccount}}`;
  }
}

/** Type 33: somebody followed the user. */
export class CustomFollowCardConetnt extends SocialNoticeContent {
  ToAccout = '';
  FollowStatus = false;

  override decodeJson(json: JsonObject): this {
    this.readActor(json);
    this.ToAccout = text(json, 'ToAccout');
    // The follow notice has no nested creation, so its own state is this single flag.
    this.FollowStatus = bool(json, 'FollowStatus');
    return this;
  }

  override encodeJson(): JsonObject {
    return { ...this.actorJson(), ToAccout: this.ToAccout, FollowStatus: this.FollowStatus };
  }

  override searchableWord(): string {
    return '[关注消息]';
  }

  override toString(): string {
    return `CustomFollowCardConetnt{FromAccount: ${this.FromAccount}, FromNickName: ${this.FromNickName}, FollowStatus: ${this.FollowStatus}}`;
  }
}
