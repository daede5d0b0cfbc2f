import { localIsoText, readIsoDateTime } from '../util/local_date_time';
import { readEach, readEvery } from './record_reads';

// The listing record both kinds keep on the device (the draft format, and what the create and update
// requests are built from): six keys in this order. What differs between the kinds is their reader table.

type JsonObject = Record<string, unknown>;

/** How one member is read (with the path of its key, for the error) and written. */
export interface MemberCodec<T> {
  read: (json: unknown, path: string) => T;
  write: (value: T) => unknown;
}

/** One kind's listing record: its members' codecs and its rules where the kinds differ. */
export interface ListingReaders<B, M, F, E> {
  name: string;
  car: MemberCodec<B>;
  media: MemberCodec<M>;
  report: MemberCodec<F>;
  edited: MemberCodec<E>;
  /** A record without "car" reads the empty one (else the read fails). */
  emptyBaseWhenMissing: boolean;
  /** A media or report entry that cannot be read fails the record, or is left out (and logged). */
  badEntry: 'fails' | 'leftOut';
  /** What the record holds where a value is absent, and what an absent edit or creation time is written as. */
  absent: null | undefined;
  absentWritten: '' | null;
  /** The record read is frozen. */
  frozen: boolean;
}

/** The members of a listing record, whatever its kind's types. */
export interface ListingRecordOf<B, M, F, E, A> {
  car: B;
  carDescriptio?: string | A;
  carMedia?: readonly M[] | A;
  carInspectionReport?: readonly F[] | A;
  editedCarInfo?: E | A;
  createdTime?: Date | A;
}

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;
// The writer leaves "" for nothing (the car's drafts, and older motorcycle drafts): it reads as absent.
const absentOrEmpty = (o: JsonObject, key: string) => !present(o, key) || o[key] === '';

/** The reader and writer of one kind's listing record over its table. */
export function listingRecord<R, B, M, F, E>(t: ListingReaders<B, M, F, E>) {
  const list = <T>(v: unknown, path: string, key: string, c: MemberCodec<T>): T[] => {
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
    if (t.badEntry === 'fails') return readEvery(v, (e, i) => c.read(e, `${path}[${i}]`));
    return Object.freeze(readEach(v, path, (e, i) => c.read(e, `${path}[${i}]`))) as T[];
  };
  return {
    fromJson(json: unknown, path = t.name): R {
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError(`${path} is not an object`);
      const o = json as JsonObject;
      const at = (key: string) => `${path}.${key}`;
      const out: Record<string, unknown> = {
        car: t.car.read(present(o, 'car') || !t.emptyBaseWhenMissing ? o.car : {}, at('car')),
      };
      const put = (key: string, value: unknown) => {
        if (value !== undefined || t.absent === null) out[key] = value === undefined ? t.absent : value;
      };
      if (present(o, 'carDescriptio') && typeof o.carDescriptio !== 'string')
        throw new TypeError('"carDescriptio" is not a text');
      out.carDescriptio = present(o, 'carDescriptio') ? o.carDescriptio : t.absent;
      out.carMedia = list(o.carMedia, at('carMedia'), 'carMedia', t.media);
      put(
        'carInspectionReport',
        present(o, 'carInspectionReport')
          ? list(o.carInspectionReport, at('carInspectionReport'), 'carInspectionReport', t.report)
          : undefined,
      );
      put(
        'editedCarInfo',
        absentOrEmpty(o, 'editedCarInfo') ? undefined : t.edited.read(o.editedCarInfo, at('editedCarInfo')),
      );
      if (!absentOrEmpty(o, 'createdTime') && typeof o.createdTime !== 'string')
        throw new TypeError('"createdTime" is not a date-time');
      put(
        'createdTime',
        absentOrEmpty(o, 'createdTime') ? undefined : readIsoDateTime(o.createdTime as string, 'createdTime'),
      );
      return (t.frozen ? Object.freeze(out) : out) as R;
    },

    toJson(info: R): JsonObject {
      const r = info as ListingRecordOf<B, M, F, E, null | undefined>;
      return {
        car: t.car.write(r.car),
        carDescriptio: r.carDescriptio ?? null,
        carMedia: r.carMedia ? r.carMedia.map((m) => t.media.write(m)) : null,
        carInspectionReport: r.carInspectionReport
          ? r.carInspectionReport.map((f) => t.report.write(f))
          : null,
        editedCarInfo: r.editedCarInfo ? t.edited.write(r.editedCarInfo) : t.absentWritten,
        createdTime: r.createdTime ? localIsoText(r.createdTime) : t.absentWritten,
      };
    },
  };
}
