import { defineRecord, f, readers, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { listingBaseOf, type ListingBase } from '@zorvi/core-kit/entity/listing_base';
import { listingRecord } from '@zorvi/core-kit/entity/listing_record';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';

// The motorcycle listing as the device keeps it: the draft format and the argument of the create and
// update requests. Keys and their order are the stored format; changing them orphans saved drafts.

type Reader<T> = (v: unknown, path: string) => T;
type JsonObject = Record<string, unknown>;

const textList: Reader<readonly string[]> = (v, path) => {
  if (!Array.isArray(v)) throw new TypeError(`${path} is not a list`);
  return Object.freeze(v.map((e, i) => readers.text(e, `${path}[${i}]`)));
};

/** The motorcycle data of a listing: a missing key reads as '' or 0, a missing date as null. */
export type MotoBaseInfo = ListingBase<'moto'>;
export const MotoBaseInfo = listingBaseOf('moto', 'MotoBaseInfo');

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
  readonly carMedia: readonly CarMedia[];
  readonly carInspectionReport: readonly FileEntity[] | null;
  readonly editedCarInfo: EditedMotoInfo | null;
  readonly createdTime: Date | null;
}

/** The motorcycle's listing record: missing values read as their empty ones, a bad entry is left out. */
const publishMoto = listingRecord<PublishMotoInfo, MotoBaseInfo, CarMedia, FileEntity, EditedMotoInfo>({
  name: 'PublishMotoInfo',
  car: { read: (v, path) => MotoBaseInfo.fromJson(v, path), write: (v) => MotoBaseInfo.toJson(v) },
  media: { read: (v, path) => CarMedia.fromJsonWithDefaults(v, path), write: (m) => m.toJson() },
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
