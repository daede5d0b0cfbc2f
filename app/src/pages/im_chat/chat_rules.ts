import {
  cityCut,
  listingMileage,
  mileageForms,
  priceForms,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import type { PanelReport, PanelType } from '@app/enums/panel_type';

// ---- text bubble ----

/** Runs of ten or more blanks become ten, runs of two or more line breaks become two. */
export function limitConsecutiveSpacesAndNewlines(text: string): string {
  return text.replace(/( {10,}|\n{2,})/g, (run) => (run.startsWith(' ') ? ' '.repeat(10) : '\n\n'));
}

/** The shortest bracketed groups in a text. */
export function countEmojis(text: string): number {
  return text.match(/\[(.*?)\]/g)?.length ?? 0;
}

// ---- file card ----

export function fileSizeText(size: number): string {
  if (size >= 1048576) return `${(size / 1024 / 1024).toFixed(2)}MB`;
  return `${(size / 1024).toFixed(2)}KB`;
}

// ---- time header ----

/** A header above a message unless its newer neighbour came within 300 s (and not at the same second). */
export function showsTimeHeader(timestamp: number, neighbourTimestamp: number): boolean {
  const d = neighbourTimestamp - timestamp;
  return !(d <= 300 && neighbourTimestamp !== timestamp);
}

// ---- media bubble ----

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The bubble's design size of a picture or video; a side of 0 gives the square. */
export function bubbleSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 160, height: 160 };
  const r = width / height;
  if (near(r, 1)) return { width: 160, height: 160 };
  if (near(r, 4 / 3)) return { width: 160, height: 120 };
  if (near(r, 0.75)) return { width: 120, height: 160 };
  if (near(r, 0.5625)) return { width: 90, height: 160 };
  if (height < width) return { width: 160, height: 160 / r };
  return { width: 160 * r, height: 160 };
}

/** Whole seconds as minutes (two digits at least) and seconds. */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

// ---- panels ----

export type { PanelType, PanelReport };

export function panelTypeOnReport(current: PanelType, report: PanelReport): PanelType {
  switch (report.kind) {
    case 'none':
      return 'none';
    case 'keyboard':
      return 'keyboard';
    case 'custom':
      if (report.data === undefined) return current;
      return report.data === 'emoji' || report.data === 'tool' ? report.data : 'none';
  }
}

/** The emoji and add buttons: the same panel again brings the keyboard back. */
export function panelRequest(current: PanelType, wanted: 'emoji' | 'tool'): PanelReport {
  return current === wanted ? { kind: 'keyboard' } : { kind: 'custom', data: wanted };
}

// ---- listing card ----

/** The shortest decimal form with at least one digit after the point: 5.0, 3.5, 12.5. */
export const oneDecimalAtLeast = (n: number): string => mileageForms.atLeastOne(n);

export interface ListingRecord {
  cover: string;
  title: string;
  firstLicense: string;
  mileage: number;
  city: string;
  price: number;
}

export interface ListingTexts {
  year: string;
  /** With its leading "/". */
  mileageText: string;
  city: string;
  priceText: string;
  /** The card's second line, also the sent card's "subTitle". */
  subTitle: string;
}

export function listingTexts(kind: 'car' | 'moto', r: ListingRecord): ListingTexts {
  const year =
    r.firstLicense === '' || r.firstLicense === '9999-12-31' ? '未上牌' : r.firstLicense.slice(0, 4);
  const mileageText = `/${listingMileage(kind, r.mileage)}万公里`;
  const city = cityCut(r.city);
  const priceText = kind === 'car' ? priceForms.wanShortest(r.price) : String(priceForms.wholeYuan(r.price));
  return { year, mileageText, city, priceText, subTitle: `${year}${mileageText}/${city}` };
}

/** Reads the listing fields of a car or motorcycle detail record ("Car" and "CarMedia"). */
export function listingRecordOf(detail: unknown): ListingRecord {
  const o = (detail ?? {}) as Record<string, unknown>;
  const car = (o.car ?? o.Car ?? {}) as Record<string, unknown>;
  const media = (o.carMedia ?? o.CarMedia ?? []) as Array<Record<string, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  const num = (v: unknown) => {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  const first = media[0] ?? {};
  return {
    cover: text(first.fileUrl ?? first.FileUrl),
    title: text(car.title ?? car.Title),
    firstLicense: text(car.firstLicense ?? car.FirstLicense),
    mileage: num(car.mileage ?? car.Mileage),
    city: text(car.city ?? car.City),
    price: num(car.price ?? car.Price),
  };
}

// ---- long-press menu ----

export type MenuItem = '复制' | '保存' | '删除';

export function menuItems(contentType: number, status: number): MenuItem[] {
  if (contentType === 50 || contentType === 51 || status !== 1) return ['删除'];
  return [contentType === 1 ? '复制' : '保存', '删除'];
}

/** Where the menu sits, in screen pixels; `s` is the screen scale. */
export function menuPosition(
  row: { x: number; y: number; height: number },
  s: number,
  own: boolean,
  showTime: boolean,
): { top: number; left: number; below: boolean } {
  const below = row.y < 156 * s;
  const top = below ? row.y + row.height : row.y - 30 * s - (showTime ? 0 : 25 * s);
  return { top, left: row.x + (own ? 245 : 15) * s, below };
}
