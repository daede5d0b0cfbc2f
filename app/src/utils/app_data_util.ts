import {
  DataUtil as KitDataUtil,
  RoleId,
  formatGuidePrice,
  type IdentityRoleView,
} from '@zorvi/core-kit/ui/data_util';
import { IntExtensions as KitIntExtensions } from '@zorvi/core-kit/util/number_text';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { downloadFile as kitDownloadFile } from '@zorvi/core-kit/ui/download_file';
import { listingPriceText, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';

/** The application's counts: the unit after 万-figures can be named. */
export const IntExtensions = {
  toWan(count: number, fallback: string, opts: { unit?: string } = {}): string {
    return KitIntExtensions.toWan(count, fallback, opts);
  },
};

export const DoubleExtensions = {
  /** The amount in 万 with two decimals, no unit. */
  toPriceWanWithoutWan: (yuan: number): string => priceForms.wan(yuan),
};

/** The first 3 and last 2 characters with one "*" for each in between; none gives "", short texts stay. */
export function maskMobileNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  if (phone.length <= 4) return phone;
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Identity fields the application's filters read. */
export type IdentityView = IdentityRoleView;

/** Removes the region names of a reverse-geocoded address from it, in order. */
export function stripRegionNames(
  formatted: string | undefined,
  names: { province?: string; city?: string; district?: string; township?: string },
): string {
  let text = formatted || '车源地加载中...';
  for (const name of [names.province, names.city, names.district, names.township]) {
    if (name) text = text.split(name).join('');
  }
  return text;
}

/** The application's text, number and identity helpers: the core kit's with the application's own. */
export const DataUtil = {
  ...KitDataUtil,
  maskMobileNumber,

  formatPriceToWan: (yuan: number) => listingPriceText('car', yuan),

  /** Guide prices in 万: "15.00万" or "12.00万-15.00万". */
  formatPriceForDisplay(low: number, high: number): string {
    return formatGuidePrice(low, high, {
      prefix: '',
      figure: (v) => listingPriceText('car', v),
      collapseEqual: false,
    });
  },

  processPrice(text: string): string {
    const trimmed = text.trim();
    return trimmed.includes('万') ? trimmed : `${trimmed}万`;
  },

  priceRangeToString: (start: number, end: number) => rangeToString(start, end, RANGE_WORDINGS.carPrice),
  mileageRangeToString: (start: number, end: number) => rangeToString(start, end, RANGE_WORDINGS.carMileage),

  /** The holder's name with its first character hidden. */
  hideName(name: string): string {
    const chars = Array.from(name);
    return chars.length === 0 ? '' : `*${chars.slice(1).join('')}`;
  },

  /** "2026-06-01 09:00-10:00" becomes "2026-06-01 09:00"; a text without a slot stays as it is. */
  adjustTime(slot: string): string {
    const pieces = slot.split(' ');
    if (pieces.length < 2) return slot;
    return `${pieces[0]} ${pieces[1]!.split('-')[0]}`;
  },

  /** The content id of a share code "VD-" + hexadecimal digits. */
  convertHexToDecimal(code: string): number | bigint {
    if (!code.startsWith('VD-'))
      throw new FormatError('The string does not start with the specified prefix.');
    const hex = code.slice(3);
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatError(`Invalid radix-16 number: ${hex}`);
    const value = BigInt(`0x${hex}`);
    return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
  },

  async getAgencyCompanyType<T extends IdentityView>(identities: readonly T[]): Promise<T[]> {
    return identities.filter((i) => i.role?.roleId === RoleId.agency);
  },

  /** Identities a user can switch to: review neither 2 nor 3. */
  getFilteredList<T extends IdentityView>(identities: readonly T[]): T[] {
    return identities.filter((i) => i.review !== 2 && i.review !== 3);
  },

  /** Great-circle distance in kilometres with two decimals. */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = (d: number) => (d * Math.PI) / 180;
    const a =
      Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
    return Number(((2 * Math.asin(Math.sqrt(a)) * 6378137) / 1000).toFixed(2));
  },

  /** Saves a picture or video from the address into the gallery; every failure ends in a toast and false. */
  downloadFile: kitDownloadFile,

  /** Bytes as a temporary PNG file. */
  uint8ListToFile: (bytes: Uint8Array) => KitDataUtil.uint8ListToFile(bytes, 'png'),
};
