// The banner rules both vehicle details share: its pages, when it wraps, its index pill and its tags.

/** What the banner shows: the head picture (the video's cover too), the other pictures, and whether a video leads. */
export interface BannerMedia {
  headImageUrl?: string | undefined;
  pictures: readonly string[];
  hasVideo: boolean;
}

export interface BannerSlide {
  kind: 'video' | 'picture';
  /** The picture shown; a missing head picture is an empty address. */
  url: string;
}

/** With a video: the video, the head picture, the other pictures; without: the head picture first. */
export function bannerSlides(m: BannerMedia): BannerSlide[] {
  const head = m.headImageUrl ?? '';
  const pictures = [head, ...m.pictures].map((url) => ({ kind: 'picture' as const, url }));
  return m.hasVideo ? [{ kind: 'video', url: head }, ...pictures] : pictures;
}

/** The banner wraps from the last page to the first only with two other pictures or more. */
export function bannerWraps(m: Pick<BannerMedia, 'pictures'>): boolean {
  return m.pictures.length >= 2;
}

/** "i+1/n" without a video; with one, the video chip and "图片 · N" on the video, "图片 i/N" on a picture. */
export type BannerPill =
  { kind: 'count'; text: string } | { kind: 'chips'; onVideo: boolean; pictureText: string };

export function bannerPill(m: BannerMedia, index: number): BannerPill {
  const pictures = m.pictures.length + 1;
  if (!m.hasVideo) return { kind: 'count', text: `${index + 1}/${pictures}` };
  return index === 0
    ? { kind: 'chips', onVideo: true, pictureText: `图片 · ${pictures}` }
    : { kind: 'chips', onVideo: false, pictureText: `图片 ${index}/${pictures}` };
}

/** The media preview's pictures: the head picture first, then the others. */
export function previewPictures(m: Pick<BannerMedia, 'headImageUrl' | 'pictures'>): string[] {
  return [m.headImageUrl ?? '', ...m.pictures];
}

export interface VehicleBannerTag {
  text: string;
  tone: 'report' | 'highlight' | 'plain';
}

/**
 * The tags without "检测报告", 超值 and 新车 highlighted; the green report tag first whenever there is a report.
 * `dropEmpty` leaves out tags without a text (the car's archive may hold them).
 */
export function vehicleBannerTags(
  values: readonly (string | null | undefined)[],
  hasReport: boolean,
  dropEmpty: boolean,
): VehicleBannerTag[] {
  const rest: VehicleBannerTag[] = [];
  for (const v of values) {
    if (v === '检测报告') continue;
    if (dropEmpty && (v === null || v === undefined || v === '')) continue;
    const text = v as string;
    rest.push({ text, tone: text === '超值' || text === '新车' ? 'highlight' : 'plain' });
  }
  return hasReport ? [{ text: '检测报告', tone: 'report' }, ...rest] : rest;
}

/**
 * How the strip goes on past its ends once it wraps: a car's runs on from the last page to a copy of the
 * first and jumps back at once; a motorcycle's holds a copy at both ends and jumps once the swipe settles.
 */
export type BannerLoop = 'none' | 'forward' | 'both';

/** The strip's slots: the items, with the copies the loop swipes onto. */
export function bannerSlots<T>(items: readonly T[], loop: BannerLoop): T[] {
  if (loop === 'none' || items.length === 0) return [...items];
  if (loop === 'forward') return [...items, items[0]!];
  return [items[items.length - 1]!, ...items, items[0]!];
}

/** The strip slot that shows an item. */
export function slotOfItem(index: number, loop: BannerLoop): number {
  return loop === 'both' ? index + 1 : index;
}

/** Where a strip slot lands: the item it shows, and the slot to jump to when it is a copy. */
export function bannerLanding(
  slot: number,
  count: number,
  loop: BannerLoop,
): { index: number; jumpTo?: number } {
  if (count === 0) return { index: 0 };
  if (loop === 'forward' && slot >= count) return { index: 0, jumpTo: 0 };
  if (loop !== 'both') return { index: Math.min(Math.max(slot, 0), count - 1) };
  if (slot <= 0) return { index: count - 1, jumpTo: count };
  if (slot >= count + 1) return { index: 0, jumpTo: 1 };
  return { index: slot - 1 };
}
