/*
 * Models the parameter sheet of a year style as nested value objects: a sheet holds groups, a
 * group holds items, and one style item describes brand and model. Reading runs from
 * `YearStyle.fromJson` down through the nested `fromJson` methods, and `toJson` takes the same
 * path back. Equality and hash codes are likewise built from the inner records outward, on the
 * same fields, so equal sheets have equal hashes.
 */
import { objectOf, requiredInt, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

// The parameter sheet of a year style. Every listed key is required with its type: a sheet that
// misses one fails whole; an unreadable group or item of its lists is left out.

function requiredList<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  // A missing key gives undefined, which isn't an array, so absence and a wrong type fail alike.
  const v = o[key];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  // The wrapper passes on the element alone, so `read` gets no further arguments from `readEach`.
  return readEach(v, key, (e) => read(e));
}

function optionalList<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] | undefined {
  // Only undefined and null count as absent; an object or text under the key still reaches
  // `requiredList` and throws.
  return o[key] === undefined || o[key] === null ? undefined : requiredList(o, key, read);
}

/**
 * An undefined list equals only another undefined one, not an empty one. Order matters, and the
 * length check comes first so that `b[i]` exists for each element compared.
 */
const sameList = (
  a: readonly { equals(o: unknown): boolean }[] | undefined,
  b: readonly unknown[] | undefined,
) =>
  a === undefined || b === undefined ? a === b : a.length === b.length && a.every((x, i) => x.equals(b[i]));

function hashOf(parts: readonly unknown[]): number {
  let h = 17;
  // `JSON.stringify` throws on a bigint, so the replacer turns one into text first. For the parts
  // `[1]` the running value goes 17, 618, 19207, 595510.
  for (const ch of JSON.stringify(parts, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))
    h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

export class AttrItem {
  constructor(
    readonly label: string,
    readonly md5: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): AttrItem {
    const o = objectOf(json, 'AttrItem');
    // The three texts are required; if one is missing or of another type, this throws and the
    // enclosing list leaves the item out.
    return new AttrItem(requiredText(o, 'Label'), requiredText(o, 'MD5'), requiredText(o, 'Value'));
  }

  toJson(): Record<string, unknown> {
    return { Label: this.label, MD5: this.md5, Value: this.value };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttrItem &&
      other.label === this.label &&
      other.md5 === this.md5 &&
      other.value === this.value
    );
  }

  get hashCode(): number {
    // The leading class name keeps records of different classes with the same texts from hashing
    // the same text.
    return hashOf(['AttrItem', this.label, this.md5, this.value]);
  }

  toString(): string {
    return `AttrItem(label: ${this.label}, md5: ${this.md5}, value: ${this.value})`;
  }
}

export class AttrGroup {
  constructor(
    readonly attrItems: readonly AttrItem[],
    readonly groupName: string,
  ) {}

  static fromJson(json: unknown): AttrGroup {
    const o = objectOf(json, 'AttrGroup');
    // `AttrItem.fromJson` is passed as a bare function, so it must not rely on `this`. A bad item
    // costs only itself, but a missing `GroupName` or an `AttrItems` that isn't a list fails this
    // group.
    return new AttrGroup(requiredList(o, 'AttrItems', AttrItem.fromJson), requiredText(o, 'GroupName'));
  }

  toJson(): Record<string, unknown> {
    return { AttrItems: this.attrItems.map((i) => i.toJson()), GroupName: this.groupName };
  }

  equals(other: unknown): boolean {
    // The same items in another order make a different group.
    return (
      other instanceof AttrGroup &&
      other.groupName === this.groupName &&
      sameList(this.attrItems, other.attrItems)
    );
  }

  get hashCode(): number {
    // Uses the item hashes in list order, so the hash depends on order just as `equals` does.
    return hashOf(['AttrGroup', this.groupName, this.attrItems.map((i) => i.hashCode)]);
  }

  toString(): string {
    return `AttrGroup(attrItems: [${this.attrItems.map(String).join(', ')}], groupName: ${this.groupName})`;
  }
}

export class YearStyleItem {
  constructor(
    readonly brandLogo: string,
    readonly brandName: string,
    readonly brandId: Int64,
    readonly modelLogo: string,
    readonly modelName: string,
    /** Relative to the image host. */
    readonly yearStyleLogo: string,
    readonly yearStyleName: string,
  ) {}

  static fromJson(json: unknown): YearStyleItem {
    const o = objectOf(json, 'YearStyleItem');
    // Only a fractional number is cut here, so 5.7 gives 5. Whole numbers, texts and a missing id
    // go on to `requiredInt`, which is where the text '5' is refused.
    const id = o.BrandId;
    // Any JSON number, truncated.
    const brandId =
      typeof id === 'number' && Number.isFinite(id) && !Number.isInteger(id)
        ? Math.trunc(id)
        : requiredInt(o, 'BrandId');
    return new YearStyleItem(
      requiredText(o, 'BrandLogo'),
      requiredText(o, 'BrandName'),
      brandId,
      requiredText(o, 'ModelLogo'),
      requiredText(o, 'ModelName'),
      requiredText(o, 'YearStyleLogo'),
      requiredText(o, 'YearStyleName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      BrandLogo: this.brandLogo,
      BrandName: this.brandName,
      BrandId: this.brandId,
      ModelLogo: this.modelLogo,
      ModelName: this.modelName,
      YearStyleLogo: this.yearStyleLogo,
      YearStyleName: this.yearStyleName,
    };
  }

  /**
   * The id is turned into text because `equals` serialises these parts without a replacer, and a
   * bigint would make that throw. It also makes 5 and 5n compare and hash alike.
   */
  private parts(): unknown[] {
    return [
      this.brandLogo,
      this.brandName,
      String(this.brandId),
      this.modelLogo,
      this.modelName,
      this.yearStyleLogo,
      this.yearStyleName,
    ];
  }

  equals(other: unknown): boolean {
    // Comparing JSON arrays keeps the field borders: "ab" and "c" don't match "a" and "bc", as
    // plain joining would let them.
    return other instanceof YearStyleItem && JSON.stringify(other.parts()) === JSON.stringify(this.parts());
  }

  get hashCode(): number {
    return hashOf(['YearStyleItem', ...this.parts()]);
  }

  toString(): string {
    return (
      `YearStyleItem(brandLogo: ${this.brandLogo}, brandName: ${this.brandName}, brandId: ${String(this.brandId)}, ` +
      `modelLogo: ${this.modelLogo}, modelName: ${this.modelName}, yearStyleLogo: ${this.yearStyleLogo}, ` +
      `yearStyleName: ${this.yearStyleName})`
    );
  }
}

/** The parameter sheet of one year style. */
export class YearStyle {
  constructor(
    readonly attrGroup: readonly AttrGroup[] | undefined,
    readonly yearStyleItem: YearStyleItem | undefined,
  ) {}

  /**
   * Both parts are optional, so an empty object reads as a sheet with neither. A style item that
   * is present has to be complete, because its error isn't caught here.
   */
  static fromJson(json: unknown): YearStyle {
    const o = objectOf(json, 'YearStyle');
    const item = o.YearStyleItem;
    return new YearStyle(
      optionalList(o, 'AttrGroup', AttrGroup.fromJson),
      item === undefined || item === null ? undefined : YearStyleItem.fromJson(item),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent parts are written as null and read back as undefined, so a sheet equals its own round
    // trip.
    return {
      AttrGroup: this.attrGroup?.map((g) => g.toJson()) ?? null,
      YearStyleItem: this.yearStyleItem?.toJson() ?? null,
    };
  }

  /** The value of one parameter ("基本参数" / "参考价(元)"), if the sheet has it. */
  attr(groupName: string, label: string): string | undefined {
    // Takes the first group of that name and the first matching label in it; a second group with
    // the same name isn't searched. The result is undefined if either is missing.
    return this.attrGroup?.find((g) => g.groupName === groupName)?.attrItems.find((i) => i.label === label)
      ?.value;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof YearStyle)) return false;
    // Two absent items are equal and one absent item is not, so `equals` is called only when both
    // exist.
    const items =
      this.yearStyleItem === undefined || other.yearStyleItem === undefined
        ? this.yearStyleItem === other.yearStyleItem
        : this.yearStyleItem.equals(other.yearStyleItem);
    return items && sameList(this.attrGroup, other.attrGroup);
  }

  get hashCode(): number {
    // Null holds the place of an absent part, so the position of each remaining hash doesn't
    // shift.
    return hashOf([
      'YearStyle',
      this.attrGroup?.map((g) => g.hashCode) ?? null,
      this.yearStyleItem?.hashCode ?? null,
    ]);
  }

  toString(): string {
    // An absent list prints as `null` and an empty one as `[]`, the same distinction that `equals`
    // makes.
    const groups = this.attrGroup ? `[${this.attrGroup.map(String).join(', ')}]` : 'null';
    return `YearStyle(attrGroup: ${groups}, yearStyleItem: ${this.yearStyleItem?.toString() ?? 'null'})`;
  }
}
