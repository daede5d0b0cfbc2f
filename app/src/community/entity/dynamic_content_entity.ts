/*
 * Turns the JSON of one community creation into an immutable record of one of four kinds and
 * writes it back. `DynamicContentEntity.fromJson` looks up the text under "CreationType" in
 * `READERS`; the class found there hands its table to `readCase`, which reads the members, builds
 * the record and then stores the discriminator text. Each class comes from `caseRecord`, which
 * puts that text, the kind number and `map` on top of the schema-driven base. The tables and
 * classes must be evaluated before `READERS`, which takes the classes' readers while the module
 * loads.
 */
import { CircleBean } from './circle_bean';
import { CircleUser } from './circle_user';
import { CoverInfo } from './cover_info';
import { OperateInfo } from './operate_info';
import { OriginWantBuyInfo } from './origin_want_buy_info';
import {
  defineRecord,
  flag,
  int,
  listOf,
  objectOfJson,
  readMember,
  readProps,
  record,
  text,
  type PropsOf,
  type Schema,
  type ValueRecord,
} from './value_record';

/**
 * Kinds 1 and 2 share this table, so a video also has `articleType` and an article `videoUrl`,
 * left at 0 or '' when the key is absent. Row order is the order of `props`, `toString`, the hash
 * and the written JSON.
 */
const VIDEO_OR_ARTICLE = {
  articleType: ['ArticleType', int],
  auditStatus: ['AuditStatus', int],
  authorInfo: ['AuthorInfo', record(CircleUser)],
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
  title: ['Title', text],
  videoUrl: ['VideoUrl', text],
  searchId: ['SearchId', int],
} as const;

/**
 * `priceTag`, `mileageTag` and `carAgeTag` are texts here but integers inside `originWantBuyInfo`,
 * so one cannot stand in for the other.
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
  searchId: ['SearchId', int],
  originWantBuyInfo: ['OriginWantBuyInfo', record(OriginWantBuyInfo)],
} as const;

/**
 * `creationId` and `searchId` are the only members found in all three tables; any other needs the
 * kind narrowed first, by `map` or `creationType`.
 */
const AD = {
  creationId: ['CreationId', int],
  adName: ['AdName', text],
  adDes: ['AdDes', text],
  adType: ['AdType', int],
  link: ['Link', text],
  imageUrl: ['ImageUrl', text],
  searchId: ['SearchId', int],
  coverInfo: ['CoverInfo', record(CoverInfo)],
} as const;

/** One function per case; `map` calls the one of the record's case. */
export interface DynamicContentCases<R> {
  videoEntity(entity: VideoEntity): R;
  articleEntity(entity: ArticleEntity): R;
  wantBuyEntity(entity: WantBuyEntity): R;
  adEntity(entity: AdEntity): R;
}

type CaseName = keyof DynamicContentCases<unknown>;

/** What every case has beyond its members. */
interface CaseApi {
  /** The "CreationType" text this record was read with; a copy carries the case's own text. */
  creationTypeText: string;
  /** The kind number of "CreationType": 1 video, 2 article, 3 want-to-buy, 9 advertisement. */
  readonly creationType: 1 | 2 | 3 | 9;
  map<R>(cases: DynamicContentCases<R>): R;
}

/** The four cases share this: the case's name and number and the discriminator text it was read with. */
function caseRecord<S extends Schema>(caseName: CaseName, kind: 1 | 2 | 3 | 9, schema: S) {
  const ownText = String(kind);
  class Case extends defineRecord(`DynamicContentEntity.${caseName}`, schema as Schema) {
    /**
     * Being no schema member, this text is passed over by `equals`, `hashCode` and `toString`: two
     * records that differ only here are equal.
     */
    creationTypeText: string = ownText;

    get creationType(): 1 | 2 | 3 | 9 {
      return kind;
    }

    map<R>(cases: DynamicContentCases<R>): R {
      // The compiler can't pair a variable `caseName` with one entity type, hence the cast; the
      // pairing holds because each subclass gives `caseRecord` its own name.
      return (cases[caseName] as (entity: unknown) => R)(this);
    }

    override toJson(): Record<string, unknown> {
      // No table has a "CreationType" row, so the key is added here, last and as text: a video
      // built in code writes "1", the form the union's `fromJson` accepts. `toJSON` calls this
      // method too, so `JSON.stringify` includes it.
      return { ...super.toJson(), CreationType: this.creationTypeText };
    }
  }
  return Case as unknown as abstract new (
    props?: Partial<PropsOf<S>>,
  ) => CaseApi & ValueRecord<PropsOf<S>> & Readonly<PropsOf<S>>;
}

function readCase<T extends CaseApi>(
  caseName: CaseName,
  schema: Schema,
  make: (props: never) => T,
  json: unknown,
): T {
  const o = objectOfJson(json, `DynamicContentEntity.${caseName}`);
  const entity = make(readProps(schema, o, `DynamicContentEntity.${caseName}`) as never);
  // The members are read before this, so a bad member is reported first. A missing, null or empty
  // text leaves the kind's own text in place; a number fails with a `TypeError`.
  const read = readMember(o, 'CreationType', text);
  if (read) entity.creationTypeText = read;
  return entity;
}

export class VideoEntity extends caseRecord('videoEntity', 1, VIDEO_OR_ARTICLE) {
  static fromJson(json: unknown): VideoEntity {
    return readCase('videoEntity', VIDEO_OR_ARTICLE, (p) => new VideoEntity(p), json);
  }
}

export class ArticleEntity extends caseRecord('articleEntity', 2, VIDEO_OR_ARTICLE) {
  static fromJson(json: unknown): ArticleEntity {
    return readCase('articleEntity', VIDEO_OR_ARTICLE, (p) => new ArticleEntity(p), json);
  }
}

export class WantBuyEntity extends caseRecord('wantBuyEntity', 3, WANT_BUY) {
  static fromJson(json: unknown): WantBuyEntity {
    return readCase('wantBuyEntity', WANT_BUY, (p) => new WantBuyEntity(p), json);
  }
}

export class AdEntity extends caseRecord('adEntity', 9, AD) {
  static fromJson(json: unknown): AdEntity {
    return readCase('adEntity', AD, (p) => new AdEntity(p), json);
  }

  /** The picture shown on the card: its own, else the cover's. */
  get shownImageUrl(): string {
    // An absent "ImageUrl" is read as '' rather than null, so `||` is needed: `??` would stop at
    // the empty text and never reach the cover.
    return this.imageUrl || this.coverInfo.imageUrl;
  }
}

/** A community creation: a video, a picture-text or long post, a want-to-buy request or an advertisement. */
export type DynamicContentEntity = VideoEntity | ArticleEntity | WantBuyEntity | AdEntity;

/** A "CreationType" that names no case; carries the object, the key and the class name. */
export class UnionTypeError extends TypeError {
  readonly key = 'CreationType';
  readonly className = 'DynamicContentEntity';
  constructor(
    readonly json: Record<string, unknown>,
    value: unknown,
  ) {
    super(`Invalid union type "${unionValueText(value)}"!`);
    this.name = 'UnionTypeError';
  }
}

function unionValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The readers are stored detached from their classes, which works because none of them uses
 * `this`. A new kind needs a row here as well as its class; without one its text ends in
 * `UnionTypeError`.
 */
const READERS: ReadonlyArray<readonly [string, (json: unknown) => DynamicContentEntity]> = [
  ['1', VideoEntity.fromJson],
  ['2', ArticleEntity.fromJson],
  ['3', WantBuyEntity.fromJson],
  ['9', AdEntity.fromJson],
];

/**
 * Shares its name with the union type, so one import gives both. It has no `empty`, as no kind is
 * the default, and therefore doesn't fit `record()` as a member type.
 */
export const DynamicContentEntity = {
  typeName: 'DynamicContentEntity',

  /** Picks the case by the "CreationType" text; the number 1 is not the text "1" and fails. */
  fromJson(json: unknown): DynamicContentEntity {
    const o = objectOfJson(json, 'DynamicContentEntity');
    const value = o.CreationType;
    const reader = READERS.find(([t]) => t === value);
    if (!reader) throw new UnionTypeError(o, value);
    return reader[1](o);
  },

  videoEntity: (props?: ConstructorParameters<typeof VideoEntity>[0]) => new VideoEntity(props),
  articleEntity: (props?: ConstructorParameters<typeof ArticleEntity>[0]) => new ArticleEntity(props),
  wantBuyEntity: (props?: ConstructorParameters<typeof WantBuyEntity>[0]) => new WantBuyEntity(props),
  adEntity: (props?: ConstructorParameters<typeof AdEntity>[0]) => new AdEntity(props),
} as const;
