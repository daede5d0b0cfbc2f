/*
 * Builds the two bottom sheets around saving a draft: the confirmation that it was stored, and the
 * question asked before leaving the form. Both hand their content to `showCustomBottomSheet` as a
 * function of `close`, and the value a button passes to `close` is what the returned promise
 * settles with. Neither sheet stores or navigates, so the caller has to act on the answer.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Asks `AdaptUtil` at the moment of the call. The styles call it inside the content builders, so
 * sizes are worked out when a sheet is built, not when the module loads. The 1px divider and
 * border stay outside it.
 */
const w = (n: number) => AdaptUtil.w(n);

/** "保存草稿成功" with "知道了"; settles once the sheet is closed by its button (true) or otherwise. */
export function showDraftSavedSheet(): Promise<boolean | undefined> {
  // A caller that must react to every way of closing should wait for the promise and not test for
  // true, since a dismissal gives undefined. The height is fixed: the divider and the button block
  // take their share, and the icon row fills the rest through `flex: 1`.
  return showCustomBottomSheet<boolean>(
    (close) => (
      <div
        data-sheet="draftSaved"
        style={{
          height: w(231),
          background: colors.white,
          borderTopLeftRadius: w(8),
          borderTopRightRadius: w(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
          {ImageGenerator.generate('assets/icons/review_success_icon.svg', { width: 24, height: 24 })}
          <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>
            保存草稿成功
          </span>
        </div>
        <div style={{ alignSelf: 'stretch', height: 1, background: colors.fill }} />
        <div style={{ padding: `${w(12)}px 0 ${w(40)}px` }}>
          <PrimaryButton
            text="知道了"
            width={343}
            enabled
            onPressed={() => close(true)}
            testId="draft-saved-ok"
          />
        </div>
      </div>
    ),
    { name: 'draftSavedSheet' },
  );
}

/** "要不要保存个草稿？": settles with 'save', 'discard' or undefined (dismissed). */
export function showSaveDraftQuestion(line?: string): Promise<'save' | 'discard' | undefined> {
  // Callers have three outcomes to handle, and undefined must not be read as 'discard': the user
  // closed the question without choosing. `line` is left out when it is undefined, while an empty
  // string would still render its block with the top margin. The bottom padding adds
  // `AdaptUtil.bottomPadding` to the scaled 24, outside the scaling.
  return showCustomBottomSheet<'save' | 'discard'>(
    (close) => (
      <div
        data-sheet="saveDraftQuestion"
        style={{
          background: colors.white,
          borderTopLeftRadius: w(8),
          borderTopRightRadius: w(8),
          padding: `${w(24)}px ${w(16)}px ${w(24) + AdaptUtil.bottomPadding}px`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>
          要不要保存个草稿？
        </div>
        {line !== undefined && (
          <div style={{ marginTop: w(spacing.sm), fontSize: w(fontSizes.body), color: colors.textGrey }}>
            {line}
          </div>
        )}
        <div style={{ display: 'flex', gap: w(spacing.md), marginTop: w(spacing.xxl) }}>
          <DebounceButton
            testId="draft-discard"
            onPressed={() => close('discard')}
            style={{
              flex: 1,
              height: w(45),
              borderRadius: w(radii.card),
              border: `1px solid ${colors.primary}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: w(fontSizes.emphasis),
              color: colors.text,
            }}
          >
            不保存
          </DebounceButton>
          <DebounceButton
            testId="draft-save"
            onPressed={() => close('save')}
            style={{
              flex: 1,
              height: w(45),
              borderRadius: w(radii.card),
              background: colors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: w(fontSizes.emphasis),
              color: colors.text,
            }}
          >
            存草稿
          </DebounceButton>
        </div>
      </div>
    ),
    { name: 'saveDraftQuestion' },
  );
}
