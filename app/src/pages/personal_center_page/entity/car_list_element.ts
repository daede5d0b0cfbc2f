/*
 * Turns the JSON of one history car into a read-only value object and back. Reading checks each
 * required key and throws at the first one that does not fit, so no half-filled car comes out of
 * `fromJson`. The car leaves its cover to `HeadImg` for reading, writing, comparing and hashing.
 * `equals` and `hashCode` rest on the same fields, so a new field has to go into both, as well as
 * into the JSON pair and `toString`.
 */
import { objectOf, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';

function requiredNumber(o: JsonObject, key: string): number {
  const v = o[key];
  // The `typeof` test turns away text such as "3" and null; NaN and the infinities are numbers to
  // `typeof`, so they need the second test.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

/** A real number in its double text form: 3 → "3.0". */
const doubleText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Folds the text of each part into a signed 32-bit number; `Math.imul` keeps the low bits exact
 * where a plain product could lose them. The extra multiplication after each part marks its end,
 * so ['ab', 'c'] and ['a', 'bc'] hash differently. For ['a']: 17 * 31 + 97 = 624, then 624 * 31 =
 * 19344.
 */
const hashOf = (parts: readonly unknown[]) =>
  parts.reduce<number>((h, p) => {
    const s = String(p);
    let x = h;
    for (let i = 0; i < s.length; i++) x = (Math.imul(x, 31) + s.charCodeAt(i)) | 0;
    return Math.imul(x, 31) | 0;
  }, 17);

/** The cover of a history entry: a path under the image host and its media type. */
export class HeadImg {
  constructor(
    readonly fileUrl: string,
    readonly type: number,
  ) {}

  static fromJson(json: unknown): HeadImg {
    const o = objectOf(json, 'HeadImg');
    return new HeadImg(requiredText(o, 'FileUrl'), Math.trunc(requiredNumber(o, 'Type')));
  }

  toJson(): Record<string, unknown> {
    return { FileUrl: this.fileUrl, Type: this.type };
  }

  equals(other: unknown): boolean {
    return other instanceof HeadImg && other.fileUrl === this.fileUrl && other.type === this.type;
  }

  hashCode(): number {
    return hashOf(['HeadImg', this.fileUrl, this.type]);
  }

  toString(): string {
    return `HeadImg(fileUrl: ${this.fileUrl}, type: ${this.type})`;
  }
}

/** One car or motorcycle of the browsing history; mileage in km, price in yuan. */
export class CarListElement {
  readonly tags: readonly string[];

  /**
   * Takes its values as they are: the type checks and the cutting of fractions happen only in
   * `fromJson`.
   */
  constructor(
    readonly carYear: string,
    readonly city: string,
    readonly headImg: HeadImg,
    readonly ifDel: boolean,
    readonly mileage: number,
    readonly no: string,
    readonly price: number,
    readonly state: number,
    tags: readonly string[],
    readonly title: string,
    readonly firstLicense: string,
  ) {
    // The copy cuts the tie to the caller's array and the freeze blocks later writes, so the tags,
    // and with them the hash, cannot change.
    this.tags = Object.freeze([...tags]);
  }

  /** Every key but "Tags" is required; "Price" and "State" lose their fractions. */
  static fromJson(json: unknown): CarListElement {
    const o = objectOf(json, 'CarListElement');
    const rawTags = o.Tags;
    // Undefined and null pass here and become an empty list below; any other value that is not an
    // array throws.
    if (rawTags !== undefined && rawTags !== null && !Array.isArray(rawTags))
      throw new TypeError('"Tags" is not a list');
    const tags = (rawTags ?? []).map((t) => {
      if (typeof t !== 'string') throw new TypeError('"Tags" holds a non-text');
      return t;
    });
    return new CarListElement(
      requiredText(o, 'CarYear'),
      requiredText(o, 'City'),
      HeadImg.fromJson(o.HeadImg),
      requiredBool(o, 'IfDel'),
      requiredNumber(o, 'Mileage'),
      requiredText(o, 'No'),
      Math.trunc(requiredNumber(o, 'Price')),
      Math.trunc(requiredNumber(o, 'State')),
      tags,
      requiredText(o, 'Title'),
      requiredText(o, 'FirstLicense'),
    );
  }

  /**
   * Writes the keys that `fromJson` reads. The tags go out as a fresh array, since the car's own
   * is frozen.
   */
  toJson(): Record<string, unknown> {
    return {
      CarYear: this.carYear,
      City: this.city,
      HeadImg: this.headImg.toJson(),
      IfDel: this.ifDel,
      Mileage: this.mileage,
      No: this.no,
      Price: this.price,
      State: this.state,
      Tags: [...this.tags],
      Title: this.title,
      FirstLicense: this.firstLicense,
    };
  }

  equals(other: unknown): boolean {
    // Tags are compared by position, so the same tags in another order make a different car. The
    // length test comes first because `every` alone would accept a list that is only the beginning
    // of this one.
    return (
      other instanceof CarListElement &&
      other.carYear === this.carYear &&
      other.city === this.city &&
      other.headImg.equals(this.headImg) &&
      other.ifDel === this.ifDel &&
      other.mileage === this.mileage &&
      other.no === this.no &&
      other.price === this.price &&
      other.state === this.state &&
      other.tags.length === this.tags.length &&
      other.tags.every((t, i) => t === this.tags[i]) &&
      other.title === this.title &&
      other.firstLicense === this.firstLicense
    );
  }

  hashCode(): number {
    // The NUL between tags keeps ['a', 'b'] apart from ['ab'], which a plain join would merge.
    return hashOf([
      'CarListElement',
      this.carYear,
      this.city,
      this.headImg.hashCode(),
      this.ifDel,
      this.mileage,
      this.no,
      this.price,
      this.state,
      this.tags.join('\u0000'),
      this.title,
      this.firstLicense,
    ]);
  }

  toString(): string {
    return (
      `CarListElement(carYear: ${this.carYear}, city: ${this.city}, headImg: ${this.headImg.toString()}, ` +
      `ifDel: ${this.ifDel}, mileage: ${doubleText(this.mileage)}, no: ${this.no}, price: ${this.price}, ` +
      `state: ${this.state}, tags: [${this.tags.join(', ')}], title: ${this.title}, ` +
      `firstLicense: ${this.firstLicense})`
    );
  }
}
