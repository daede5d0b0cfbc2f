/*
 * Reads the body of a recommendations answer into frozen records. `RecommendMoto.listOf` takes the
 * list and hands each element to `fromJson`, which reads the nested car, media, archives and
 * reports through the small helpers at the top. The helpers carry a path along, so an error can
 * name the place of the bad value. Some keys are checked for their type and then dropped, so a
 * wrong type there fails its record as well.
 */
import { SchemaError, readers } from '@zorvi/core-kit/entity/record_schema';
import { NEVER_REGISTERED } from '@zorvi/core-kit/util/local_date_time';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

// One element of "CarAndHeadImg": a short record of another motorcycle. Absent and null keys give the
// default; a value of another type fails the element.

type JsonObject = Record<string, unknown>;

/**
 * Tests for absence and not for truthiness: 0, '' and false count as present and still go through
 * the type check.
 */
const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

/**
 * A missing object becomes an empty one, so its fields take their defaults. An element without
 * `Car` gives a car with price 0 and title ''.
 */
function objectAt(json: unknown, path: string): JsonObject {
  if (json === undefined || json === null) return {};
  // Arrays need their own check because `typeof []` is also 'object'.
  if (typeof json !== 'object' || Array.isArray(json)) throw new SchemaError(`${path} is not an object`);
  return json as JsonObject;
}

/**
 * The key is appended to the path, so a bad state is reported as, for example,
 * `RecommendMoto.Car.State`.
 */
const intAt = (o: JsonObject, key: string, path: string) =>
  present(o, key) ? readers.int(o[key], `${path}.${key}`) : 0;
const numAt = (o: JsonObject, key: string, path: string) =>
  present(o, key) ? readers.num(o[key], `${path}.${key}`) : 0;
const textAt = (o: JsonObject, key: string, path: string) =>
  present(o, key) ? readers.text(o[key], `${path}.${key}`) : '';

/**
 * Returns null for an absent list, distinct from an empty one; the caller decides whether that
 * difference matters.
 */
function listAt<T>(o: JsonObject, key: string, path: string, read: (e: unknown, p: string) => T): T[] | null {
  if (!present(o, key)) return null;
  const v = o[key];
  if (!Array.isArray(v)) throw new SchemaError(`${path}.${key} is not a list`);
  // The index joins the path, as in `RecommendMoto.CarArchives[2]`, so the entry can be found in
  // the answer.
  return readEach(v, `${path}.${key}`, (e, i) => read(e, `${path}.${key}[${i}]`));
}

/** "yyyy-MM-dd" as a local date; "9999-12-31" (never registered) and absence are none. */
function licenceDate(o: JsonObject, path: string): Date | null {
  const text = textAt(o, 'FirstLicense', path);
  if (text === '' || text === NEVER_REGISTERED) return null;
  // The pattern is anchored at both ends, so a date followed by a time is refused.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  // `Date` rolls impossible days over instead of failing. "2021-02-30" becomes 2 March, whose
  // month index 2 differs from the expected 1, and is refused.
  if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3]))
    throw new SchemaError(`${path}.FirstLicense is not a date yyyy-MM-dd`);
  return date;
}

export interface RecommendMotorcycleInfo {
  readonly carModelYearStyleId: number;
  readonly title: string;
  /** None: never registered. */
  readonly firstLicense: Date | null;
  /** Yuan, as sent. */
  readonly price: number;
  /** Kilometres, as sent. */
  readonly mileage: number;
  readonly city: string;
  readonly state: number;
  readonly no: string;
}

/**
 * When the media object is absent, these hold '' and 0, so a reader of the URL must be ready for
 * an empty one.
 */
export interface RecommendMotorcycleMedia {
  readonly fileUrl: string;
  readonly type: number;
}

export interface RecommendMotorcycleArchive {
  readonly value: string;
  readonly name: string;
}

export interface RecommendMoto {
  readonly car: RecommendMotorcycleInfo;
  readonly carMedia: RecommendMotorcycleMedia;
  readonly carArchives: readonly RecommendMotorcycleArchive[];
  /** Only the number of reports is kept; none when the key is absent. */
  readonly carInspectionReport: readonly true[] | null;
  /**
   * True only when the answer sent `true`; absent and null both give false.
   */
  readonly ifCollect: boolean;
}

function readInfo(json: unknown, path: string): RecommendMotorcycleInfo {
  const o = objectAt(json, path);
  // Read for their types, not kept.
  intAt(o, 'CarDealerShopId', path);
  textAt(o, 'Factory', path);
  return Object.freeze({
    carModelYearStyleId: intAt(o, 'CarModelYearStyleId', path),
    title: textAt(o, 'Title', path),
    firstLicense: licenceDate(o, path),
    price: numAt(o, 'Price', path),
    mileage: numAt(o, 'Mileage', path),
    city: textAt(o, 'City', path),
    state: intAt(o, 'State', path),
    no: textAt(o, 'No', path),
  });
}

function readArchive(json: unknown, path: string): RecommendMotorcycleArchive {
  const o = objectAt(json, path);
  // These ids aren't kept, yet one of the wrong type fails the archive entry.
  for (const key of ['CarId', 'ParamId', 'ParamGroupId']) intAt(o, key, path);
  return Object.freeze({ value: textAt(o, 'Value', path), name: textAt(o, 'Name', path) });
}

/**
 * Checks the report's fields and returns a bare marker, so the length of the resulting list is the
 * number of reports read.
 */
function readReport(json: unknown, path: string): true {
  const o = objectAt(json, path);
  textAt(o, 'FileName', path);
  textAt(o, 'FileUrl', path);
  intAt(o, 'AccountId', path);
  return true;
}

export const RecommendMoto = {
  fromJson(json: unknown, path = 'RecommendMoto'): RecommendMoto {
    const o = objectAt(json, path);
    const media = objectAt(o.CarMedia, `${path}.CarMedia`);
    const flag = o.IfCollect;
    // Null passes this check and ends as false below, but a text such as "true" is an error.
    if (present(o, 'IfCollect') && typeof flag !== 'boolean')
      throw new SchemaError(`${path}.IfCollect is not a boolean`);
    return Object.freeze({
      car: readInfo(o.Car, `${path}.Car`),
      carMedia: Object.freeze({
        fileUrl: textAt(media, 'FileUrl', `${path}.CarMedia`),
        type: intAt(media, 'Type', `${path}.CarMedia`),
      }),
      carArchives: Object.freeze(listAt(o, 'CarArchives', path, readArchive) ?? []),
      carInspectionReport: listAt(o, 'CarInspectionReport', path, readReport),
      ifCollect: flag === true,
    });
  },

  /** The list under "CarAndHeadImg"; none there is an empty list. */
  listOf(body: unknown): RecommendMoto[] {
    // An undefined or null body reads as an empty object here and so leads to an empty list.
    const o = objectAt(body, 'recommendations');
    return listAt(o, 'CarAndHeadImg', 'recommendations', (e, p) => RecommendMoto.fromJson(e, p)) ?? [];
  },
};
