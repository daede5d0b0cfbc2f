/*
 * Turns the homepage answer into a tree of read-only records and back into the same wire keys.
 * MerchantInfoEntity.fromJson hands each nested object to that part's own fromJson, whose readers
 * throw on a bad key, so a record is either complete or not built at all. Equality, hash and text
 * come from shared helpers that walk an instance's own properties, so a new constructor property
 * joins them without further code, except in MerchantInfoEntity.equals, which names its members.
 * The wire keys in fromJson and toJson are written out by hand and must change together.
 */
import { objectOf, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

// The account homepage answer ("/v2/user/getaccounthomepage"). Every key is required unless said
// otherwise; a missing or mistyped one fails the whole record.

/** Any JSON number, truncated toward zero. */
function requiredNumber(o: JsonObject, key: string): Int64 {
  const v = o[key];
  // This has to come first: the next check accepts only the number type, and Math.trunc throws on
  // a bigint. A value that arrives as a bigint keeps its full precision.
  if (typeof v === 'bigint') return v;
  // NaN and the infinities are turned away along with null, a missing key and digits sent as text.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(v);
}

function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

function requiredObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is missing`);
  return objectOf(v, `"${key}"`);
}

/** A list kept as sent (elements not converted), or null. */
function rawList(o: JsonObject, key: string): readonly unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  // Copied before the freeze, so the parsed answer's own array stays unfrozen and later changes to
  // it don't reach the record. The elements themselves are shared.
  return Object.freeze([...v]);
}

function textList(o: JsonObject, key: string): readonly string[] | null {
  const list = rawList(o, key);
  // Null passes through and so does an empty list, since every() holds on it; a single null or
  // number among the texts fails the whole list.
  if (list && !list.every((x) => typeof x === 'string')) throw new TypeError(`"${key}" holds a non-text`);
  return list as readonly string[] | null;
}

/**
 * Three cases: two lists are compared by length and then pairwise through same itself, two objects
 * by their JSON text, and the rest by ===. JSON text follows key order, so {a: 1, b: 2} and {b: 2,
 * a: 1} count as different. Under === the bigint 1n and the number 1 differ as well.
 */
const same = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((x, i) => same(x, b[i]))
    : a !== null && typeof a === 'object' && b !== null && typeof b === 'object'
      ? JSON.stringify(a) === JSON.stringify(b)
      : a === b;

/** Value equality over the members of a record, lists element by element in order. */
function equalMembers(a: object, b: object): boolean {
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/** "Name(field: value, field: value)" in declaration order; lists as "[a, b]", parts by their own text. */
function textForm(name: string, members: object): string {
  const show = (v: unknown): string =>
    Array.isArray(v) ? `[${v.map(show).join(', ')}]` : v === null || v === undefined ? 'null' : String(v);
  // A CheckList prints as "CheckList(ifDel: false, ifFollow: true, ifSelf: false)"; texts are
  // shown without quotes.
  return `${name}(${Object.entries(members)
    .map(([k, v]) => `${k}: ${show(v)}`)
    .join(', ')})`;
}

/** A hash of the type name and every member, lists by their content. */
function hashOf(name: string, members: object): number {
  // The replacer sees the instance itself as well as its parts, because the classes define toJson
  // and not the toJSON that JSON.stringify would call. Spreading a part gives a plain object whose
  // constructor is Object, so it is not wrapped a second time.
  const text = JSON.stringify([name, members], (_k, v: unknown) => {
    // JSON.stringify throws on a bigint, so it becomes text: 5n gives "5n", which hashes apart
    // from the number 5 just as same keeps the two apart.
    if (typeof v === 'bigint') return `${v}n`;
    // Parts hash as their own members, under their own name.
    if (v !== null && typeof v === 'object' && !Array.isArray(v) && v.constructor !== Object)
      return [v.constructor.name, { ...v }];
    return v;
  });
  let h = 17;
  // The | 0 wraps each step to a signed 32-bit integer, so the result may be negative. The text
  // starts with [ (code 91), so the first step gives 17 * 31 + 91 = 618, and the quote after it
  // (code 34) gives 618 * 31 + 34 = 19192.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** The account's community counters. */
export class AccountCircleInfo {
  /**
   * Six arguments of one type: two swapped ones would still compile, so fromJson must keep exactly
   * this order. The order also fixes the printed text and the hash.
   */
  constructor(
    readonly browseNum: Int64,
    readonly collectNum: Int64,
    readonly creationNum: Int64,
    readonly fansNum: Int64,
    readonly followNum: Int64,
    readonly likeNum: Int64,
  ) {}

  static fromJson(json: unknown): AccountCircleInfo {
    const o = objectOf(json, 'AccountCircleInfo');
    return new AccountCircleInfo(
      requiredNumber(o, 'BrowseNum'),
      requiredNumber(o, 'CollectNum'),
      requiredNumber(o, 'CreationNum'),
      requiredNumber(o, 'FansNum'),
      requiredNumber(o, 'FollowNum'),
      requiredNumber(o, 'LikeNum'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      BrowseNum: this.browseNum,
      CollectNum: this.collectNum,
      CreationNum: this.creationNum,
      FansNum: this.fansNum,
      FollowNum: this.followNum,
      LikeNum: this.likeNum,
    };
  }

  equals(other: unknown): boolean {
    // The class is tested first, so a plain object with the same members is not equal.
    return other instanceof AccountCircleInfo && equalMembers(this, other);
  }

  get hashCode(): number {
    return hashOf('AccountCircleInfo', this);
  }

  toString(): string {
    return textForm('AccountCircleInfo', this);
  }
}

/** The account itself. */
export class AccountInfo {
  constructor(
    readonly accountId: Int64,
    readonly accountStatus: Int64,
    readonly avatar: string,
    readonly backgroundUrl: string,
    readonly bindIm: string,
    readonly introduce: string,
    readonly ipAddr: string,
    readonly nickName: string,
    readonly roleId: Int64,
  ) {}

  static fromJson(json: unknown): AccountInfo {
    const o = objectOf(json, 'AccountInfo');
    return new AccountInfo(
      requiredNumber(o, 'AccountId'),
      requiredNumber(o, 'AccountStatus'),
      requiredText(o, 'Avatar'),
      requiredText(o, 'BackgroundUrl'),
      requiredText(o, 'BindIm'),
      requiredText(o, 'Introduce'),
      requiredText(o, 'IpAddr'),
      requiredText(o, 'NickName'),
      requiredNumber(o, 'RoleId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      AccountId: this.accountId,
      AccountStatus: this.accountStatus,
      Avatar: this.avatar,
      BackgroundUrl: this.backgroundUrl,
      BindIm: this.bindIm,
      Introduce: this.introduce,
      IpAddr: this.ipAddr,
      NickName: this.nickName,
      RoleId: this.roleId,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AccountInfo && equalMembers(this, other);
  }

  get hashCode(): number {
    return hashOf('AccountInfo', this);
  }

  toString(): string {
    return textForm('AccountInfo', this);
  }
}

/** The account's shop as the homepage answer gives it; `id` 0 without a shop. */
export class Empty {
  constructor(
    readonly addr: string,
    readonly backgroundUrl: string,
    readonly businessHours: readonly string[] | null,
    readonly carNum: Int64,
    readonly companyName: string,
    readonly companyType: Int64,
    readonly id: Int64,
    readonly isBusiness: boolean,
    readonly mobile: string,
    readonly name: string,
    readonly no: string,
    readonly shopFrontUrl: string,
  ) {}

  static fromJson(json: unknown): Empty {
    const o = objectOf(json, 'CarDealerShop');
    // BusinessHours alone may be absent or null; the other eleven keys must be there even when the
    // account has no shop.
    return new Empty(
      requiredText(o, 'Addr'),
      requiredText(o, 'BackgroundUrl'),
      textList(o, 'BusinessHours'),
      requiredNumber(o, 'CarNum'),
      requiredText(o, 'CompanyName'),
      requiredNumber(o, 'CompanyType'),
      requiredNumber(o, 'Id'),
      requiredBool(o, 'IsBusiness'),
      requiredText(o, 'Mobile'),
      requiredText(o, 'Name'),
      requiredText(o, 'No'),
      requiredText(o, 'ShopFrontUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Addr: this.addr,
      BackgroundUrl: this.backgroundUrl,
      BusinessHours: this.businessHours,
      CarNum: this.carNum,
      CompanyName: this.companyName,
      CompanyType: this.companyType,
      Id: this.id,
      IsBusiness: this.isBusiness,
      Mobile: this.mobile,
      Name: this.name,
      No: this.no,
      ShopFrontUrl: this.shopFrontUrl,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Empty && equalMembers(this, other);
  }

  get hashCode(): number {
    return hashOf('Empty', this);
  }

  toString(): string {
    return textForm('Empty', this);
  }
}

/** The viewer and the account: deregistered, followed by the viewer, the viewer's own. */
export class CheckList {
  constructor(
    readonly ifDel: boolean,
    readonly ifFollow: boolean,
    readonly ifSelf: boolean,
  ) {}

  static fromJson(json: unknown): CheckList {
    const o = objectOf(json, 'CheckList');
    return new CheckList(requiredBool(o, 'IfDel'), requiredBool(o, 'IfFollow'), requiredBool(o, 'IfSelf'));
  }

  toJson(): Record<string, unknown> {
    return { IfDel: this.ifDel, IfFollow: this.ifFollow, IfSelf: this.ifSelf };
  }

  equals(other: unknown): boolean {
    return other instanceof CheckList && equalMembers(this, other);
  }

  get hashCode(): number {
    return hashOf('CheckList', this);
  }

  toString(): string {
    return textForm('CheckList', this);
  }
}

/** The account homepage answer. */
export class MerchantInfoEntity {
  constructor(
    readonly accountCircleInfo: AccountCircleInfo,
    readonly accountInfo: AccountInfo,
    readonly carDealerShop: Empty,
    readonly checkList: CheckList,
    readonly tab: readonly unknown[] | null,
    readonly walletStatus: Int64,
  ) {}

  static fromJson(json: unknown): MerchantInfoEntity {
    const o = objectOf(json, 'MerchantInfoEntity');
    // Arguments are evaluated from top to bottom, so the first part that can't be read decides the
    // error. Tab is the one member that may be null.
    return new MerchantInfoEntity(
      AccountCircleInfo.fromJson(requiredObject(o, 'AccountCircleInfo')),
      AccountInfo.fromJson(requiredObject(o, 'AccountInfo')),
      Empty.fromJson(requiredObject(o, 'CarDealerShop')),
      CheckList.fromJson(requiredObject(o, 'CheckList')),
      rawList(o, 'Tab'),
      requiredNumber(o, 'WalletStatus'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      AccountCircleInfo: this.accountCircleInfo.toJson(),
      AccountInfo: this.accountInfo.toJson(),
      CarDealerShop: this.carDealerShop.toJson(),
      CheckList: this.checkList.toJson(),
      Tab: this.tab,
      WalletStatus: this.walletStatus,
    };
  }

  equals(other: unknown): boolean {
    // Parts are compared through their own equals, which checks their class too; same would only
    // compare their JSON text. A member added to this class has to be added here by hand.
    return (
      other instanceof MerchantInfoEntity &&
      this.accountCircleInfo.equals(other.accountCircleInfo) &&
      this.accountInfo.equals(other.accountInfo) &&
      this.carDealerShop.equals(other.carDealerShop) &&
      this.checkList.equals(other.checkList) &&
      same(this.tab, other.tab) &&
      this.walletStatus === other.walletStatus
    );
  }

  get hashCode(): number {
    return hashOf('MerchantInfoEntity', this);
  }

  toString(): string {
    // Parts print through their own toString; a plain object inside tab shows as [object Object].
    return textForm('MerchantInfoEntity', this);
  }
}
