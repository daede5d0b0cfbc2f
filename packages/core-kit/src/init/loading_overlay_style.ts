import { colors, fontSizes } from '../theme/design_tokens';

/** The process-wide look of the loading overlay and its toast states; the overlay host reads it. */
export interface LoadingOverlayStyle {
  displayDurationMs: number;
  indicatorType: 'ring';
  indicatorSize: number;
  radius: number;
  progressColor: string;
  progressWidth: number;
  backgroundColor: string;
  textColor: string;
  indicatorColor: string;
  fontSize: number;
  maskColor: string;
  /** Input under the overlay is blocked while it shows. */
  userInteractions: boolean;
  dismissOnTap: boolean;
  contentPadding: number;
}

/** The look the app sets at start. */
const APP_LOADING_OVERLAY_STYLE: Readonly<LoadingOverlayStyle> = {
  displayDurationMs: 2000,
  indicatorType: 'ring',
  indicatorSize: 35,
  radius: 4,
  progressColor: 'rgba(255, 255, 255, 0.9)',
  progressWidth: 4,
  backgroundColor: 'rgba(0, 0, 0, 0.3)',
  textColor: colors.white,
  indicatorColor: colors.white,
  fontSize: fontSizes.title,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: false,
  dismissOnTap: false,
  contentPadding: 16,
};

export const loadingOverlayStyle: LoadingOverlayStyle = { ...APP_LOADING_OVERLAY_STYLE };

/** Sets the overlay's style as the app wants it. */
export function initLoadingOverlay(): void {
  Object.assign(loadingOverlayStyle, APP_LOADING_OVERLAY_STYLE);
}
