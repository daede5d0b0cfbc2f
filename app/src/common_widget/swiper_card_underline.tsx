/*
 * Shows pictures in a black frame: a single one stands still, while any other number goes into a
 * looping `Swiper` that moves on every 5 s and draws one bar per picture. `isFullUrl` chooses both
 * the address and the element: full addresses go to a plain `img` and are also loaded ahead by an
 * effect, while keys get the image host in front and go to `ZorviCachedImage`. The `circle` type
 * adds a counter to each page and leaves the bars as they are.
 */
import { Swiper } from 'antd-mobile';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviCachedImage, imageBaseUrl } from '@zorvi/core-kit/widget/image/image_generator';
import { useEffect, type CSSProperties } from 'react';
import { radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { SwiperCardUnderlineType } from './swiper_card_underline_type';

/** Loads the pictures into the browser's cache one after the other while `alive` says so. */
export async function preCacheImages(
  urls: readonly string[],
  alive: () => boolean,
  load: (url: string) => Promise<void> = loadImage,
): Promise<void> {
  // One picture at a time: each load is awaited before the next address is looked at. If `alive`
  // turns false during the second of three loads, the second still runs to its end and the third
  // is not requested.
  for (let i = 0; i < urls.length; i++) {
    const url = urls[i];
    if (url !== undefined && alive()) {
      // Caught inside the loop, so one broken address does not keep the later ones from loading.
      try {
        await load(url);
      } catch {
        // a picture that fails to load is shown with the error picture later
      }
    }
    CustomLogger.instance.d([` === 缓存完成第 ${i} 张图片 ===`]);
  }
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The element is never put in the page; setting `src` is enough to start the request. Both
    // handlers are attached first, and whichever fires settles the promise.
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(url));
    img.src = url;
  });
}

export interface SwiperCardUnderlineProps {
  imageUrls: readonly string[];
  /**
   * Used as CSS pixels as they stand, with no scaling to the screen here.
   */
  width: number;
  height: number;
  type?: SwiperCardUnderlineType;
  radius?: number;
  /** The texts are full addresses (fetched ahead); otherwise object-storage keys. */
  isFullUrl?: boolean;
}

function PictureIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="1" y="2" width="10" height="8" rx="1.2" fill="none" stroke="#fff" strokeWidth="1" />
      <path d="M2.5 8.5l2.5-2.8 1.8 1.8 1.2-1.1 1.5 2.1" fill="none" stroke="#fff" strokeWidth="0.9" />
    </svg>
  );
}

/**
 * `page` counts from 1. The label is placed absolutely, so it needs a positioned parent: the frame
 * for a single picture, the relative box of its own page inside the `Swiper`.
 */
function Counter({ page, total }: { page: number; total: number }) {
  return (
    <div
      data-testid="swiper-counter"
      style={{
        position: 'absolute',
        top: 12,
        right: 12,
        padding: 5,
        background: 'rgba(0,0,0,0.2)',
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xs,
        color: '#fff',
        fontSize: 10,
        lineHeight: 1,
      }}
    >
      <PictureIcon />
      {`${page}/${total}`}
    </div>
  );
}

/** The picture viewer of content cards: a black frame, bars as page indicator, a counter for `circle`. */
export function SwiperCardUnderline(props: SwiperCardUnderlineProps) {
  const { imageUrls, isFullUrl = false, type = SwiperCardUnderlineType.normal, radius = 0 } = props;

  // Runs again when the array itself changes, not just its contents, so a caller that builds a new
  // array on each render restarts the loading each time.
  useEffect(() => {
    if (!isFullUrl) return;
    let alive = true;
    // The zero timeout lets the current task finish before the first request is made.
    const id = setTimeout(() => void preCacheImages(imageUrls, () => alive), 0);
    // Two stops for two moments: clearing the timer covers a run that has not begun, and `alive`
    // ends one that is already in its loop.
    return () => {
      alive = false;
      clearTimeout(id);
    };
  }, [imageUrls, isFullUrl]);

  // Both branches use `scale-down`, so a picture is shown whole and never enlarged; the black
  // frame fills what is left over.
  const picture = (url: string) => (
    <div
      style={{
        width: props.width,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isFullUrl ? (
        <img
          src={url}
          alt=""
          style={{ maxWidth: props.width, maxHeight: props.height, objectFit: 'scale-down' }}
        />
      ) : (
        <ZorviCachedImage imageUrl={`${imageBaseUrl()}${url}`} width={props.width} fit="scale-down" />
      )}
    </div>
  );

  // `overflow: hidden` makes the rounded corners cut the pictures too, and `relative` anchors the
  // single picture's counter and the bars. In the flex row around it, `flex: 1` lets the frame
  // grow to the width of the row.
  const frame: CSSProperties = {
    width: props.width,
    height: props.height,
    background: '#000',
    borderRadius: radius,
    overflow: 'hidden',
    position: 'relative',
    flex: 1,
  };

  // The indicator's `at` counts from 0, whereas the counter gets `i + 1`. Page keys join index and
  // address, so the same picture may appear twice in the list.
  return (
    <div style={{ display: 'flex' }} data-testid="swiper-card-underline">
      <div style={frame}>
        {imageUrls.length === 1 ? (
          <>
            {picture(imageUrls[0]!)}
            {type === SwiperCardUnderlineType.circle && <Counter page={1} total={1} />}
          </>
        ) : (
          <Swiper
            autoplay
            autoplayInterval={5000}
            loop
            style={{ '--height': `${props.height}px` } as CSSProperties}
            indicator={(total, at) => (
              <div
                style={{
                  position: 'absolute',
                  right: 10,
                  bottom: 10,
                  left: 10,
                  height: 13,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {Array.from({ length: total }, (_, i) => (
                  <span
                    key={i}
                    style={{
                      flex: 1,
                      height: 3,
                      margin: '0 1px',
                      borderRadius: radii.sheet,
                      background: i === at ? '#fff' : 'rgba(255,255,255,0.12)',
                    }}
                  />
                ))}
              </div>
            )}
          >
            {imageUrls.map((url, i) => (
              <Swiper.Item key={`${i}-${url}`}>
                <div style={{ position: 'relative' }}>
                  {picture(url)}
                  {type === SwiperCardUnderlineType.circle && (
                    <Counter page={i + 1} total={imageUrls.length} />
                  )}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
