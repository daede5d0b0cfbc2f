/*
 * Reads the detail answer of a want-to-buy request into one flat record with three nested parts.
 * `fromJson` checks and converts each key, then passes a complete `Props` object to the
 * constructor, which copies it without checks of its own. A bad key therefore throws before any
 * record exists, and no half-filled one can come out of a failed read.
 */
import {
  objectOf,
  optionalBool,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CollectionInfo, FollowInfo, LikeInfo } from './car_circle_detail_bean';
import { requiredObject, withImageBase } from './video_or_article';

/**
 * Forgives absence but not a wrong type: a missing key or null gives '', while a number such as 4
 * throws.
 */
const textOrEmpty = (o: JsonObject, key: string): string => {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};

/**
 * A member added here must also be declared in the class and read in `fromJson`, or compilation
 * fails. One declared only in the class compiles because of its `!` and stays undefined.
 */
interface Props {
  wantBuyId: Int64;
  publishAccountId: Int64;
  title: string;
  priceTag: string;
  carAgeTag: string;
  mileageTag: string;
  colorTag: string;
  carCityTag: string;
  brandName: string;
  content: string;
  likeTimes: Int64;
  likeTimesText: string;
  collectionTimes: Int64;
  collectionTimesText: string;
  commentTimes: Int64;
  commentTimesText: string;
  shareTimes: Int64;
  shareTimesText: string;
  playTimes: Int64;
  playTimesText: string;
  publishTimeText: string;
  publishCity: string;
  nickName: string;
  /** Full address. */
  avatar: string;
  followInfo: FollowInfo;
  likeInfo: LikeInfo;
  collectionInfo: CollectionInfo;
  /**
   * Three states: true, false, or null when the answer doesn't say. `fromJson` uses `?? null`,
   * which keeps a real false and never leaves undefined, so test for null before treating it as
   * "not deleted".
   */
  ifDel: boolean | null;
}

/**
 * The older detail of one want-to-buy request ("getwantbuydetail"): strict like the other older records,
 * four texts empty when absent and "IfDel" none when absent.
 */
export class WantBuyCar implements Readonly<Props> {
  /**
   * The `!` is needed because the compiler doesn't see that `Object.assign` fills these fields.
   */
  readonly wantBuyId!: Int64;
  readonly publishAccountId!: Int64;
  readonly title!: string;
  readonly priceTag!: string;
  readonly carAgeTag!: string;
  readonly mileageTag!: string;
  readonly colorTag!: string;
  readonly carCityTag!: string;
  readonly brandName!: string;
  readonly content!: string;
  readonly likeTimes!: Int64;
  readonly likeTimesText!: string;
  readonly collectionTimes!: Int64;
  readonly collectionTimesText!: string;
  readonly commentTimes!: Int64;
  readonly commentTimesText!: string;
  readonly shareTimes!: Int64;
  readonly shareTimesText!: string;
  readonly playTimes!: Int64;
  readonly playTimesText!: string;
  readonly publishTimeText!: string;
  readonly publishCity!: string;
  readonly nickName!: string;
  readonly avatar!: string;
  readonly followInfo!: FollowInfo;
  readonly likeInfo!: LikeInfo;
  readonly collectionInfo!: CollectionInfo;
  readonly ifDel!: boolean | null;

  /**
   * Takes the values as they are. `avatar` must already be the full address, since only `fromJson`
   * puts the image host in front, and the nested parts are shared with the caller rather than
   * copied.
   */
  constructor(props: Props) {
    Object.assign(this, props);
  }

  static fromJson(json: unknown): WantBuyCar {
    const o = objectOf(json, 'WantBuyCar');
    // The keys are read in the order written, so with several bad ones the error names the first:
    // if "WantBuyId" and "Title" are both missing, "WantBuyId" is reported.
    return new WantBuyCar({
      wantBuyId: requiredInt(o, 'WantBuyId'),
      publishAccountId: requiredInt(o, 'PublishAccountId'),
      title: requiredText(o, 'Title'),
      priceTag: requiredText(o, 'PriceTag'),
      carAgeTag: requiredText(o, 'CarAgeTag'),
      mileageTag: requiredText(o, 'MileageTag'),
      colorTag: requiredText(o, 'ColorTag'),
      carCityTag: requiredText(o, 'CarCityTag'),
      brandName: requiredText(o, 'BrandName'),
      content: textOrEmpty(o, 'Content'),
      likeTimes: requiredInt(o, 'LikeTimes'),
      likeTimesText: requiredText(o, 'LikeTimesText'),
      collectionTimes: requiredInt(o, 'CollectionTimes'),
      collectionTimesText: textOrEmpty(o, 'CollectionTimesText'),
      commentTimes: requiredInt(o, 'CommentTimes'),
      commentTimesText: textOrEmpty(o, 'CommentTimesText'),
      shareTimes: requiredInt(o, 'ShareTimes'),
      shareTimesText: textOrEmpty(o, 'ShareTimesText'),
      playTimes: requiredInt(o, 'PlayTimes'),
      playTimesText: requiredText(o, 'PlayTimesText'),
      publishTimeText: requiredText(o, 'PublishTimeText'),
      publishCity: requiredText(o, 'PublishCity'),
      nickName: requiredText(o, 'NickName'),
      avatar: withImageBase(requiredText(o, 'Avatar')),
      followInfo: FollowInfo.fromJson(requiredObject(o, 'FollowInfo')),
      likeInfo: LikeInfo.fromJson(requiredObject(o, 'LikeInfo')),
      collectionInfo: CollectionInfo.fromJson(requiredObject(o, 'CollectionInfo')),
      ifDel: optionalBool(o, 'IfDel') ?? null,
    });
  }
}
