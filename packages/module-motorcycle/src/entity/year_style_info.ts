/*
 * Carries year-style data from the server's JSON to the left column of the year-style pages.
 * YearStyleObject.fromJson reads a group and hands each element of its list to
 * YearStyleInfo.fromJson. ModelCLeftTag keeps a list of the same infos beside a name and a
 * selection flag. All fields are readonly, so a change means building a new object, as copyWith
 * does.
 */
import { objectOf, optionalInt, optionalText } from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

/** One year style of a model as the server sends it. */
export class YearStyleInfo {
  constructor(
    readonly brandLogo?: string,
    readonly brandName?: string,
    readonly brandId?: number,
    readonly modelLogo?: string,
    readonly modelName?: string,
    readonly yearStyleLogo?: string,
    readonly yearStyleName?: string,
    readonly id?: number,
    readonly year?: number,
  ) {}

  static fromJson(json: unknown): YearStyleInfo {
    const o = objectOf(json, 'YearStyleInfo');
    // Number gives a plain number, which is exact only up to 2^53. Undefined is returned before
    // that step because Number(undefined) is NaN, which would then pass for a present id or year.
    const int = (key: string) => {
      const v = optionalInt(o, key);
      return v === undefined ? undefined : Number(v);
    };
    return new YearStyleInfo(
      optionalText(o, 'BrandLogo'),
      optionalText(o, 'BrandName'),
      int('BrandId'),
      optionalText(o, 'ModelLogo'),
      optionalText(o, 'ModelName'),
      optionalText(o, 'YearStyleLogo'),
      optionalText(o, 'YearStyleName'),
      int('Id'),
      int('Year'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      brandLogo: this.brandLogo ?? null,
      brandName: this.brandName ?? null,
      brandId: this.brandId ?? null,
      modelLogo: this.modelLogo ?? null,
      modelName: this.modelName ?? null,
      yearStyleLogo: this.yearStyleLogo ?? null,
      yearStyleName: this.yearStyleName ?? null,
      id: this.id ?? null,
    };
  }

  toString(): string {
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return `YearStyleInfo{brandLogo: ${v(this.brandLogo)}, brandName: ${v(this.brandName)}, brandId: ${v(this.brandId)}, modelLogo: ${v(this.modelLogo)}, modelName: ${v(this.modelName)}, yearStyleLogo: ${v(this.yearStyleLogo)}, yearStyleName: ${v(this.yearStyleName)}, id: ${v(this.id)}, year: ${v(this.year)}}`;
  }
}

/** One group of year styles. */
export class YearStyleObject {
  constructor(
    readonly yearStyleName: string | undefined,
    readonly yearStyleList: readonly YearStyleInfo[] | undefined,
  ) {
    // The freeze is shallow: the two fields are fixed, but the array behind yearStyleList is not
    // frozen by it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): YearStyleObject {
    const o = objectOf(json, 'YearStyleObject');
    const list = o.YearStyleList;
    // Absent and null both pass and leave the list undefined, while an object or a string throws.
    // An empty array is truthy, so it still goes through readEach below.
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"YearStyleList" is not a list');
    return new YearStyleObject(
      optionalText(o, 'YearStyleName'),
      // One unreadable year style is logged and left out rather than losing its group.
      list ? readEach(list, 'YearStyleList', (y) => YearStyleInfo.fromJson(y)) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      YearStyleName: this.yearStyleName ?? null,
      YearStyleList: this.yearStyleList ? this.yearStyleList.map((y) => y.toJson()) : null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof YearStyleObject) || other.yearStyleName !== this.yearStyleName) return false;
    const a = this.yearStyleList;
    const b = other.yearStyleList;
    // Reached when at least one list is absent: two absent lists are equal, but an absent list and
    // an empty one are not.
    if (!a || !b) return a === b;
    // Entries are compared by identity and in order, so two groups match when they hold the very
    // same YearStyleInfo objects, not merely infos with equal fields.
    return a.length === b.length && a.every((y, i) => y === b[i]);
  }

  toString(): string {
    // An absent list prints as [], the same as an empty one.
    return `YearStyleObject(yearStyleName: ${this.yearStyleName ?? 'null'}, yearStyleList: [${(this.yearStyleList ?? []).join(', ')}])`;
  }
}

/** One entry of the year-style pages' left column; "全部" first. */
export class ModelCLeftTag {
  constructor(
    readonly tagName: string,
    readonly isSelected: boolean,
    readonly yearStyleList: readonly YearStyleInfo[],
  ) {
    // Assigning to isSelected throws in module code, so a tag is selected by putting the result of
    // copyWith in its place.
    Object.freeze(this);
  }

  /** The same name and the same year-style list, only the selection changed. */
  copyWith(isSelected: boolean): ModelCLeftTag {
    return new ModelCLeftTag(this.tagName, isSelected, this.yearStyleList);
  }

  toString(): string {
    return `ModelCLeftTag{tagName: ${this.tagName}, isSelected: ${this.isSelected}, yearStyleList: ${this.yearStyleList.length}}`;
  }
}
