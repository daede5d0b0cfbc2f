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
