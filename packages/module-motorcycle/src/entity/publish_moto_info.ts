import { defineRecord, f, readers, type Field, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { listingBaseOf, type ListingBase } from '@zorvi/core-kit/entity/listing_base';
import { listingRecord } from '@zorvi/core-kit/entity/listing_record';

// The motorcycle listing as the device keeps it: the draft format and the argument of the create and
// update requests. Keys and their order are the stored format; changing them orphans saved drafts.

type Reader<T> = (v: unknown, path: string) => T;
type JsonObject = Record<string, unknown>;

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

/** A member the reader fills with `fallback` when it is missing, but a record built here may leave absent. */
function or<T>(key: string, read: Reader<T>, fallback: T): Field<T | null> {
  return { key, read: (o, path) => (present(o, key) ? read(o[key], path) : fallback), write: (v) => v };
}

const textList: Reader<readonly string[]> = (v, path) => {
  if (!Array.isArray(v)) throw new TypeError(`${path} is not a list`);
  return Object.freeze(v.map((e, i) => readers.text(e, `${path}[${i}]`)));
};

/** The motorcycle data of a listing: a missing key reads as '' or 0, a missing date as null. */
export type MotoBaseInfo = ListingBase<'moto'>;
export const MotoBaseInfo = listingBaseOf('moto', 'MotoBaseInfo');

/** Type 2 a photo, 16 a video; IsHeaderImg / IsCoverImg 1 yes, 2 no. */
const motoMediaShape = {
  Id: or('Id', readers.int, 0),
  FileUrl: f.textOr('FileUrl', ''),
  Type: f.intOr('Type', 0),
  IsHeaderImg: or('IsHeaderImg', readers.int, 0),
  IsCoverImg: or('IsCoverImg', readers.int, 0),
};
const motoMediaSchema = defineRecord('MotoMedia', motoMediaShape);
export type MotoMedia = ValueOf<typeof motoMediaShape>;
export const MotoMedia = {
  fromJson: (json: unknown): MotoMedia => motoMediaSchema.fromJson(json),
  toJson: (media: MotoMedia): JsonObject => motoMediaSchema.toJson(media),
  of: (patch: Partial<MotoMedia>): MotoMedia => motoMediaSchema.copyWith(motoMediaSchema.fromJson({}), patch),
};

const editedMotoShape = {
  selectedLabels: f.optCustom('selectedLabels', textList, (v) => [...v]),
  selectedColor: f.optText('selectedColor'),
  isHadLicense: f.optText('isHadLicense'),
  licenseAreaCode: f.optInt('licenseAreaCode'),
  licenseArea: f.optText('licenseArea'),
  isAllowTransfer: f.optText('isAllowTransfer'),
  originalCarUse: f.optText('originalCarUse'),
  manufacturerAttributes: f.optText('manufacturerAttributes'),
  isSellToPeers: f.optText('isSellToPeers'),
  peerPrice: f.optNum('peerPrice'),
  phone: f.optText('phone'),
  locationAreaCode: f.optInt('locationAreaCode'),
  locationArea: f.optText('locationArea'),
  address: f.optText('address'),
  transfersNumber: f.optInt('transfersNumber'),
  invoiceDate: f.optInt('invoiceDate'),
};
const editedMotoSchema = defineRecord('EditedMotoInfo', editedMotoShape);
/** The form's own choices; every key is always written, null where absent. */
export type EditedMotoInfo = ValueOf<typeof editedMotoShape>;
export const EditedMotoInfo = {
  fromJson: (json: unknown): EditedMotoInfo => editedMotoSchema.fromJson(json),
  toJson: (info: EditedMotoInfo): JsonObject => editedMotoSchema.toJson(info),
  of: (patch: Partial<EditedMotoInfo> = {}): EditedMotoInfo =>
    editedMotoSchema.copyWith(editedMotoSchema.fromJson({}), patch),
};

/** One motorcycle listing as edited on the device; also one draft. */
export interface PublishMotoInfo {
  readonly car: MotoBaseInfo;
  readonly carDescriptio: string | null;
  readonly carMedia: readonly MotoMedia[];
  readonly carInspectionReport: readonly FileEntity[] | null;
  readonly editedCarInfo: EditedMotoInfo | null;
  readonly createdTime: Date | null;
}

/** The motorcycle's listing record: missing values read as their empty ones, a bad entry is left out. */
const publishMoto = listingRecord<PublishMotoInfo, MotoBaseInfo, MotoMedia, FileEntity, EditedMotoInfo>({
  name: 'PublishMotoInfo',
  car: { read: (v, path) => MotoBaseInfo.fromJson(v, path), write: (v) => MotoBaseInfo.toJson(v) },
  media: { read: (v, path) => motoMediaSchema.fromJson(v, path), write: (m) => MotoMedia.toJson(m) },
  report: { read: (v) => FileEntity.fromJson(v), write: (file) => file.toJson() },
  edited: { read: (v, path) => editedMotoSchema.fromJson(v, path), write: (v) => EditedMotoInfo.toJson(v) },
  emptyBaseWhenMissing: true,
  badEntry: 'leftOut',
  absent: null,
  // Nothing is written as null, never "".
  absentWritten: null,
  frozen: true,
});

const copyWith = (info: PublishMotoInfo, patch: Partial<PublishMotoInfo>): PublishMotoInfo =>
  Object.freeze({ ...info, ...patch });

export const PublishMotoInfo = {
  fromJson: (json: unknown): PublishMotoInfo => publishMoto.fromJson(json),
  toJson: (info: PublishMotoInfo): JsonObject => publishMoto.toJson(info),
  of: (patch: Partial<PublishMotoInfo>): PublishMotoInfo =>
    copyWith(publishMoto.fromJson({ carMedia: [] }), patch),
  copyWith,
};

/** The community post sent with a new listing (`CreationType` 2 picture-text, 1 video). */
export interface PublishMotoCircleInfo {
  CreationType: number;
  Title?: string | null;
  Content?: string | null;
  CircleId?: unknown;
  ArticleType?: number | null;
  CoverId?: string | null;
  CoverWidth: number;
  CoverHeight: number;
  VideoId?: string | null;
  ResourceIds?: readonly string[] | null;
  CarNo?: string | null;
  PublishCity?: unknown;
  CreationId?: unknown;
}

export const PublishMotoCircleInfo = {
  toJson: (c: PublishMotoCircleInfo): JsonObject => ({
    CreationType: c.CreationType,
    Title: c.Title ?? null,
    Content: c.Content ?? null,
    CircleId: c.CircleId ?? null,
    ArticleType: c.ArticleType ?? null,
    CoverId: c.CoverId ?? null,
    CoverWidth: c.CoverWidth,
    CoverHeight: c.CoverHeight,
    VideoId: c.VideoId ?? null,
    ResourceIds: c.ResourceIds ? [...c.ResourceIds] : null,
    CarNo: c.CarNo ?? null,
    PublishCity: c.PublishCity ?? null,
    CreationId: c.CreationId ?? null,
  }),
};
