/*
 * Offers to delete a comment in two steps: a first sheet with delete and cancel, then a
 * confirmation sheet whose confirm button runs the caller's handler. The opener wires the first
 * sheet to its own close function, and the handler is passed through unchanged until the second
 * sheet needs it.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { Close } from '@zorvi/core-kit/route/nav/overlay_entries';
import { UiUtil } from '@app/utils/app_ui_util';

const w = (n: number) => AdaptUtil.w(n);

/** "删除" / "取消"; a deletion needs a second "确认删除" before `onConfirmDelete` runs. */
export function DeleteCommentSheet({
  onConfirmDelete,
  close,
}: {
  /**
   * Receives the function that closes the confirmation sheet, so the handler can choose when to
   * call it, for instance after its request has finished.
   */
  onConfirmDelete: (closeConfirm: Close) => unknown;
  close: () => void;
}) {
  // "as const" keeps 'center' a literal type, which the style props require.
  const row = {
    display: 'block',
    width: '100%',
    padding: w(spacing.lg),
    textAlign: 'center',
    fontSize: w(fontSizes.title),
  } as const;
  return (
    <div
      data-testid="delete-comment-sheet"
      style={{ background: colors.white, paddingBottom: `max(${w(20)}px, env(safe-area-inset-bottom))` }}
    >
      <DebounceButton
        testId="delete-comment"
        style={{ ...row, color: colors.danger }}
        onPressed={() => {
          // Closes this sheet before the confirmation is requested, so the second does not stack
          // on the first.
          close();
          void UiUtil.showCommonConfirmBottomSheet('确认删除此评论？', {
            confirmWidget: <span style={{ color: colors.danger }}>确认删除</span>,
            // The handler's result is handed back to the confirmation sheet.
            onConfirmCallback: (closeConfirm) => onConfirmDelete(closeConfirm),
            onCancelCallback: (closeConfirm) => closeConfirm(),
          });
        }}
      >
        删除
      </DebounceButton>
      <div style={{ height: w(spacing.sm), background: colors.fill }} />
      <DebounceButton testId="delete-comment-cancel" style={{ ...row, color: colors.text }} onPressed={close}>
        取消
      </DebounceButton>
    </div>
  );
}

export function showDeleteCommentSheet(onConfirmDelete: (closeConfirm: Close) => unknown) {
  // The arrow around close drops any argument the button might pass along.
  return UiUtil.showCustomBottomSheet((close) => (
    <DeleteCommentSheet onConfirmDelete={onConfirmDelete} close={() => close()} />
  ));
}
