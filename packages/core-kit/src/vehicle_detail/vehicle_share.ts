import type { VehicleKind } from '../entity/vehicle_kind';
import { licenceYearText, listingMileage, mileageForms } from '../vehicle_list/listing_texts';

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

/** The share line's mileage: a car's in 万公里 as held, a motorcycle's kilometres as held in "公里". */
const SHARE_MILEAGE: Readonly<Record<VehicleKind, (mileage: number) => string>> = {
  car: (mileage) => `${listingMileage('car', mileage, 'atLeastOne')}万公里`,
  moto: (mileage) => `${mileageForms.atLeastOne(mileage)}公里`,
};

/**
 * "2019年/3.5万公里/杭州市" (cars) or "2019年/3.0公里/成都市" (motorcycles); never registered or without a
 * date reads "未上牌".
 */
export function vehicleShareDescription(kind: VehicleKind, v: ShareFacts): string {
  return [licenceYearText(v.firstLicense), SHARE_MILEAGE[kind](v.mileage), v.city].join('/');
}

/** The share link: the path ("csd" cars, "mot" motorcycles) and the URL-encoded number after the share host. */
export function shareLink(base: string, path: string, no: string): string {
  return `${base}${path}/${encodeURIComponent(no)}`;
}
