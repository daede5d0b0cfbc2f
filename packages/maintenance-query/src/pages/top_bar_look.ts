import { colors } from '@zorvi/core-kit/theme/design_tokens';
import {
  getSystemUIOverlayStyle,
  type SystemUiOverlayStyle,
} from '@zorvi/core-kit/util/system_ui_overlay_style';

/** Scrolled this far, the bar is fully white and its title fully shown. */
export const BAR_FULL_AT = 205;
/** From this offset on the system bars take dark icons. */
export const DARK_ICONS_FROM = 100;

export interface TopBarLook {
  /** 0 at the top, 1 from `BAR_FULL_AT` on. */
  progress: number;
  background: string;
  foreground: string;
  titleOpacity: number;
  systemBars: SystemUiOverlayStyle;
}

const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const WHITE = rgb(colors.white);
const TEXT = rgb(colors.text);

/** The bar at a scroll offset: white fading in, icons from white to the text colour. */
export function topBarLook(offset: number): TopBarLook {
  const progress = Math.min(1, Math.max(0, offset / BAR_FULL_AT));
  const mix = WHITE.map((w, i) => Math.round(w + (TEXT[i]! - w) * progress));
  // At the very top the white icons sit on a dark shade, so they stay readable over the header.
  const background =
    progress === 0
      ? `linear-gradient(rgba(${TEXT.join(',')},0.4), rgba(${TEXT.join(',')},0))`
      : `rgba(${WHITE.join(',')},${progress})`;
  return {
    progress,
    background,
    foreground: `rgb(${mix.join(',')})`,
    titleOpacity: progress,
    systemBars: getSystemUIOverlayStyle(offset < DARK_ICONS_FROM ? 'light' : 'dark'),
  };
}
