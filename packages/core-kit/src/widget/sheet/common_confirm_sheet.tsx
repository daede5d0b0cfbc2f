/*
 * Builds a two-choice confirmation sheet from a single options object. The opener splits that
 * object into row content and overlay placement, and the shared bottom sheet then supplies the
 * `close` that the rows pass to the caller's handlers.
 */
import type { ReactNode } from 'react';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { SheetGap, SheetNoticeHeader, SheetRow } from './sheet_parts';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { colors } from '../../theme/design_tokens';

export interface CommonConfirmSheetOptions {
  title: string;
  /** Runs on the confirm row; the sheet stays open until the action closes it. */
  onConfirm?: (close: Close) => unknown;
  /** Replaces the cancel row's closing. */
  onCancel?: (close: Close) => unknown;
  /**
   * Replaces only what is inside the row; its colour, test id and handler stay. The fallback
   * covers null and undefined, so an empty string leaves the row blank.
   */
  confirmWidget?: ReactNode;
  cancelWidget?: ReactNode;
}

function CommonConfirmSheet({ o, close }: { o: CommonConfirmSheetOptions; close: Close }) {
  return (
    <div>
      <SheetNoticeHeader title={o.title} />
      <SheetRow
        color={colors.danger}
        testId="sheet-confirm"
        separator={false}
        onPressed={() => o.onConfirm?.(close)}
      >
        {o.confirmWidget ?? '确认'}
      </SheetRow>
      <SheetGap />
      <SheetRow
        testId="sheet-cancel"
        separator={false}
        bottomExtra={AdaptUtil.bottomGap()}
        onPressed={() => (o.onCancel ? o.onCancel(close) : close())}
      >
        {o.cancelWidget ?? '取消'}
      </SheetRow>
    </div>
  );
}

/** A red confirm row and a "取消" row under a grey title. */
export function showCommonConfirmBottomSheet(o: CommonConfirmSheetOptions & OverlayPlace): Promise<unknown> {
  const { navigator, name, ...rest } = o;
  // `navigator` is left out when unset instead of being passed as an undefined key.
  return showCustomBottomSheet((close) => <CommonConfirmSheet o={rest} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'commonConfirmSheet',
  });
}
