import { useEffect, useRef } from 'react';
import { AdaptUtil } from '../util/adapt_util';
import { useKeyboardInset } from '../widget/sheet/bottom_sheet_frame';
import { ensureVisibleDelta } from './vehicle_contract_rules';

/**
 * Keeps a form's description field above the on-screen keyboard: a first tap scrolls the form down to it
 * before the keyboard opens, and each focus, keyboard change or typed character scrolls it clear again.
 * `text` is the field's current text.
 */
export function useDescriptionAboveKeyboard(text: string) {
  const scroller = useRef<HTMLDivElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();

  const ensureVisible = () =>
    requestAnimationFrame(() => {
      const field = descriptionRef.current;
      const box = scroller.current;
      if (!field || !box) return;
      const r = field.getBoundingClientRect();
      const delta = ensureVisibleDelta(r.top, r.height, window.innerHeight, keyboard);
      if (delta > 0) box.scrollBy({ top: delta, behavior: 'smooth' });
    });
  useEffect(() => {
    if (document.activeElement === descriptionRef.current) ensureVisible();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard, text]);

  // A tap on the description brings it up before the keyboard does.
  const scrollToDescription = () => {
    const field = descriptionRef.current;
    if (field && document.activeElement !== field)
      scroller.current?.scrollTo({ top: AdaptUtil.w(430) + field.scrollHeight, behavior: 'smooth' });
  };

  return { scroller, descriptionRef, keyboard, ensureVisible, scrollToDescription };
}
