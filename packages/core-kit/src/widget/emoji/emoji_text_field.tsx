import { forwardRef, useEffect, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { GlobalVar } from '../../config/global_var';
import type { EmojiItem } from '../../config/emoji_item';
import type { TextEditingController } from '../../util/text_editing_value';
import { selectionEnd, selectionStart } from '../../util/text_editing_value';
import { emojiPictureUrl } from './utils/emoji_util';
import { splitEmojiText } from './utils/emoji_text_rules';
import styles from './emoji_text_field.module.css';

/** The text a field's nodes stand for: pictures give their code, line breaks and blocks give "\n". */
export function readField(root: Node): string {
  let out = '';
  const walk = (node: Node) => {
    node.childNodes.forEach((child, i) => {
      if (child.nodeType === Node.TEXT_NODE) out += child.nodeValue ?? '';
      else if (child instanceof HTMLElement) {
        if (child.dataset.code !== undefined) out += child.dataset.code;
        else if (child.tagName === 'BR') {
          // The browser's trailing placeholder line is not a character.
          if (!(i === node.childNodes.length - 1 && node !== root)) out += '\n';
        } else {
          if ((child.tagName === 'DIV' || child.tagName === 'P') && out !== '' && !out.endsWith('\n'))
            out += '\n';
          walk(child);
        }
      }
    });
  };
  walk(root);
  return out;
}

/** How many characters of the field's text lie before the point (node, offset). */
export function textOffsetOf(root: Node, node: Node, offset: number): number {
  const probe = document.createRange();
  probe.setStart(root, 0);
  probe.setEnd(node, offset);
  return readField(probe.cloneContents()).length;
}

/** Draws the text into the field: plain runs as text, each known emoji code as its picture. */
export function renderField(
  root: HTMLElement,
  text: string,
  emojis: readonly EmojiItem[],
  size: number,
): void {
  root.replaceChildren();
  for (const span of splitEmojiText(text, emojis)) {
    if (span.kind === 'text') {
      root.append(document.createTextNode(span.text));
      continue;
    }
    const img = document.createElement('img');
    img.src = emojiPictureUrl(span.item);
    img.alt = span.code;
    img.dataset.code = span.code;
    img.contentEditable = 'false';
    img.draggable = false;
    img.style.cssText = `width:${size}px;height:${size}px;vertical-align:text-bottom;`;
    root.append(img);
  }
}

/** Puts the caret after `index` characters of the field's text (at the end when beyond it). */
export function placeCaret(root: HTMLElement, index: number): void {
  let left = index;
  let at: [Node, number] = [root, root.childNodes.length];
  for (let i = 0; i < root.childNodes.length; i++) {
    const child = root.childNodes[i]!;
    const len =
      child.nodeType === Node.TEXT_NODE ? (child.nodeValue ?? '').length : readField(wrap(child)).length;
    if (left <= len && child.nodeType === Node.TEXT_NODE) {
      at = [child, left];
      break;
    }
    if (left === 0) {
      at = [root, i];
      break;
    }
    left -= len;
    if (left < 0) {
      at = [root, i + 1];
      break;
    }
  }
  const sel = document.getSelection();
  if (!sel) return;
  const range = document.createRange();
  range.setStart(at[0], at[1]);
  range.collapse(true);
  sel.removeAllRanges();
  sel.addRange(range);
}

function wrap(node: Node): DocumentFragment {
  const f = document.createDocumentFragment();
  f.append(node.cloneNode(true));
  return f;
}

function pictureCount(root: HTMLElement): number {
  return root.querySelectorAll('[data-code]').length;
}

export interface EmojiTextFieldProps {
  controller: TextEditingController;
  /** Side of each emoji picture, in px. */
  emojiSize: number;
  placeholder?: string;
  /** Enter without Shift. */
  onSubmit?: () => void;
  onFocus?: () => void;
  style?: CSSProperties;
  'data-testid'?: string;
  emojis?: readonly EmojiItem[];
}

/**
 * A multi-line text field that shows the emoji codes of its text as pictures while typing. The controller
 * holds the plain text ("好的[微笑]"); pasted or dropped content comes in as plain text only.
 */
export const EmojiTextField = forwardRef<HTMLDivElement, EmojiTextFieldProps>(function EmojiTextField(
  { controller, emojiSize, placeholder, onSubmit, onFocus, style, emojis = GlobalVar.emojis, ...rest },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => box.current!, []);
  const composing = useRef(false);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  // A change made elsewhere (the emoji panel, a send that clears) is drawn here.
  useEffect(() => {
    const el = box.current!;
    const sync = () => {
      if (composing.current || readField(el) === controller.text) return;
      renderField(el, controller.text, emojis, emojiSize);
      if (document.activeElement === el) {
        const at = controller.value.baseOffset;
        placeCaret(el, at < 0 ? controller.text.length : at);
      }
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller, emojis, emojiSize]);

  // The caret's place is kept in the controller, so the emoji panel inserts where the user left off.
  useEffect(() => {
    const el = box.current!;
    const onSelection = () => {
      const sel = document.getSelection();
      if (composing.current || !sel || sel.rangeCount === 0 || !el.contains(sel.anchorNode)) return;
      const r = sel.getRangeAt(0);
      const base = textOffsetOf(el, r.startContainer, r.startOffset);
      const extent = textOffsetOf(el, r.endContainer, r.endOffset);
      const current = readField(el);
      if (current !== controller.text) return;
      controller.value = { text: current, baseOffset: base, extentOffset: extent };
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [controller]);

  const caretOffset = (): number => {
    const el = box.current!;
    const sel = document.getSelection();
    if (!sel || sel.rangeCount === 0 || !el.contains(sel.anchorNode)) return readField(el).length;
    const r = sel.getRangeAt(0);
    return textOffsetOf(el, r.endContainer, r.endOffset);
  };

  /** Takes the typed text into the controller; a code just completed turns into its picture. */
  const takeInput = () => {
    const el = box.current!;
    const next = readField(el);
    const caret = caretOffset();
    const wanted = splitEmojiText(next, emojis).filter((s) => s.kind === 'emoji').length;
    const redraw = wanted !== pictureCount(el) || el.querySelector('div,p,br,span,b,i,font') !== null;
    controller.value = { text: next, baseOffset: caret, extentOffset: caret };
    if (redraw) {
      renderField(el, next, emojis, emojiSize);
      placeCaret(el, caret);
    }
  };

  /** Replaces the selection with plain text. */
  const insertPlain = (plain: string) => {
    const v = controller.value;
    const start = Math.max(0, Math.min(selectionStart(v), v.text.length));
    const end = Math.max(start, Math.min(selectionEnd(v), v.text.length));
    const at = v.baseOffset < 0 ? v.text.length : start;
    const stop = v.baseOffset < 0 ? v.text.length : end;
    const next = v.text.slice(0, at) + plain + v.text.slice(stop);
    const el = box.current!;
    renderField(el, next, emojis, emojiSize);
    placeCaret(el, at + plain.length);
    controller.value = { text: next, baseOffset: at + plain.length, extentOffset: at + plain.length };
  };

  return (
    <div className={styles.box} style={{ flex: style?.flex }}>
      {text === '' && placeholder && (
        <span
          aria-hidden
          className={styles.placeholder}
          style={{
            top: style?.padding ? undefined : 0,
            padding: style?.padding,
            fontSize: style?.fontSize,
            lineHeight: style?.lineHeight,
          }}
        >
          {placeholder}
        </span>
      )}
      <div
        ref={box}
        role="textbox"
        tabIndex={0}
        aria-multiline
        aria-label={placeholder}
        aria-placeholder={placeholder}
        contentEditable
        suppressContentEditableWarning
        enterKeyHint="send"
        data-testid={rest['data-testid']}
        onFocus={onFocus}
        onInput={() => {
          if (!composing.current) takeInput();
        }}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={() => {
          composing.current = false;
          takeInput();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          if (e.shiftKey) insertPlain('\n');
          else onSubmit?.();
        }}
        onPaste={(e) => {
          e.preventDefault();
          insertPlain(e.clipboardData.getData('text/plain'));
        }}
        onDrop={(e) => e.preventDefault()}
        className={styles.field}
        style={{ ...style, flex: undefined }}
      />
    </div>
  );
});
