import type { ReactNode } from 'react';
import { pushSheet, type OverlayContent, type OverlayPlace } from '../../route/nav/overlay_entries';
import { BottomSheetFrame } from './bottom_sheet_frame';

/** The base of every sheet: a modal sheet sized by its content that only its barrier and actions close. */
export function showCustomBottomSheet<T = unknown>(
  content: OverlayContent<T>,
  opts: { isDismissible?: boolean; barrierColor?: string; topRadius?: number } & OverlayPlace = {},
): Promise<T | undefined> {
  const { isDismissible = true, barrierColor, topRadius, ...place } = opts;
  return pushSheet<T>(
    (close) => (
      <BottomSheetFrame {...(topRadius !== undefined ? { topRadius } : {})}>
        {typeof content === 'function' ? (content as (c: typeof close) => ReactNode)(close) : content}
      </BottomSheetFrame>
    ),
    { ...place, barrierDismissible: isDismissible, ...(barrierColor ? { barrierColor } : {}) },
  );
}
