import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** The listing form's choices that have no place in the car data. */
export interface EditedCarInfo {
  selectedLabels?: string[];
  selectedColor?: string;
  /** "已上牌" or "未上牌". */
  isHadLicense?: string;
  licenseAreaCode?: Int64;
  licenseArea?: string;
  /** "能" or "不能". */
  isAllowTransfer?: string;
  /** "营运" or "非营运". */
  originalCarUse?: string;
  /** "国产", "进口" or "合资". */
  manufacturerAttributes?: string;
  /** "是" or "否". */
  isSellToPeers?: string;
  /** Wholesale price in 万元. */
  peerPrice?: number;
  phone?: string;
  locationAreaCode?: Int64;
  locationArea?: string;
  address?: string;
}

const KEYS = [
  'selectedLabels',
  'selectedColor',
  'isHadLicense',
  'licenseAreaCode',
  'licenseArea',
  'isAllowTransfer',
  'originalCarUse',
  'manufacturerAttributes',
  'isSellToPeers',
  'peerPrice',
  'phone',
  'locationAreaCode',
  'locationArea',
  'address',
] as const;

export const EditedCarInfo = {
  /** Values are taken as they are; the label list is copied. */
  fromJson(json: unknown): EditedCarInfo {
    const o = objectOf(json, 'EditedCarInfo');
    const info: Record<string, unknown> = {};
    for (const key of KEYS) {
      const v = o[key];
      if (v !== undefined && v !== null) info[key] = v;
    }
    if (Array.isArray(o.selectedLabels)) info.selectedLabels = o.selectedLabels.map((l) => String(l));
    return info as EditedCarInfo;
  },

  /** Every key is written; absent values as null. */
  toJson(info: EditedCarInfo): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) {
      const v = info[key];
      out[key] = Array.isArray(v) ? [...(v as string[])] : (v ?? null);
    }
    return out;
  },
};
