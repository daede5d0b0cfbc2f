import { useLayoutEffect, useRef, useState } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

/** The width of a text laid out on one line at a font size (px) and weight. */
export type TextMeasurer = (text: string, size: number, weight: number) => number;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The app's measurer: the canvas, in the page's own font family. */
export const canvasTextMeasurer: TextMeasurer = (text, size, weight) => {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  canvas.font = `${weight} ${size}px ${family}`;
  return canvas.measureText(text).width;
};

const PRICE_GAP = 8;
const CHIP_PADDING = 8;
const CHIP_GAP = 6;

/**
 * How many of the tags (mileage, colour, car age, city) fit beside the price in `maxWidth`: taken in
 * order until the first that does not fit; a later, narrower tag is not tried.
 */
export function fitWantBuyTags(
  maxWidth: number,
  priceTag: string,
  tags: readonly string[],
  measure: TextMeasurer,
): number {
  const w = AdaptUtil.w;
  let running = measure(priceTag, w(fontSizes.body), 500) + w(PRICE_GAP);
  let shown = 0;
  for (const tag of tags) {
    running += measure(tag, w(10), 400) + w(CHIP_PADDING) + w(CHIP_GAP);
    if (running > maxWidth) break;
    shown += 1;
  }
  return shown;
}

/** One grey tag on a white chip. */
export function WantBuyChip({ text }: { text: string }) {
  const w = AdaptUtil.w;
  return (
    <span
      data-testid="want-buy-chip"
      style={{
        flexShrink: 0,
        height: w(18),
        lineHeight: `${w(18)}px`,
        padding: `0 ${w(CHIP_PADDING / 2)}px`,
        marginRight: w(CHIP_GAP),
        borderRadius: w(2),
        background: colors.white,
        color: colors.textGrey,
        fontSize: w(10),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The red price of a want-to-buy request. */
export function WantBuyPrice({ text }: { text: string }) {
  const w = AdaptUtil.w;
  return (
    <span
      style={{
        flexShrink: 0,
        maxWidth: '100%',
        marginRight: w(PRICE_GAP),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: w(fontSizes.body),
        fontWeight: 500,
        color: colors.danger,
      }}
    >
      {text}
    </span>
  );
}

/** The price and as many tag chips as the parent's width allows, measured before layout. */
export function NoticeWantBuyWidget({
  priceTag,
  mileageTag,
  colorTag,
  carAgeTag,
  cityTag,
  measure = canvasTextMeasurer,
}: {
  priceTag: string;
  mileageTag: string;
  colorTag: string;
  carAgeTag: string;
  cityTag: string;
  measure?: TextMeasurer;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState<number>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setMaxWidth(el.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(read);
    resize.observe(el);
    return () => resize.disconnect();
  }, []);
  const tags = [mileageTag, colorTag, carAgeTag, cityTag];
  const shown = maxWidth === undefined ? 0 : fitWantBuyTags(maxWidth, priceTag, tags, measure);
  return (
    <div
      ref={box}
      data-testid="want-buy-tags"
      style={{ display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      <WantBuyPrice text={priceTag} />
      {tags.slice(0, shown).map((t, i) => (
        <WantBuyChip key={i} text={t} />
      ))}
    </div>
  );
}
