import { Swiper } from 'antd-mobile';
import { LinkHandler } from '@app/utils/link_handler';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';

/** The pictures left after hiding some by index, each with the link of its index ("" when none). */
export function filterHiddenImages(
  imageUrls: readonly string[],
  srcLinks: readonly string[],
  hiddenIndexes: readonly number[],
): { visibleImageUrls: string[]; visibleSrcLinks: string[] } {
  const visibleImageUrls: string[] = [];
  const visibleSrcLinks: string[] = [];
  imageUrls.forEach((url, i) => {
    if (hiddenIndexes.includes(i)) return;
    visibleImageUrls.push(url);
    visibleSrcLinks.push(i < srcLinks.length ? (srcLinks[i] ?? '') : '');
  });
  return { visibleImageUrls, visibleSrcLinks };
}

export type LinkOpener = (link: string) => unknown;

export interface SwiperCardProps {
  imageUrls: readonly string[];
  /** Design sizes, scaled to the screen. */
  width: number;
  height: number;
  srcLinks?: readonly string[];
  scrollDirection?: 'horizontal' | 'vertical';
  hiddenIndexes?: readonly number[];
  hidePagination?: boolean;
  onTap?: (index: number, url: string) => void;
  /** Opens a picture's link; `LinkHandler.handleLink` when not given. */
  openLink?: LinkOpener;
}

const EMPTY: readonly never[] = [];

function PageMark({ active, vertical }: { active: boolean; vertical: boolean }) {
  return (
    <span
      style={{
        display: 'block',
        width: vertical ? 4 : 5,
        height: vertical ? 5 : 4,
        background: active ? colors.primary : 'rgba(0,0,0,0.4)',
        transform: 'skewX(-12deg)',
      }}
    />
  );
}

/** The banner carousel: pictures change every 5 s, loop, and open their links on a tap. */
export function SwiperCard(props: SwiperCardProps) {
  const srcLinks = props.srcLinks ?? EMPTY;
  const hidden = props.hiddenIndexes ?? EMPTY;
  const { imageUrls } = props;
  const visible = useMemo(
    () => filterHiddenImages(imageUrls, srcLinks, hidden),
    [imageUrls, srcLinks, hidden],
  );
  // Off screen (a list scrolled past its banner) the carousel stands still: its slide animation would
  // otherwise run in every frame of the scroll.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  const vertical = props.scrollDirection === 'vertical';
  const width = AdaptUtil.w(props.width);
  const height = AdaptUtil.w(props.height);
  const count = visible.visibleImageUrls.length;
  if (count === 0) return <div style={{ width: 0, height: 0 }} />;

  const indicatorStyle: CSSProperties = vertical
    ? {
        position: 'absolute',
        bottom: 10,
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        width: 4,
      }
    : { position: 'absolute', right: 10, bottom: 10, display: 'flex', gap: 1, height: 4 };

  return (
    <div
      ref={setBox}
      data-testid="swiper-card"
      data-autoplay={count >= 2 && onScreen ? 'on' : 'off'}
      style={{
        width,
        height,
        background: '#fff',
        borderRadius: radii.field,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <Swiper
        autoplay={count >= 2 && onScreen}
        autoplayInterval={5000}
        loop={count >= 2}
        direction={vertical ? 'vertical' : 'horizontal'}
        style={{ '--height': `${height}px`, '--width': `${width}px` } as CSSProperties}
        indicator={
          props.hidePagination || count < 2
            ? false
            : (total, current) => (
                <div style={indicatorStyle}>
                  {Array.from({ length: total }, (_, i) => (
                    <PageMark key={i} active={i === current} vertical={vertical} />
                  ))}
                </div>
              )
        }
      >
        {visible.visibleImageUrls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <DebounceButton
              testId={`swiper-card-page-${i}`}
              onPressed={() => {
                props.onTap?.(imageUrls.indexOf(url), url);
                const link = visible.visibleSrcLinks[i] ?? '';
                if (link !== '') (props.openLink ?? LinkHandler.handleLink)(link);
              }}
              style={{ width, height, display: 'block' }}
            >
              {url.startsWith('http') ? (
                <ZorviCachedImage imageUrl={url} width={width} height={height} fit="cover" />
              ) : (
                ImageGenerator.generate(url, { fit: 'cover', width: props.width, height: props.height })
              )}
            </DebounceButton>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
