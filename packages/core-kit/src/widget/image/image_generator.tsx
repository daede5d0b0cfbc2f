import { PictureOutline } from 'antd-mobile-icons';
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalConfig } from '../../config/global_config';
import { AdaptUtil } from '../../util/adapt_util';
import { useDebouncedTap } from '../button/debounced_button';
import { assetUrl, cachedImageUrl, circleIconUrl, memCacheSize, resolvePicture } from './picture_source';
import styles from './image_generator.module.css';

type Fit = CSSProperties['objectFit'];

/** The image host of the running environment, or empty before the configuration is read. */
export function imageBaseUrl(): string {
  return GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
}

const px = (v: number | undefined) => (v === undefined ? undefined : v);

/**
 * True around pictures known to be on the first screen: they are asked for as soon as they are created,
 * not after the layout a lazy picture waits for.
 */
export const OnFirstScreen = createContext(false);

/** One observer for every loading picture's shimmer: it marks the shimmers in view ("data-near"). */
let shimmerObserver: IntersectionObserver | undefined;
let shimmersObserved = 0;

/**
 * Lets a shimmer pulse only while it is in view. A lazy picture below the fold stays loading as long as the
 * page is open, and a pulse that runs there fires an animation event every 2 s (which React's root hears)
 * and restyles the page. Without an observer the shimmer always pulses.
 */
function pulseInView(el: HTMLDivElement | null): (() => void) | undefined {
  if (!el) return undefined;
  if (typeof IntersectionObserver === 'undefined') {
    el.setAttribute('data-near', '');
    return undefined;
  }
  shimmerObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) e.target.toggleAttribute('data-near', e.isIntersecting);
  });
  const observer = shimmerObserver;
  observer.observe(el);
  shimmersObserved++;
  return () => {
    observer.unobserve(el);
    // The last shimmer gone (every picture loaded): the observer goes with it.
    if (--shimmersObserved === 0 && shimmerObserver === observer) {
      observer.disconnect();
      shimmerObserver = undefined;
    }
  };
}

/** A grey box pulsing from 60 % to 30 % opacity every 2 s while a picture loads (while it is in view). */
export function ShimmerBox({ width, height }: { width?: number | undefined; height?: number | undefined }) {
  return (
    <div
      ref={pulseInView}
      data-testid="image-shimmer"
      className={styles.shimmer}
      style={{ width: px(width), height: px(height) }}
    />
  );
}

function BrokenPicture({ width, height }: { width?: number | undefined; height?: number | undefined }) {
  return (
    <div
      data-testid="image-broken"
      className={styles.broken}
      style={{ width: px(width) ?? '100%', height: px(height) ?? '100%' }}
    >
      <PictureOutline style={{ fontSize: Math.min(24, width ?? 24, height ?? 24) }} />
    </div>
  );
}

interface NetworkPictureProps {
  url: string;
  width?: number | undefined;
  height?: number | undefined;
  fit?: Fit;
  radius?: number;
  tint?: string | undefined;
  placeholder?: boolean;
  errorWidget?: ReactNode;
  testId?: string;
}

/** A web picture with a shimmer while it loads and a fallback when it cannot be loaded. */
function NetworkPicture({
  url,
  width,
  height,
  fit,
  radius = 0,
  tint,
  placeholder = true,
  errorWidget,
  testId,
}: NetworkPictureProps) {
  // The outcome belongs to one address: a new address (an upload that finished) is loaded afresh.
  const [outcome, setOutcome] = useState<{ url: string; state: 'done' | 'failed' }>();
  const state = outcome?.url === url ? outcome.state : 'loading';
  const setState = (next: 'done' | 'failed') => setOutcome({ url, state: next });
  const eager = useContext(OnFirstScreen);
  return (
    <div
      data-testid={testId}
      className={styles.pictureBox}
      style={{
        position: state === 'done' ? undefined : 'relative',
        width: px(width),
        height: px(height),
        borderRadius: radius,
      }}
    >
      {url === '' ? (
        // No picture to load: the plain placeholder, with no request and no broken mark.
        <div
          data-testid="picture-placeholder"
          className={styles.placeholder}
          style={{ width: px(width) ?? '100%', height: px(height) ?? '100%' }}
        />
      ) : state === 'failed' ? (
        (errorWidget ?? <BrokenPicture width={width} height={height} />)
      ) : (
        <>
          {placeholder && state === 'loading' && <ShimmerBox width={width} height={height} />}
          <img
            src={url}
            alt=""
            decoding="async"
            loading={eager ? 'eager' : 'lazy'}
            draggable={false}
            onLoad={() => setState('done')}
            onError={() => setState('failed')}
            className={styles.picture}
            style={{
              width: px(width) ?? '100%',
              height: px(height) ?? '100%',
              objectFit: fit,
              ...(tint ? { filter: `drop-shadow(0 0 0 ${tint})` } : {}),
            }}
          />
        </>
      )}
    </div>
  );
}

export interface GenerateOptions {
  width?: number;
  height?: number;
  fit?: Fit;
  radius?: number;
  color?: string;
  errorWidget?: ReactNode;
}

/** The picture factory: any picture reference to a view of the right kind and size (design sizes). */
export const ImageGenerator = {
  generate(ref: string, opts: GenerateOptions = {}): ReactNode {
    const width = opts.width === undefined ? undefined : AdaptUtil.w(opts.width);
    const height = opts.height === undefined ? undefined : AdaptUtil.w(opts.height);
    const fit = opts.fit ?? 'contain';
    const radius = opts.radius ?? 0;
    const source = resolvePicture(ref, {
      width,
      height,
      pixelRatio: AdaptUtil.pixelRatio,
      imageBaseUrl: imageBaseUrl(),
    });
    switch (source.kind) {
      case 'network':
        return (
          <NetworkPicture
            url={source.url}
            width={width}
            height={height}
            fit={fit}
            radius={radius}
            tint={opts.color}
            errorWidget={opts.errorWidget}
          />
        );
      case 'asset':
        return (
          <img
            src={assetUrl(source.url)}
            alt=""
            draggable={false}
            className={styles.picture}
            style={{ width: px(width), height: px(height), objectFit: fit, borderRadius: radius }}
          />
        );
      case 'svg':
        return opts.color ? (
          <span
            aria-hidden
            className={styles.tintedSvg}
            style={{
              width: px(width),
              height: px(height),
              background: opts.color,
              mask: `url(${JSON.stringify(assetUrl(source.url))}) center / contain no-repeat`,
              WebkitMask: `url(${JSON.stringify(assetUrl(source.url))}) center / contain no-repeat`,
            }}
          />
        ) : (
          <img
            src={assetUrl(source.url)}
            alt=""
            draggable={false}
            className={styles.picture}
            style={{ width: px(width), height: px(height) }}
          />
        );
      case 'file':
        if (opts.errorWidget !== undefined) return opts.errorWidget;
        return (
          <NetworkPicture
            url={source.path}
            width={width}
            height={height}
            fit={fit}
            radius={radius}
            tint={opts.color}
            placeholder={false}
          />
        );
    }
  },
};

export interface ZorviCachedImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  memCacheWidth?: number;
  memCacheHeight?: number;
  fit?: Fit;
  radius?: number;
  cacheKey?: string;
}

/**
 * A network picture through the browser's cache, requested from the image host at twice its shown size;
 * shimmer while loading, the error picture on white when it fails. Sizes are logical pixels.
 */
export function ZorviCachedImage({
  imageUrl,
  width,
  height,
  memCacheWidth,
  memCacheHeight,
  fit = 'cover',
  radius = 0,
}: ZorviCachedImageProps) {
  const url = cachedImageUrl(imageUrl, width, height, imageBaseUrl());
  return (
    <div
      data-mem-width={memCacheSize(memCacheWidth, width)}
      data-mem-height={memCacheSize(memCacheHeight, height)}
      className={styles.cachedBox}
    >
      <NetworkPicture
        testId="cached-image"
        url={url}
        width={width}
        height={height}
        fit={fit}
        radius={radius}
        errorWidget={
          <div className={styles.cachedBroken} style={{ width: width ?? '100%', height: height ?? '100%' }}>
            <BrokenPicture width={width} height={height} />
          </div>
        }
      />
    </div>
  );
}

/**
 * `ZorviCachedImage` in one element, for the rows of long lists: the picture itself, its box grey and
 * pulsing (by its own background, so nothing is laid over it on a layer) until it has loaded; the empty
 * placeholder without an address; the broken mark on white when it fails. Sizes are logical pixels.
 */
export function ListPicture({
  imageUrl,
  width,
  height,
  fit = 'cover',
  radius = 0,
  className,
  onTap,
  tapName,
  testId,
  eager = false,
}: {
  imageUrl: string;
  width: number;
  height: number;
  fit?: Fit;
  radius?: number;
  className?: string;
  /**
   * Loads at once: for the rows of a windowed list, which are drawn only near the screen anyway. Lazily
   * loaded there, the pictures of the rows drawn past the screen's edge wait, pulsing, and the pulse
   * restyles them in every frame the list scrolls.
   */
  eager?: boolean;
  testId?: string;
} & (
  | {
      /** The picture is its own debounced button (200 ms); its tap stays with it. */
      onTap: () => void;
      /** What a screen reader calls the button ("王建国的头像"): the picture's own text. */
      tapName: string;
    }
  | { onTap?: undefined; tapName?: undefined }
)) {
  const url = cachedImageUrl(imageUrl, width, height, imageBaseUrl());
  const [failed, setFailed] = useState<string>();
  const atOnce = useContext(OnFirstScreen) || eager;
  const tap = useDebouncedTap({ onPressed: onTap ?? (() => undefined), ownTap: true });
  const button = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: tap,
        onKeyDown: (e: { key: string }) => {
          if (e.key === 'Enter' || e.key === ' ') tap();
        },
      }
    : {};
  const box = { width, height, borderRadius: radius };
  const cls = (own: string | undefined) => [own, className].filter(Boolean).join(' ');
  if (url === '')
    return (
      <div data-testid="picture-placeholder" className={cls(styles.listPicturePlaceholder)} style={box} />
    );
  if (failed === url)
    return (
      <div className={cls(styles.listPictureBroken)} style={box}>
        <BrokenPicture width={width} height={height} />
      </div>
    );
  // A picture this page has shown before is drawn without the shimmer: a windowed list's rows come back
  // while it is flung, and each shimmer dropped on its load event would restyle, lay out and paint its
  // row once more (and run its pulse in the frames between).
  const known = loadedListPictures.has(url);
  return (
    <img
      src={url}
      alt={tapName ?? ''}
      decoding="async"
      loading={atOnce ? 'eager' : 'lazy'}
      draggable={false}
      data-testid={testId ?? 'cached-image'}
      className={cls(known ? styles.listPicture : `${styles.listPicture} ${styles.listPictureLoading}`)}
      style={{ ...box, objectFit: fit }}
      {...button}
      ref={known ? undefined : dropShimmerIfLoaded}
      onLoad={(e) => {
        // Bounded: a long session's pictures would otherwise be kept by address for good.
        if (loadedListPictures.size >= LOADED_KEPT) loadedListPictures.clear();
        loadedListPictures.add(url);
        const { classList } = e.currentTarget;
        if (classList.contains(styles.listPictureLoading!)) classList.remove(styles.listPictureLoading!);
      }}
      onError={() => setFailed(url)}
    />
  );
}

/** The addresses of the list pictures loaded since the page opened. */
const loadedListPictures = new Set<string>();
const LOADED_KEPT = 5000;

// Already there when mounted (the browser's memory cache answers at once): no shimmer to show.
function dropShimmerIfLoaded(img: HTMLImageElement | null): void {
  const loading = styles.listPictureLoading!;
  if (img && img.complete && img.naturalWidth > 0 && img.classList.contains(loading))
    img.classList.remove(loading);
}

/** A small round or square icon from a URL or an object-storage key; no placeholder of its own. */
export function CircleIconImage({
  imageUrl,
  width,
  height,
  borderRadius = 0,
  fit = 'cover',
}: {
  imageUrl: string;
  width: number;
  height: number;
  borderRadius?: number;
  fit?: Fit;
}) {
  const url = circleIconUrl(imageUrl, width, height, AdaptUtil.pixelRatio, imageBaseUrl());
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      className={styles.picture}
      style={{ width, height, borderRadius, objectFit: fit }}
    />
  );
}
