import { objectOf, optionalText } from '@zorvi/core-kit/entity/json_reads';
import { localIsoText, readIsoDateTime } from '@zorvi/core-kit/util/local_date_time';
import { CarBaseInfo } from './car_base_info';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { EditedCarInfo } from './edited_car_info';
import { FileEntity } from './file_entity';

/** One listing as the dealer edits it; also the draft format. */
export interface PublishCarInfo {
  car: CarBaseInfo;
  carDescriptio?: string;
  carMedia?: CarMedia[];
  carInspectionReport?: FileEntity[];
  editedCarInfo?: EditedCarInfo;
  createdTime?: Date;
}

function listOf<T>(value: unknown, key: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

export const PublishCarInfo = {
  fromJson(json: unknown): PublishCarInfo {
    const o = objectOf(json, 'PublishCarInfo');
    const info: PublishCarInfo = {
      car: CarBaseInfo.fromJson(o.car),
      carDescriptio: optionalText(o, 'carDescriptio'),
      carMedia: listOf(o.carMedia, 'carMedia', (m) => CarMedia.fromJson(m)),
    };
    if (o.carInspectionReport !== undefined && o.carInspectionReport !== null)
      info.carInspectionReport = listOf(o.carInspectionReport, 'carInspectionReport', (f) =>
        FileEntity.fromJson(f),
      );
    // An empty text is what the writer leaves for an absent value.
    if (o.editedCarInfo !== undefined && o.editedCarInfo !== null && o.editedCarInfo !== '')
      info.editedCarInfo = EditedCarInfo.fromJson(o.editedCarInfo);
    if (typeof o.createdTime === 'string' && o.createdTime !== '')
      info.createdTime = readIsoDateTime(o.createdTime, 'createdTime');
    else if (o.createdTime !== undefined && o.createdTime !== null && o.createdTime !== '')
      throw new TypeError('"createdTime" is not a date-time');
    return info;
  },

  toJson(info: PublishCarInfo): Record<string, unknown> {
    return {
      car: CarBaseInfo.toJson(info.car),
      carDescriptio: info.carDescriptio ?? null,
      carMedia: info.carMedia ? info.carMedia.map((m) => m.toJson()) : null,
      carInspectionReport: info.carInspectionReport ? info.carInspectionReport.map((f) => f.toJson()) : null,
      editedCarInfo: info.editedCarInfo ? EditedCarInfo.toJson(info.editedCarInfo) : '',
      createdTime: info.createdTime ? localIsoText(info.createdTime) : '',
    };
  },
};
