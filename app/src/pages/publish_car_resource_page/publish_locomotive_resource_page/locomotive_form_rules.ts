import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { FileEntity } from '@app/entity/file_entity';

const MAX_LABELS = 3;
export const VISIBLE_LABELS = 12;
export const TRANSFERS = ['0次', '1次', '2次', '3次', '4次', '5次'];
export const DESCRIPTION_MAX = 200;
export const PHOTO_TIP =
  '首图建议使用拍摄【摩托车的侧面】，以展示其整体轮廓和线条。更利于车辆的展示和售卖哦~ , 在上传视频后，建议您选择合适的视频封面，这样也有能增加您车辆的曝光量';
export const PAY_NOTE =
  '注意：若客户使用了第三方支付（微信、支付宝）方式支付，对应的支付平台会收取客户支付金额的0.2%作为支付手续费，你的最终结算金额=客户支付金额-支付手续费；望您知悉。';
export const PEER_NOTE = '选择卖给车商后，二手车商家会在平台看到相关车辆信息，增加你的车辆曝光，便于更快销售';

/** A stored number as decimal text with a fractional part: 12 as "12.0", 12.5 as "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the form collects; it lives only while the page is open. */
export interface LocomotiveFormState {
  syncToCircle: boolean;
  images: CarMedia[];
  videoEntries: CarMedia[];
  inspectionReports: FileEntity[];
  selectedLabels: string[];
  transferCount?: string;
  licenceState?: string;
  firstRegistration?: number;
  licenceAreaCode?: number;
  licenceAreaName?: string;
  mileage: number;
  price: number;
  sellToDealers?: string;
  wholesalePrice: number;
  description: string;
}

export const INITIAL: LocomotiveFormState = {
  syncToCircle: false,
  images: [],
  videoEntries: [],
  inspectionReports: [],
  selectedLabels: [],
  mileage: 0,
  price: 0,
  wholesalePrice: 0,
  description: '',
};

/** A label tap: a fourth one is refused with the toast; a chosen one is taken out, another appended. */
export function toggleLabel(selected: readonly string[], label: string): string[] | 'refused' {
  if (selected.includes(label)) return selected.filter((l) => l !== label);
  if (selected.length >= MAX_LABELS) return 'refused';
  return [...selected, label];
}

/** Photo entries from uploaded pictures, the first one the head picture. */
export function photoEntries(pictures: readonly { url: string }[]): CarMedia[] {
  return CarMedia.picturesOf(pictures.map((p) => [p.url, undefined] as const));
}

/** The video pair from the cover and video keys. */
export function videoPair(cover: string, video: string): CarMedia[] {
  return CarMedia.videoPairOf(cover, video);
}
