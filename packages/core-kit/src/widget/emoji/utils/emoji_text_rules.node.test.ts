/*
 * Checks how a text is cut into runs and pictures, and which strings count as emoji, against a set
 * of two items.
 */
import { describe, expect, it } from 'vitest';
import { emojiItem } from '../../../config/emoji_item';
import { hasEmoji, splitEmojiText } from './emoji_text_rules';

const set = [emojiItem('微笑', new Uint8Array([1])), emojiItem('大笑', new Uint8Array([2]))];

/**
 * Flattens spans to strings; a picture carries the index of its "[", so "a[b]c[微笑]d" gives 5.
 */
const shape = (text: string) =>
  splitEmojiText(text, set).map((s) => (s.kind === 'text' ? s.text : `<${s.item.name}@${s.start}>`));

describe('splitEmojiText', () => {
  it.each([
    ['你好[微笑]', ['你好', '<微笑@2>']],
    ['[微笑][大笑]!', ['<微笑@0>', '<大笑@4>', '!']],
    ['[abc]', ['[abc]']],
    ['[微笑', ['[微笑']],
    ['a[b]c[微笑]d', ['a[b]c', '<微笑@5>', 'd']],
    ['', []],
  ])('%s', (text, spans) => {
    expect(shape(text)).toEqual(spans);
  });
});

describe('hasEmoji', () => {
  it.each([
    ['微笑', true],
    ['[微笑]', true],
    ['笑', false],
  ])('%s is %s', (t, r) => expect(hasEmoji(t, set)).toBe(r));
});
