import type { UserEntity } from '../entity/user_entity';
import type { Int64 } from '../wire/json_codec';

/** The pages of the preview: the video first when there is one, then the photos. */
export interface PreviewLayout {
  hasVideo: boolean;
  photos: number;
  /** N: all pages. */
  count: number;
}

export function previewLayout(
  videoUrl: string | null | undefined,
  imageUrls: readonly string[],
): PreviewLayout {
  const hasVideo = videoUrl !== undefined && videoUrl !== null && videoUrl !== '';
  return { hasVideo, photos: imageUrls.length, count: imageUrls.length + (hasVideo ? 1 : 0) };
}

/** The 1-based page number the preview opens at; an index outside the pages is held to them. */
export function initialPageNumber(index: number | null | undefined, layout: PreviewLayout): number {
  const last = Math.max(0, layout.count - 1);
  return Math.min(last, Math.max(0, Math.trunc(index ?? 0))) + 1;
}

/** The photo shown at a position (0-based), or none on the video page. */
export function photoAt(position: number, layout: PreviewLayout): number | undefined {
  if (layout.hasVideo && position === 0) return undefined;
  return layout.hasVideo ? position - 1 : position;
}

/** The zoom controller of a 1-based page number: its photo's index; −1 for the video page. */
export function imageControllerIndex(pageNumber: number, layout: PreviewLayout): number {
  return layout.hasVideo ? pageNumber - 2 : pageNumber - 1;
}

export function isValidImageControllerIndex(index: number, layout: PreviewLayout): boolean {
  return index >= 0 && index < layout.photos;
}

/** What the top of the preview shows for a page number and the zoomed flag. */
export interface PreviewChrome {
  counter: string;
  /** The tab row (hidden while zoomed). */
  tabs?: { video?: { selected: boolean }; photo: { text: string; selected: boolean } };
  panel: boolean;
}

export function previewChrome(
  pageNumber: number,
  zoomed: boolean,
  layout: PreviewLayout,
  description: string | null | undefined,
): PreviewChrome {
  const onVideo = layout.hasVideo && pageNumber === 1;
  const photo = { text: `图片 (${layout.photos})`, selected: !onVideo };
  return {
    counter: `${pageNumber} / ${layout.count}`,
    ...(zoomed ? {} : { tabs: { ...(layout.hasVideo ? { video: { selected: onVideo } } : {}), photo } }),
    panel: !zoomed && description !== undefined && description !== null && description !== '' && !onVideo,
  };
}

/** Where a tab sends the gallery (a position), or nowhere when it is there already. */
export function videoTabTarget(pageNumber: number): number | undefined {
  return pageNumber === 1 ? undefined : 0;
}

export function photoTabTarget(pageNumber: number, layout: PreviewLayout): number | undefined {
  const first = layout.hasVideo ? 1 : 0;
  return pageNumber === first + 1 ? undefined : first;
}

/** The page number and the zoomed flag. */
export interface PreviewState {
  pageNumber: number;
  zoomed: boolean;
}

export type PreviewEvent =
  | { kind: 'pageChanged'; position: number }
  | { kind: 'zoomedChanged'; zoomed: boolean }
  | { kind: 'scaleEnd'; scale: number | undefined };

/** A page change unzooms (the gallery drops the left photo's zoom with it); zoom reports set the flag. */
export function previewStep(state: PreviewState, event: PreviewEvent): PreviewState {
  switch (event.kind) {
    case 'pageChanged':
      return { pageNumber: event.position + 1, zoomed: false };
    case 'zoomedChanged':
      return { ...state, zoomed: event.zoomed };
    case 'scaleEnd':
      // Scales are relative to the photo fitted into its view: above 1 is zoomed in.
      return { ...state, zoomed: (event.scale ?? 0) > 1 };
  }
}

export const POINTER_UP_GUARD_MS = 100;

/**
 * A finger lifted on a photo page springs an unzoomed photo back, at most once per 100 ms. `dispose`
 * clears the guard's timer.
 */
export class PointerUpGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  onPointerUp(zoomed: boolean, resetCurrent: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, POINTER_UP_GUARD_MS);
    if (zoomed) return;
    resetCurrent();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The largest zoom of a photo: 4.1 times the scale that covers the view, relative to fitting it. */
export function photoMaxScale(
  natural: { width: number; height: number } | undefined,
  view: { width: number; height: number },
): number {
  if (!natural || natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0)
    return 4.1;
  const sx = view.width / natural.width;
  const sy = view.height / natural.height;
  return (4.1 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/**
 * The preview's owner test: the account's shop against the listing's own shop field (the car's and the
 * motorcycle's `CarDealerShopId`, not the shop record's id); a visitor never owns.
 */
export function previewOwner(
  account: Pick<UserEntity, 'carDealerShopId'> | null | undefined,
  listingShopId: Int64 | null | undefined,
): boolean {
  return (
    account?.carDealerShopId !== undefined &&
    account.carDealerShopId !== null &&
    listingShopId !== undefined &&
    listingShopId !== null &&
    String(account.carDealerShopId) === String(listingShopId)
  );
}
