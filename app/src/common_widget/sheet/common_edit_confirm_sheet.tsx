/*
 * Builds a two-row bottom sheet, one action above a cancel row, and returns the promise of the
 * sheet that shows it. The cancel row closes the sheet itself, while the action row only calls
 * `onTap` and passes it `close`, so the caller decides when the sheet goes.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { SheetGap, SheetRow } from '@zorvi/core-kit/widget/sheet/sheet_parts';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

const DARK = colors.text;

/** One action row ("删除" in red, others dark) and "取消". */
export function showCommonEditConfirmBottomSheet(
  actionText: string,
  onTap: (close: Close) => unknown,
  place: OverlayPlace = {},
): Promise<unknown> {
  // The red colour hangs on the exact text: "删除" is red, but a longer label such as "删除草稿" would
  // be dark.
  return showCustomBottomSheet(
    (close) => (
      <div>
        <SheetRow
          separator={false}
          color={actionText === '删除' ? colors.danger : DARK}
          testId="sheet-action"
          onPressed={() => onTap(close)}
        >
          {actionText}
        </SheetRow>
        <SheetGap />
        <SheetRow
          separator={false}
          bottomExtra={AdaptUtil.bottomGap()}
          testId="sheet-cancel"
          onPressed={() => close()}
        >
          取消
        </SheetRow>
      </div>
    ),
    place,
  );
}
