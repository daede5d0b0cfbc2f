import { listingBaseOf, type ListingBase } from '@zorvi/core-kit/entity/listing_base';
import { listingRecord } from '@zorvi/core-kit/entity/listing_record';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { EditedCarInfo } from './edited_car_info';
import { FileEntity } from './file_entity';

/** The car data of a listing as edited on the device; a missing identity key fails the read. */
export type CarBaseInfo = ListingBase<'car'>;
export const CarBaseInfo = listingBaseOf('car', 'CarBaseInfo');

/** One listing as the dealer edits it; also the draft format. */
export interface PublishCarInfo {
  car: CarBaseInfo;
  carDescriptio?: string;
  carMedia?: CarMedia[];
  carInspectionReport?: FileEntity[];
  editedCarInfo?: EditedCarInfo;
  createdTime?: Date;
}

/** The car's listing record: every member read strictly; absent values are left out, written "" or null. */
export const PublishCarInfo = listingRecord<PublishCarInfo, CarBaseInfo, CarMedia, FileEntity, EditedCarInfo>(
  {
    name: 'PublishCarInfo',
    car: { read: (v, path) => CarBaseInfo.fromJson(v, path), write: (car) => CarBaseInfo.toJson(car) },
    media: { read: (v) => CarMedia.fromJson(v), write: (m) => m.toJson() },
    report: { read: (v) => FileEntity.fromJson(v), write: (f) => f.toJson() },
    edited: { read: (v) => EditedCarInfo.fromJson(v), write: (e) => EditedCarInfo.toJson(e) },
    emptyBaseWhenMissing: false,
    badEntry: 'fails',
    absent: undefined,
    absentWritten: '',
    frozen: false,
  },
);
