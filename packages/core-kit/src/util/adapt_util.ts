import { SCREEN_SCALE_VAR, SCREEN_UNIT_VAR } from '../theme/design_tokens_css';

/** Screen metrics as the root view measures them, in logical pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  topPadding: number;
  bottomPadding: number;
  pixelRatio: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const PROCESS_QUERY = 'x-oss-process=';

/** Screen metrics and the design-frame scale (375 × 812), plus the image host's resize addresses. */
export class AdaptUtil {
  static topPadding = 0;
  static bottomPadding = 0;
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = DESIGN_HEIGHT;
  static widthScale = 1;
  static heightScale = 1;
  static pixelRatio = 1;

  /** Stores the metrics; the root view calls it on every build so rotation and insets are followed. */
  static initAdapt(metrics: ScreenMetrics): void {
    AdaptUtil.topPadding = metrics.topPadding;
    AdaptUtil.bottomPadding = metrics.bottomPadding;
    AdaptUtil.screenWidth = metrics.width;
    AdaptUtil.screenHeight = metrics.height;
    AdaptUtil.widthScale = metrics.width / DESIGN_WIDTH;
    AdaptUtil.heightScale = metrics.height / DESIGN_HEIGHT;
    AdaptUtil.pixelRatio = metrics.pixelRatio;
    // The CSS modules' screen scale follows the same metrics, at the same moments.
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      root.setProperty(SCREEN_UNIT_VAR, `${AdaptUtil.widthScale}px`);
      root.setProperty(SCREEN_SCALE_VAR, String(AdaptUtil.widthScale));
    }
  }

  /** A design size scaled to the screen width. */
  static w(size: number): number {
    return size * AdaptUtil.widthScale;
  }

  /** The bottom gap of bars and sheets: the safe-area inset, or 20 on a device without one. */
  static bottomGap(): number {
    return AdaptUtil.bottomPadding > 0 ? AdaptUtil.bottomPadding : 20;
  }

  /**
   * The address with the image host's processing query: WebP at full quality, sharpened, and resized to
   * the sizes given (physical pixels, rounded). An address that already carries a processing query is
   * returned as it is; one with another query gets the processing query joined with "&".
   */
  static getResizeAliOssAssetUrl(
    url: string,
    width?: number | null,
    opts: { h?: number | null } = {},
  ): string {
    if (url.includes(PROCESS_QUERY)) return url;
    const w = usable(width);
    const h = usable(opts.h);
    let process: string;
    if (w === undefined && h === undefined) process = 'image/format,webp';
    else if (h === undefined) process = `image/resize,w_${w},m_lfit/quality,Q_100/sharpen,100/format,webp`;
    else if (w === undefined) process = `image/resize,h_${h},m_lfit/quality,Q_100/sharpen,100/format,webp`;
    else process = `image/resize,w_${w},h_${h},m_fill,limit_0/quality,Q_100/sharpen,100/format,webp`;
    const hashAt = url.indexOf('#');
    const base = hashAt < 0 ? url : url.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : url.slice(hashAt);
    const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
    return `${base}${joiner}${PROCESS_QUERY}${process}${hash}`;
  }
}

/** A size the host accepts: finite and positive, rounded to whole pixels (halves up). */
function usable(size: number | null | undefined): number | undefined {
  if (size === null || size === undefined || !Number.isFinite(size) || size <= 0) return undefined;
  return Math.max(1, Math.round(size));
}

/** Reads the metrics of the browser window, with the safe-area insets of the web view. */
export function readWindowMetrics(win: Window = window): ScreenMetrics {
  let top = 0;
  let bottom = 0;
  const doc = win.document;
  if (doc?.body) {
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    doc.body.appendChild(probe);
    const style = win.getComputedStyle(probe);
    top = parseFloat(style.paddingTop) || 0;
    bottom = parseFloat(style.paddingBottom) || 0;
    probe.remove();
  }
  return {
    width: win.innerWidth || DESIGN_WIDTH,
    height: win.innerHeight || DESIGN_HEIGHT,
    topPadding: top,
    bottomPadding: bottom,
    pixelRatio: win.devicePixelRatio || 1,
  };
}
