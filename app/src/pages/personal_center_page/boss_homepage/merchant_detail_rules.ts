import type { MerchantInfo } from '@zorvi/core-kit/entity/merchant_info';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { calculateTextWidth } from '@zorvi/core-kit/util/text_metrics';

/** The shop a page shows: the one asked for, else the signed-in account's own, else "0". */
export function merchantShopNoOf(
  asked: string | null | undefined,
  user: { carDealerShopNo?: string | null } | null,
): string {
  if (asked !== undefined && asked !== null && asked !== '') return asked;
  const own = user?.carDealerShopNo;
  return own !== undefined && own !== null && own !== '' ? own : '0';
}

/** "营业时间：" with the days and the hours entry, or "暂未填写". */
export function detailHoursText(hours: readonly unknown[] | null): string {
  if (!hours || hours.length === 0) return '营业时间：暂未填写';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `营业时间：${text(hours[0])} ${text(hours[3])}`;
}

/** How the page lays out text it must fit: the one place that measures, so the rules can be tested. */
export interface TextMeasurer {
  /** Width of the text on one line at the font size. */
  width(text: string, fontSize: number): number;
  /** Height of the text wrapped in `maxWidth`, at most `maxLines` lines. */
  height(text: string, fontSize: number, maxWidth: number, maxLines: number): number;
}

/** Lines are 1.4 font sizes high. */
export const canvasTextMeasurer: TextMeasurer = {
  width: (text, fontSize) => calculateTextWidth(text, { fontSize }),
  height: (text, fontSize, maxWidth, maxLines) => {
    const lines = Math.max(
      1,
      Math.min(maxLines, Math.ceil(calculateTextWidth(text, { fontSize }) / maxWidth)),
    );
    return lines * fontSize * 1.4;
  },
};

export const textMeasurerProvider = { read: (): TextMeasurer => canvasTextMeasurer };

/** The address box: 44 when the address takes a second line (over 22 high at 13 in 279), else 22. */
export function addressBoxHeight(address: string, scale: number, m: TextMeasurer): 22 | 44 {
  return m.height(address, 13 * scale, 279 * scale, 2) / scale > 22 ? 44 : 22;
}

/** Whether the introduction is cut on its one line (wider than 313 at 12): then the arrow and the sheet. */
export function introductionIsCut(text: string, scale: number, m: TextMeasurer): boolean {
  return m.width(text, 12 * scale) > 313 * scale;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position that counts: both coordinates known, finite and not 0. */
export function knownPosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): LatLng | null {
  const ok = (v: number | null | undefined): v is number =>
    typeof v === 'number' && Number.isFinite(v) && v !== 0;
  return ok(latitude) && ok(longitude) ? { latitude, longitude } : null;
}

/** "距您 d km" needs the viewer's and the shop's position; none without either. */
export function distanceText(
  viewer: LatLng | null,
  shop: Pick<MerchantInfo, 'latitude' | 'longitude'> | null,
): string | null {
  const at = shop ? knownPosition(shop.latitude, shop.longitude) : null;
  if (!viewer || !at) return null;
  return `距您${DataUtil.getDistance(viewer.latitude, viewer.longitude, at.latitude, at.longitude)}km`;
}

/** The top bar's progress (0 transparent with white icons, 1 white with dark ones) and the status-bar icons. */
export function merchantTopBarOf(offset: number): { progress: number; statusIcons: 'light' | 'dark' } {
  return { progress: Math.min(1, Math.max(0, offset / 277)), statusIcons: offset >= 150 ? 'dark' : 'light' };
}

/** The shop page's share link: the shop number and its id. */
export const shopShareLink = (base: string, no: string, id: Int64) => `${base}shp/${no}&${String(id)}`;
