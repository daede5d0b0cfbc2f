import { AdaptUtil } from '../../util/adapt_util';
import { mediaAddress } from '../../util/media_address';

/** What a picture reference turns into. */
export type PictureSource =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; url: string; decodeWidth?: number; decodeHeight?: number }
  | { kind: 'svg'; url: string }
  | { kind: 'file'; path: string };

export interface PictureContext {
  width?: number | undefined;
  height?: number | undefined;
  pixelRatio: number;
  /** The image host of the environment; empty when unknown. */
  imageBaseUrl: string;
}

const times = (size: number | undefined, factor: number) => (size === undefined ? undefined : size * factor);

/** A decode size in whole pixels, left out when not given, not finite or below 1. */
function decodeSize(size: number | undefined, ratio: number): number | undefined {
  if (size === undefined) return undefined;
  const px = Math.trunc(size * ratio);
  return Number.isFinite(px) && px >= 1 ? px : undefined;
}

function onImageHost(url: string, base: string): boolean {
  return base !== '' && url.startsWith(base);
}

/**
 * The picture factory's rules, in order: web addresses (image-host pictures resized to the shown size
 * in physical pixels unless already "format,jpg"), raster assets, SVGs, and local files.
 */
export function resolvePicture(ref: string, ctx: PictureContext): PictureSource {
  if (ref.startsWith('http')) {
    if (onImageHost(ref, ctx.imageBaseUrl) && !ref.endsWith('format,jpg')) {
      return {
        kind: 'network',
        url: AdaptUtil.getResizeAliOssAssetUrl(ref, times(ctx.width, ctx.pixelRatio), {
          h: times(ctx.height, ctx.pixelRatio),
        }),
      };
    }
    return { kind: 'network', url: ref };
  }
  if ((ref.startsWith('assets/') || ref.startsWith('packages/')) && !ref.endsWith('.svg')) {
    const dw = decodeSize(ctx.width, ctx.pixelRatio);
    const dh = decodeSize(ctx.height, ctx.pixelRatio);
    return {
      kind: 'asset',
      url: ref,
      ...(dw !== undefined ? { decodeWidth: dw } : {}),
      ...(dh !== undefined ? { decodeHeight: dh } : {}),
    };
  }
  if (ref.endsWith('.svg')) return { kind: 'svg', url: ref };
  return { kind: 'file', path: ref };
}

/** The address a cached network picture loads: image-host pictures at twice the shown size, as WebP. */
export function cachedImageUrl(
  url: string,
  width: number | undefined,
  height: number | undefined,
  base: string,
): string {
  if (onImageHost(url, base) && !url.endsWith('format,jpg') && !url.endsWith('format,webp')) {
    return AdaptUtil.getResizeAliOssAssetUrl(url, times(width, 2), { h: times(height, 2) });
  }
  return url;
}

/** The memory decode size: 1.4 times the shown size, truncated. */
export function memCacheSize(given: number | undefined, shown: number | undefined): number | undefined {
  if (given !== undefined) return given;
  return shown === undefined ? undefined : Math.trunc(shown * 1.4);
}

/**
 * The address of a round icon: an object-storage key is joined to the host and resized (a refused key
 * gives none); a URL stays.
 */
export function circleIconUrl(
  imageUrl: string,
  width: number,
  height: number,
  pixelRatio: number,
  base: string,
): string {
  if (imageUrl.startsWith('http')) return imageUrl;
  const address = mediaAddress(base, imageUrl);
  return address === undefined
    ? ''
    : AdaptUtil.getResizeAliOssAssetUrl(address, width * pixelRatio, { h: height * pixelRatio });
}

/** Where an asset reference is served from in the web build. */
export function assetUrl(ref: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${ref}`;
}

/**
 * A picture address as a CSS image (a background drawn by a box or its pseudo-element): quotes, backslashes
 * and line breaks escaped, so an address cannot end the string and add rules of its own.
 */
export function cssImageUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
