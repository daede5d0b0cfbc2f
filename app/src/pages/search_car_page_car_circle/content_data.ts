/*
 * Reads the records of a community search from JSON and wraps them in typed sections. Each record
 * class checks its fields while reading and throws on a bad one, so a built object is complete;
 * its toJson writes the same keys back. The kinds table ties a content number to the list key in
 * the answer, the reader for its hits and the section field they belong in. A ContentData is then
 * made from one table row and the hits read with it, and replacing its hits gives a new section.
 */
import {
  objectOf,
  optionalInt,
  optionalBool,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CircleBean } from '@app/community/entity/circle_bean';
import { ArticleEntity, VideoEntity, WantBuyEntity } from '@app/community/entity/dynamic_content_entity';

// The community search's own records and the table of its content kinds.

function requiredBool(o: JsonObject, key: string): boolean {
  // Compared with undefined, not tested for truth, so a real false passes and only an absent value
  // throws.
  const v = optionalBool(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

function requiredReal(o: JsonObject, key: string): number {
  // As with the booleans, 0 is a valid value and must not be taken for a missing one.
  const v = optionalReal(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

function requiredTexts(o: JsonObject, key: string): string[] {
  const v = o[key];
  // One entry that is not a string refuses the whole list: ['a', 1] throws, while an empty list
  // passes.
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string'))
    throw new TypeError(`"${key}" is not a text list`);
  // A copy, so later changes to the parsed JSON cannot reach the record.
  return [...(v as string[])];
}

/** The head image of a car hit. */
export class HeadImg {
  constructor(
    readonly fileUrl: string,
    readonly type: Int64,
  ) {}

  static fromJson(json: unknown): HeadImg {
    const o = objectOf(json, 'HeadImg');
    return new HeadImg(requiredText(o, 'FileUrl'), requiredInt(o, 'Type'));
  }

  toJson(): Record<string, unknown> {
    return { FileUrl: this.fileUrl, Type: this.type };
  }
}

/** One used car of the mixed result. */
export class CarList {
  constructor(
    readonly carYear: string,
    readonly city: string,
    readonly headImg: HeadImg,
    readonly mileage: number,
    readonly no: string,
    readonly price: Int64,
    readonly tags: readonly string[],
    readonly title: string,
  ) {}

  static fromJson(json: unknown): CarList {
    const o = objectOf(json, 'CarList');
    // Checked here so that the error names the field of the car that lacks it, before the nested
    // reader runs.
    if (o.HeadImg === undefined || o.HeadImg === null) throw new TypeError('"HeadImg" is missing');
    return new CarList(
      requiredText(o, 'CarYear'),
      requiredText(o, 'City'),
      HeadImg.fromJson(o.HeadImg),
      requiredReal(o, 'Mileage'),
      requiredText(o, 'No'),
      requiredInt(o, 'Price'),
      requiredTexts(o, 'Tags'),
      requiredText(o, 'Title'),
    );
  }

  /**
   * Nested values are turned back as well: the image through its own toJson, the tags as a fresh
   * array that callers may change without touching this readonly record.
   */
  toJson(): Record<string, unknown> {
    return {
      CarYear: this.carYear,
      City: this.city,
      HeadImg: this.headImg.toJson(),
      Mileage: this.mileage,
      No: this.no,
      Price: this.price,
      Tags: [...this.tags],
      Title: this.title,
    };
  }
}

/** One dealer or institution shop. `companyType` 1 company-certified, 2 person-certified. */
export class CarDealerList {
  constructor(
    readonly addr: string,
    readonly backgroundUrl: string,
    readonly carNum: Int64,
    readonly companyName: string,
    readonly companyType: Int64,
    readonly id: Int64,
    readonly shopFrontUrl: string,
    readonly name: string,
    readonly businessHours: readonly unknown[],
    readonly no: string,
  ) {}

  static fromJson(json: unknown): CarDealerList {
    const o = objectOf(json, 'CarDealerList');
    const hours = o.BusinessHours;
    // Three cases: absent or null becomes an empty list below, a list is copied with its entries
    // unchecked, and anything else, such as a string, throws.
    if (hours !== undefined && hours !== null && !Array.isArray(hours))
      throw new TypeError('"BusinessHours" is not a list');
    return new CarDealerList(
      requiredText(o, 'Addr'),
      requiredText(o, 'BackgroundUrl'),
      requiredInt(o, 'CarNum'),
      requiredText(o, 'CompanyName'),
      requiredInt(o, 'CompanyType'),
      requiredInt(o, 'Id'),
      optionalText(o, 'ShopFrontUrl') ?? '',
      requiredText(o, 'Name'),
      Array.isArray(hours) ? [...(hours as unknown[])] : [],
      requiredText(o, 'No'),
    );
  }

  toJson(): Record<string, unknown> {
    // Defaults filled in while reading are written out too, so a shop read without ShopFrontUrl or
    // BusinessHours comes back with an empty string and an empty list.
    return {
      Addr: this.addr,
      BackgroundUrl: this.backgroundUrl,
      CarNum: this.carNum,
      CompanyName: this.companyName,
      CompanyType: this.companyType,
      Id: this.id,
      ShopFrontUrl: this.shopFrontUrl,
      Name: this.name,
      BusinessHours: [...this.businessHours],
      No: this.no,
    };
  }
}

/**
 * One account hit. A hit without "AccountId" is refused: reading it as some fixed account would let a
 * follow or a homepage tap act on an account nobody chose.
 */
export class AccountList {
  constructor(
    readonly accountId: Int64,
    readonly avatar: string,
    readonly fansNum: Int64,
    readonly fansNumText: string,
    readonly ifFollow: boolean,
    readonly ifSelf: boolean,
    readonly nickName: string,
    readonly identityType: Int64,
    readonly ifLogOff: boolean,
  ) {}

  /**
   * The follow flag read here is also what sectionsOf passes to the shared following cache, so a
   * wrong value would spread beyond the search result. IdentityType is the one field that may be
   * absent; it then reads as 10000.
   */
  static fromJson(json: unknown): AccountList {
    const o = objectOf(json, 'AccountList');
    return new AccountList(
      requiredInt(o, 'AccountId'),
      requiredText(o, 'Avatar'),
      requiredInt(o, 'FansNum'),
      requiredText(o, 'FansNumText'),
      requiredBool(o, 'IfFollow'),
      requiredBool(o, 'IfSelf'),
      requiredText(o, 'NickName'),
      optionalInt(o, 'IdentityType') ?? 10000,
      requiredBool(o, 'IfLogOff'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      AccountId: this.accountId,
      Avatar: this.avatar,
      FansNum: this.fansNum,
      FansNumText: this.fansNumText,
      IfFollow: this.ifFollow,
      IfSelf: this.ifSelf,
      NickName: this.nickName,
      IdentityType: this.identityType,
      IfLogOff: this.ifLogOff,
    };
  }
}

/** A section of the mixed result: the kind's key and title and the hits of that kind. */
export type SectionType = 'video' | 'articles' | 'car' | 'wantBuy' | 'circle' | 'shop' | 'user';

/**
 * One field for each section type. A ContentData holds a partial of this with a single field set.
 */
interface SectionLists {
  videoList: readonly VideoEntity[];
  articlesList: readonly ArticleEntity[];
  carList: readonly CarList[];
  wantBuyList: readonly WantBuyEntity[];
  circleList: readonly CircleBean[];
  shopList: readonly CarDealerList[];
  userList: readonly AccountList[];
}

type ListField = keyof SectionLists;

/** The content kinds: the number sent, the list read, its reader, and the mixed result's section. */
export const SEARCH_KINDS = [
  {
    kind: 2,
    listKey: 'VideoList',
    type: 'video',
    name: '视频',
    field: 'videoList',
    read: VideoEntity.fromJson,
  },
  {
    kind: 3,
    listKey: 'ImageTextList',
    type: 'articles',
    name: '图文',
    field: 'articlesList',
    read: ArticleEntity.fromJson,
  },
  { kind: 4, listKey: 'CarList', type: 'car', name: '二手车', field: 'carList', read: CarList.fromJson },
  {
    kind: 5,
    listKey: 'WantBuyList',
    type: 'wantBuy',
    name: '求购',
    field: 'wantBuyList',
    read: WantBuyEntity.fromJson,
  },
  {
    kind: 6,
    listKey: 'CarDealerList',
    type: 'shop',
    name: '店铺',
    field: 'shopList',
    read: CarDealerList.fromJson,
  },
  {
    kind: 7,
    listKey: 'AccountList',
    type: 'user',
    name: '用户',
    field: 'userList',
    read: AccountList.fromJson,
  },
  {
    kind: 8,
    listKey: 'CircleList',
    type: 'circle',
    name: '车友圈',
    field: 'circleList',
    read: CircleBean.fromJson,
  },
] as const satisfies ReadonlyArray<{
  kind: number;
  listKey: string;
  type: SectionType;
  name: string;
  /**
   * Limited to the fields of SectionLists, so a row that names a list no section can hold does not
   * compile.
   */
  field: ListField;
  /**
   * The readers are static methods passed without their class, so they must not rely on this; the
   * ones in this module name their class explicitly. The result is unknown because each row yields
   * a different record, and callers cast it.
   */
  read: (json: unknown) => unknown;
}>;

/**
 * Since the table is declared as const, this is a union of the exact rows, and narrowing on one
 * literal such as the field narrows the others with it.
 */
export type SearchKind = (typeof SEARCH_KINDS)[number];

/**
 * Gives undefined for a number outside the table: 6 finds the shop row, 1 finds nothing, so
 * callers have to handle the miss.
 */
export const searchKindOf = (kind: number): SearchKind | undefined =>
  SEARCH_KINDS.find((k) => k.kind === kind);

/** The order the mixed result reads the lists of one answer in. */
export const SYNTHESIS_VISIT_ORDER = [
  'VideoList',
  'ImageTextList',
  'CarList',
  'WantBuyList',
  'CircleList',
  'CarDealerList',
  'AccountList',
] as const;

/** One section; it carries the one list of its type, and `length` is that list's size. */
export class ContentData {
  /**
   * Private so that sections come only from of and withEntries, which both set exactly one list.
   * The entries getter and withEntries rely on that.
   */
  private constructor(
    readonly type: SectionType,
    readonly name: string,
    private readonly lists: Partial<SectionLists>,
  ) {}

  /**
   * The type parameter ties the hits to the row's field. The row for kind 4, for example, gives
   * type 'car' and lists of { carList: entries }, so used cars cannot be filed under another field
   * without a cast.
   */
  static of<F extends ListField>(kind: SearchKind & { field: F }, entries: SectionLists[F]): ContentData {
    return new ContentData(kind.type, kind.name, { [kind.field]: entries });
  }

  private get entries(): readonly unknown[] {
    // An empty array is truthy, so a section whose list is empty still returns that list and has
    // length 0. The final empty array covers only the case where no list is set.
    for (const list of Object.values(this.lists)) if (list) return list;
    return [];
  }

  get length(): number {
    return this.entries.length;
  }

  /**
   * This getter and those below return undefined when the section is of another type, not an empty
   * list. Callers chain them with ?? to find the one that is set, which an empty default would
   * break at the first link.
   */
  get videoList() {
    return this.lists.videoList;
  }
  get articlesList() {
    return this.lists.articlesList;
  }
  get carList() {
    return this.lists.carList;
  }
  get wantBuyList() {
    return this.lists.wantBuyList;
  }
  get circleList() {
    return this.lists.circleList;
  }
  get shopList() {
    return this.lists.shopList;
  }
  get userList() {
    return this.lists.userList;
  }

  /** A copy with the section's list replaced. */
  withEntries(entries: readonly unknown[]): ContentData {
    // The sole key present tells which list to replace. The new hits are not checked against it,
    // so the caller must pass records of the same type. This section is left unchanged, which
    // matters because cached pages share it; mergeSections, for one, calls this on sections taken
    // straight from those pages.
    const field = Object.keys(this.lists)[0] as ListField;
    return new ContentData(this.type, this.name, { [field]: entries });
  }

  toString(): string {
    // Tells a list the section does not carry, printed as null, from one that is merely empty,
    // printed as [].
    const text = (l: readonly unknown[] | undefined) => (l ? `[${l.map(String).join(', ')}]` : 'null');
    return (
      `ContentData(type: ${this.type}, name: ${this.name}, length: ${this.length}, ` +
      `videoList: ${text(this.videoList)}, articlesList: ${text(this.articlesList)}, ` +
      `carList: ${text(this.carList)}, wantBuyList: ${text(this.wantBuyList)}, ` +
      `shopList: ${text(this.shopList)}, userList: ${text(this.userList)})`
    );
  }
}
