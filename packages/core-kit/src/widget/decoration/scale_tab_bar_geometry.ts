/** Rectangles and offsets of the scaled tab bar, in the bar's own pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export type IndicatorSize = 'tab' | 'label';

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** What a tab controller tells the bar. */
export interface TabControllerState {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** The animation value, 0 to length − 1. */
  value: number;
}

/** The progress of a tapped change (0 at its start, 1 at its end), or the distance of a drag. */
export function indexChangeProgress(c: TabControllerState): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 0 : Math.abs(c.value - c.index) / span;
  }
  return clamp(Math.abs(c.index - c.value), 0, 1);
}

/** How far the drag has taken the look away from the tab at `index`, 0 to 1. */
export function dragAnimationValue(c: Pick<TabControllerState, 'value' | 'length'>, index: number): number {
  const v = clamp(c.value, 0, Math.max(0, c.length - 1));
  return clamp(Math.abs(v - index), 0, 1);
}

/**
 * The label's scale: a selected label runs from r to 1 as it loses the selection, the others from 1 to r;
 * r is the selected font size over the unselected one.
 */
export function labelScale(selected: boolean, t: number, r: number): number {
  return selected ? lerp(r, 1, t) : lerp(1, r, t);
}

/** Interpolates two colours written #RRGGBB or #AARRGGBB; the result is rgba(). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const ch = (i: number) => Math.round(lerp(a[i] ?? 0, b[i] ?? 0, t));
  const alpha = lerp(a[3] ?? 1, b[3] ?? 1, t);
  return `rgba(${ch(0)}, ${ch(1)}, ${ch(2)}, ${Math.round(alpha * 1000) / 1000})`;
}

function parseColor(c: string): [number, number, number, number] {
  const hex = c.replace('#', '');
  if (hex.length === 8) {
    const n = Number.parseInt(hex, 16);
    return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, ((n >>> 24) & 255) / 255];
  }
  const n = Number.parseInt(hex.padEnd(6, '0').slice(0, 6), 16);
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, 1];
}

/** The offsets list: each tab's leading edge in child order, with the row width appended (ltr) or put first (rtl). */
export function tabOffsets(childLefts: readonly number[], rowWidth: number, rtl: boolean): number[] {
  return rtl ? [rowWidth, ...childLefts] : [...childLefts, rowWidth];
}

export const maxTabIndex = (offsets: readonly number[]): number => offsets.length - 2;

export function centerOf(offsets: readonly number[], i: number): number {
  return ((offsets[i] ?? 0) + (offsets[i + 1] ?? 0)) / 2;
}

export interface IndicatorOptions {
  barHeight: number;
  size: IndicatorSize;
  insets: Insets;
  rtl: boolean;
  /** Width of each tab's content (label insets excluded), used for the label size. */
  contentWidths: readonly number[];
}

export function insetsError(rect: Rect, insets: Insets): Error {
  return new Error(
    'indicatorPadding insets should be less than Tab Size\n' +
      `Rect Size : Size(${rect.width}, ${rect.height}), Insets: EdgeInsets(${insets.left}, ${insets.top}, ${insets.right}, ${insets.bottom})`,
  );
}

/** The indicator area of one tab; a tab smaller than the insets is a wrong configuration and throws. */
export function indicatorRect(offsets: readonly number[], index: number, o: IndicatorOptions): Rect {
  let left = offsets[index] ?? 0;
  let right = offsets[index + 1] ?? 0;
  if (o.rtl) [left, right] = [right, left];
  if (o.size === 'label') {
    const w = o.contentWidths[index] ?? right - left;
    const delta = (right - left - w) / 2;
    left += delta;
    right -= delta;
  }
  const rect: Rect = { left, top: 0, width: right - left, height: o.barHeight };
  const { insets } = o;
  if (rect.width < insets.left + insets.right || rect.height < insets.top + insets.bottom) {
    throw insetsError(rect, insets);
  }
  return {
    left: rect.left + insets.left,
    top: insets.top,
    width: rect.width - insets.left - insets.right,
    height: rect.height - insets.top - insets.bottom,
  };
}

/** Where the indicator stands for the controller's index and animation value. */
export function indicatorPaintRect(
  offsets: readonly number[],
  c: Pick<TabControllerState, 'index' | 'value'>,
  o: IndicatorOptions,
): Rect {
  const max = maxTabIndex(offsets);
  const ltr = c.index > c.value;
  const from = clamp(ltr ? Math.floor(c.value) : Math.ceil(c.value), 0, max);
  const to = clamp(ltr ? from + 1 : from - 1, 0, max);
  const a = indicatorRect(offsets, from, o);
  const b = indicatorRect(offsets, to, o);
  const t = Math.abs(c.value - from);
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

export interface ScrollExtents {
  viewportWidth: number;
  min: number;
  max: number;
  stripWidth: number;
  rtl: boolean;
}

/** The scroll offset that centres tab i, clamped to the extents. */
export function tabScrollOffset(offsets: readonly number[], i: number, e: ScrollExtents): number {
  let center = centerOf(offsets, i);
  if (e.rtl) center = e.stripWidth - center;
  return clamp(center - e.viewportWidth / 2, e.min, e.max);
}

/** While the user drags the tab view: between the centred offsets of the current tab and its neighbour. */
export function scrollForControllerValue(
  offsets: readonly number[],
  c: Pick<TabControllerState, 'index' | 'value'>,
  e: ScrollExtents,
): number {
  const max = maxTabIndex(offsets);
  const middle = tabScrollOffset(offsets, c.index, e);
  const leading = c.index > 0 ? tabScrollOffset(offsets, c.index - 1, e) : middle;
  const trailing = c.index < max ? tabScrollOffset(offsets, c.index + 1, e) : middle;
  if (c.value === c.index) return middle;
  if (c.value === c.index - 1) return leading;
  if (c.value === c.index + 1) return trailing;
  if (c.value < c.index) return lerp(middle, leading, c.index - c.value);
  return lerp(middle, trailing, c.value - c.index);
}

export interface TabLook {
  /** The animation value the tab's style listens to. */
  t: number;
  selected: boolean;
}

/**
 * Which tabs are styled by which animation: during a tapped change the new and the previous tab, else the
 * current tab and its two neighbours (these with the reverse of their drag value); the rest rest unselected.
 */
export function tabLooks(c: TabControllerState, currentIndex: number): TabLook[] {
  const looks: TabLook[] = Array.from({ length: c.length }, () => ({ t: 0, selected: false }));
  if (c.indexIsChanging) {
    const p = indexChangeProgress(c);
    if (looks[currentIndex]) looks[currentIndex] = { t: p, selected: true };
    if (c.previousIndex !== currentIndex && looks[c.previousIndex])
      looks[c.previousIndex] = { t: p, selected: false };
    return looks;
  }
  if (looks[currentIndex]) looks[currentIndex] = { t: dragAnimationValue(c, currentIndex), selected: true };
  for (const n of [currentIndex - 1, currentIndex + 1]) {
    if (looks[n]) looks[n] = { t: 1 - dragAnimationValue(c, n), selected: false };
  }
  return looks;
}
