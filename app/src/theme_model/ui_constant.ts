import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';

let widthScale: () => number = () => AdaptUtil.widthScale;

let cache: { bottomNavBarHeight: number; videoCommentBottomSheetHeight: number } | undefined;

function computed(): NonNullable<typeof cache> {
  if (!cache) {
    const f = widthScale();
    cache = { bottomNavBarHeight: 66 * f, videoCommentBottomSheetHeight: 600 * f };
  }
  return cache;
}

/** Two layout constants, computed once at first use from the width scale factor. */
export class UiConstant {
  static get bottomNavBarHeight(): number {
    return computed().bottomNavBarHeight;
  }

  static get videoCommentBottomSheetHeight(): number {
    return computed().videoCommentBottomSheetHeight;
  }

  /** Where the width scale comes from (the screen metrics); must be set before the first read to count. */
  static useWidthScale(source: () => number): void {
    widthScale = source;
    cache = undefined;
  }
}
