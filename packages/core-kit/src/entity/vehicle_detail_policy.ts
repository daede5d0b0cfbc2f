import { GlobalConfig } from '../config/global_config';
import { mediaAddress } from '../util/media_address';
import type { ReadPolicy } from './record_schema';
import type { VehicleKind } from './vehicle_kind';

// How each kind reads the detail tables of `vehicle_detail_info.ts`.

/** How one kind's detail answers are read: its reading policy and the two rules only the detail has. */
export interface DetailReader extends ReadPolicy {
  readonly kind: VehicleKind;
  /** "CreateTime" 0: no time ('') or the epoch. */
  readonly zeroTime: 'none' | 'epoch';
  /** The shop front's address from its stored key ('' when none). */
  shopFront(key: string): string;
}

export const DETAIL_READERS: Readonly<Record<VehicleKind, DetailReader>> = {
  car: {
    kind: 'car',
    missing: 'fail',
    ints: 'exact',
    absent: undefined,
    frozen: true,
    zeroTime: 'none',
    shopFront: (key) => `${GlobalConfig.IMAGE_BASE_URL}${key}`,
  },
  moto: {
    kind: 'moto',
    missing: 'empty',
    ints: 'number',
    absent: undefined,
    frozen: true,
    zeroTime: 'epoch',
    // A key already on the host (a record written by `toJson` and read again) is kept; one that would
    // leave the host, or none, is no picture.
    shopFront: (key) => {
      const base = GlobalConfig.IMAGE_BASE_URL;
      if (key !== '' && key.startsWith(base) && mediaAddress(base, key.slice(base.length)) === key)
        return key;
      return mediaAddress(base, key) ?? '';
    },
  },
};
