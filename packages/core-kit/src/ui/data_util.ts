import { formatNumber, groupThousands } from '../util/number_text';
import { RANGE_WORDINGS, rangeToString } from '../util/range_text';
import { formatCommentDate } from '../util/comment_date';
import { launchUrl } from '@zorvi/platform/launcher/url_launcher';
import { videoThumbnailer } from '@zorvi/platform/media/video_thumbnail';
import { compareVersion, getVivoVersion, getXiaomiVersion, goStoreMarket } from './version_util';

/** Role codes of an identity. */
export const RoleId = { user: 10000, consultant: 20000, sale: 20001, agency: 30000 } as const;

/** What the identity filters read of an account's identity. */
export interface IdentityRoleView {
  isDefault?: number | null;
  role?: { roleId?: number | null } | null;
  review?: number | null;
}

/** How a guide-price pair is written. */
export interface GuidePriceWording {
  /** Put once in front of the figures. */
  prefix: string;
  figure: (yuan: number) => string;
  /** Whether equal bounds show as one figure. */
  collapseEqual: boolean;
}

/** "￥" and whole yuan grouped by three (the fraction cut off). */
export const yuanGuidePrice: GuidePriceWording = {
  prefix: '￥',
  figure: (yuan) => groupThousands(Math.trunc(yuan).toString()),
  collapseEqual: true,
};

/** "暂无报价" for no price, the range, or the one bound given. */
export function formatGuidePrice(
  low: number,
  high: number,
  wording: GuidePriceWording = yuanGuidePrice,
): string {
  const { prefix, figure } = wording;
  if (low <= 0 && high <= 0) return '暂无报价';
  if (low !== 0 && high !== 0) {
    if (wording.collapseEqual && low === high) return prefix + figure(high);
    return `${prefix}${figure(low)}-${figure(high)}`;
  }
  return prefix + figure(low !== 0 ? low : high);
}

/** Replaces the characters from index 3 up to index 7 with "*"; shorter texts mask what they have. */
export function hideMobileNumber(phone: string): string {
  if (phone.length <= 3) return phone;
  const end = Math.min(7, phone.length);
  return phone.slice(0, 3) + '*'.repeat(end - 3) + phone.slice(end);
}

function rolesOf(identities: readonly IdentityRoleView[]): Set<number> {
  const roles = new Set<number>();
  for (const identity of identities) {
    const id = identity.role?.roleId;
    if (id === RoleId.user || id === RoleId.consultant || id === RoleId.sale || id === RoleId.agency) {
      roles.add(id);
    }
  }
  return roles;
}

const ROLE_SETS: readonly (readonly number[])[] = [
  [RoleId.user],
  [RoleId.user, RoleId.consultant],
  [RoleId.user, RoleId.sale],
  [RoleId.user, RoleId.agency],
  [RoleId.user, RoleId.consultant, RoleId.agency],
  [RoleId.user, RoleId.sale, RoleId.agency],
];

/** Text, number, identity and small action helpers of the core kit. */
export const DataUtil = {
  /** The address of a position by the map's reverse geocoder (200 m); empty when it finds none. */
  async getAddressToLatLon(latitude: number, longitude: number): Promise<string> {
    // The map layer loads with the first look-up, not with the start.
    const { mapSdk } = await import('@zorvi/platform/map/map_sdk');
    const geo = await mapSdk().reverse({ latitude, longitude }, 200);
    return geo.formattedAddress ?? '';
  },

  /** Kilometres between two positions on the map's sphere (radius 6378.137 km), to two decimals. */
  getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const rad = (d: number) => (d * Math.PI) / 180;
    const h =
      Math.sin(rad(lat2 - lat1) / 2) ** 2 +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
    return Math.round(2 * 6378.137 * Math.asin(Math.sqrt(h)) * 100) / 100;
  },

  compareVersion,
  getXiaomiVersion,
  getVivoVersion,
  goStoreMarket,
  formatNumber,

  /** Shown price range of a series: "￥150,000" or "￥120,000-150,000". */
  formatPriceForDisplay(low: number, high: number): string {
    return formatGuidePrice(low, high, yuanGuidePrice);
  },

  ageRangeToString: (start: number, end: number) => rangeToString(start, end, RANGE_WORDINGS.age),
  priceRangeMotoToString: (start: number, end: number) => rangeToString(start, end, RANGE_WORDINGS.motoPrice),
  mileageMotoRangeToString: (start: number, end: number) =>
    rangeToString(start, end, RANGE_WORDINGS.motoMileage),

  /** City names in title bars: five characters or more become the first three and "...". */
  formatString(text: string): string {
    const chars = Array.from(text);
    return chars.length < 5 ? text : `${chars.slice(0, 3).join('')}...`;
  },

  hideMobileNumber,

  isValidEmail(text: string): boolean {
    return /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text);
  },

  /** The content id in lower-case hexadecimal, at least 8 digits: 255 gives "000000ff". */
  formatCreationId(id: number | bigint): string {
    return id.toString(16).padStart(8, '0');
  },

  formatCommentDate,

  /** Identities marked default, in order. */
  async getRoleIdsForDefaultUsers<T extends IdentityRoleView>(identities: readonly T[]): Promise<T[]> {
    return identities.filter((i) => i.isDefault === 1);
  },

  /** Consultant identities, in order. */
  async getConsultantCompanyType<T extends IdentityRoleView>(identities: readonly T[]): Promise<T[]> {
    return identities.filter((i) => i.role?.roleId === RoleId.consultant);
  },

  /**
   * Six flags, in order: the roles are exactly user; user+consultant; user+sale; user+agency;
   * user+consultant+agency; user+sale+agency.
   */
  checkUserRoles(identities: readonly IdentityRoleView[]): boolean[] {
    const roles = rolesOf(identities);
    return ROLE_SETS.map((set) => set.length === roles.size && set.every((r) => roles.has(r)));
  },

  /** Bytes as a temporary file named by the current time in microseconds. */
  uint8ListToFile(bytes: Uint8Array, extension: string): File {
    const micros = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
    return new File([new Uint8Array(bytes)], `${micros}.${extension}`);
  },

  /** The list of a JSON asset; anything but a list is an error. */
  async convertJSONtoList(assetUrl: string): Promise<unknown[]> {
    const res = await fetch(assetUrl);
    if (!res.ok) throw new Error(`asset missing: ${assetUrl}`);
    const data: unknown = await res.json();
    if (!Array.isArray(data)) throw new TypeError(`not a JSON list: ${assetUrl}`);
    return data;
  },

  /** The address of a picture of the video at quality 50. */
  getFirstFrameAsImage(video: Blob): Promise<string> {
    return videoThumbnailer().thumbnail(video, { quality: 50 });
  },

  /** Opens the dialler; false when the platform cannot dial. */
  async launchPhone(phone: string): Promise<boolean> {
    return launchUrl(`tel:${phone}`);
  },
};
