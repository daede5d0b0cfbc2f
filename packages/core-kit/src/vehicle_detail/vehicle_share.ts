import { NEVER_REGISTERED } from '../util/local_date_time';
import { decimalText } from '../util/number_text';

// The share texts of a listing, the same for cars and motorcycles but for the mileage unit and the link path.

export const SHARE_TITLE_FALLBACK = '我发布了一条车友圈';

/** What the share line of a listing is made of. */
export interface ShareFacts {
  title: string;
  firstLicense?: string | undefined;
  mileage: number;
  city: string;
}

/** The listing's title; an empty one reads as the fallback. */
export function shareTitle(v: Pick<ShareFacts, 'title'>): string {
  return v.title === '' ? SHARE_TITLE_FALLBACK : v.title;
}

/**
 * "2019年/3.5万公里/杭州市" (cars, "万公里") or "2019年/3.0公里/成都市" (motorcycles, "公里");
 * never registered or without a date reads "未上牌".
 */
export function vehicleShareDescription(v: ShareFacts, mileageUnit: string): string {
  const licence =
    !v.firstLicense || v.firstLicense === NEVER_REGISTERED ? '未上牌' : `${v.firstLicense.slice(0, 4)}年`;
  return `${licence}/${decimalText(v.mileage)}${mileageUnit}/${v.city}`;
}

/** The share link: the path ("csd" cars, "mot" motorcycles) and the URL-encoded number after the share host. */
export function shareLink(base: string, path: string, no: string): string {
  return `${base}${path}/${encodeURIComponent(no)}`;
}
