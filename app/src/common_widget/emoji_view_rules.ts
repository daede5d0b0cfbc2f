import type { EmojiItem } from '@zorvi/core-kit/config/emoji_item';
import type { TextEditingValue } from '@zorvi/core-kit/util/text_editing_value';

/** Whether the text is the code or the name of an emoji of the set. */
export function contentContainEmoji(text: string, set: readonly EmojiItem[]): boolean {
  return set.some((e) => e.name === text || e.code === text);
}

/**
 * Inserts an emoji code where the cursor was: the remembered index carries a series of taps along even
 * though setting the text clears the field's selection.
 */
export function insertEmoji(
  value: TextEditingValue,
  insertIndex: number | null,
  code: string,
): { text: string; insertIndex: number | null } {
  let index = value.baseOffset !== -1 ? value.baseOffset : insertIndex;
  if (index === null) return { text: value.text + code, insertIndex: null };
  if (index > value.text.length) {
    index = value.baseOffset < 1 ? 0 : value.baseOffset;
  }
  const text = value.text.slice(0, index) + code + value.text.slice(index);
  return { text, insertIndex: index + code.length };
}

/** Deletes the last character (a whole code point, never half an emoji), or the last emoji code. */
export function deleteLast(text: string, set: readonly EmojiItem[]): string {
  if (text === '') return text;
  const last = text.codePointAt(text.length - 1);
  const lowSurrogate = last !== undefined && last >= 0xdc00 && last <= 0xdfff && text.length >= 2;
  let cut = text.length - (lowSurrogate ? 2 : 1);
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[');
    if (open >= 0 && contentContainEmoji(text.slice(open), set)) cut = open;
  }
  return text.slice(0, cut);
}
