/*
 * Two bottom sheets about drafts, each offered as a promise. Their buttons hand an answer to the
 * `close` function that `showCustomBottomSheet` passes in, and that answer becomes the promise's
 * value; undefined means the sheet went away without one.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import styles from './listing_sheets.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** "保存草稿成功" with "知道了"; settles once the sheet is closed by its button (true) or otherwise. */
export function showDraftSavedSheet(): Promise<boolean | undefined> {
  // The only button sends true; no control here sends false, though the type allows it.
  return showCustomBottomSheet<boolean>(
    (close) => (
      <div data-sheet="draftSaved" className={styles.savedSheet}>
        <div className={styles.savedMessage}>
          {ImageGenerator.generate('assets/icons/review_success_icon.svg', { width: 24, height: 24 })}
          <span className={styles.title}>保存草稿成功</span>
        </div>
        <div className={styles.rule} />
        <div className={styles.savedButtonBar}>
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
  // Both answers are non-empty strings, so a truthiness test separates answered from dismissed but
  // not save from discard: compare with the exact value. `line` is skipped only when undefined, so
  // an empty string still draws its row. The bottom padding adds `AdaptUtil.bottomPadding` to the
  // scaled 24 as it is, without passing it through `w`.
  return showCustomBottomSheet<'save' | 'discard'>(
    (close) => (
      <div
        data-sheet="saveDraftQuestion"
        className={styles.questionSheet}
        style={{ padding: `${w(24)}px ${w(16)}px ${w(24) + AdaptUtil.bottomPadding}px` }}
      >
        <div className={styles.title}>要不要保存个草稿？</div>
        {line !== undefined && <div className={styles.questionLine}>{line}</div>}
        <div className={styles.buttonRow}>
          <DebounceButton
            testId="draft-discard"
            onPressed={() => close('discard')}
            className={styles.discardButton}
          >
            不保存
          </DebounceButton>
          <DebounceButton testId="draft-save" onPressed={() => close('save')} className={styles.saveButton}>
            存草稿
          </DebounceButton>
        </div>
      </div>
    ),
    { name: 'saveDraftQuestion' },
  );
}
