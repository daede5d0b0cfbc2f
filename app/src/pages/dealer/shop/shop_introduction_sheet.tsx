/*
 * Edits the shop introduction in a sheet that keeps its own draft and hands it to the caller only
 * when the button is pressed. Typed text passes through introductionText before it is stored,
 * except during an input-method composition, when it is kept raw and cleaned once the composition
 * ends. The draft takes `initial` at mount only; a later change of that prop does not reach it.
 */
import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { INTRODUCTION_MAX } from './modify_store_rules';
import styles from './shop_introduction_sheet.module.css';

/** Drops the underscore and cuts at the limit; the page leaves an open composition alone. */
export const introductionText = (v: string) =>
  Array.from(v.replace(/_/g, '')).slice(0, INTRODUCTION_MAX).join('');

/** `editShopIntroductionBottomSheet`: a multi-line field with its counter, and "保存" while it holds text. */
export function ShopIntroductionSheet({
  initial,
  onSave,
}: {
  initial: string;
  onSave: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref instead of state: the change handler reads the new value at once, and setting it renders
  // nothing.
  const composing = useRef(false);
  useEffect(() => queueMicrotask(() => field.current?.focus()), []);
  return (
    <div className={styles.sheet} data-testid="edit-introduction-sheet">
      <div className={styles.box}>
        <textarea
          data-testid="edit-sheet-input"
          ref={field}
          rows={3}
          className={styles.field}
          value={text}
          placeholder={initial || '点击添加店铺介绍'}
          onCompositionStart={() => void (composing.current = true)}
          onCompositionEnd={(e) => {
            // Cleared first, so that a change event arriving after this one is cleaned again. The
            // raw text is then cleaned here in any case: "a_b" becomes "ab".
            composing.current = false;
            setText(introductionText(e.currentTarget.value));
          }}
          onChange={(e) =>
            setText(composing.current ? e.currentTarget.value : introductionText(e.currentTarget.value))
          }
        />
        <div className={styles.counter}>
          {Array.from(text).length}/{INTRODUCTION_MAX}
        </div>
      </div>
      <div className={styles.actions}>
        <PrimaryButton
          testId="edit-sheet-confirm"
          text="保存"
          width={62}
          height={37}
          enabled={text !== ''}
          onPressed={() => onSave(text)}
        />
      </div>
    </div>
  );
}
