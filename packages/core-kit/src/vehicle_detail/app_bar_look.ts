import { colors } from '../theme/design_tokens';

/** Fully white from this offset on. */
export const APP_BAR_WHITE_OFFSET = 205;
/** Dark status-bar icons from this offset on. */
export const STATUS_DARK_OFFSET = 100;

export interface AppBarLook {
  /** 0 transparent … 1 opaque white. */
  progress: number;
  /** A gradient at rest over the photos, else white at `progress`. */
  background: string;
  iconColor: string;
  darkStatusIcons: boolean;
}

function mix(from: number, to: number, t: number): number {
  return Math.round(from + (to - from) * t);
}

/** The app bar and status bar at a scroll offset. */
export function appBarLook(offset: number): AppBarLook {
  const progress = Math.min(1, Math.max(0, offset / APP_BAR_WHITE_OFFSET));
  const dark = [0x1d, 0x21, 0x29];
  const icon = dark.map((c) => mix(255, c, progress));
  return {
    progress,
    background:
      progress === 0
        ? 'linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0))'
        : `rgba(255,255,255,${progress})`,
    iconColor: progress === 1 ? colors.text : `rgb(${icon.join(',')})`,
    darkStatusIcons: offset >= STATUS_DARK_OFFSET,
  };
}
