/*
 * Checks the plain functions behind the small widgets by comparing return values, with nothing
 * rendered. The emoji cases cover deletion at the end of a text and insertion at a cursor, at a
 * remembered index or with neither. The rest pin the limits where a badge, a nickname width or a
 * header height changes, and the exact SVG path strings of two shapes.
 */
import { describe, expect, it } from 'vitest';
import { emojiItem } from '@zorvi/core-kit/config/emoji_item';
import { collapsedAt } from '@zorvi/core-kit/util/text_editing_value';
import { badgeText } from './badge_number';
import { deleteLast, insertEmoji } from './emoji_view_rules';
import { parallelogramPath, trapezoidPath } from './irregular_shapes';
import { nicknameWidth } from './nickname_text';
import { topGradientHeight } from '@zorvi/core-kit/widget/decoration/top_gradient_area';

const set = [emojiItem('微笑', new Uint8Array()), emojiItem('大笑', new Uint8Array())];

describe('emoji panel editing', () => {
  // "[xyz]" loses only its bracket because that name is not in the set, while "[微笑]" goes whole. A
  // thumbs-up takes two UTF-16 units yet must go as one character.
  it.each([
    ['abc[微笑]', 'abc'],
    ['abc[xyz]', 'abc[xyz'],
    ['[微笑]x', '[微笑]'],
    ['', ''],
    ['好👍', '好'],
    ['👍👍', '👍'],
  ])('delete in %j gives %j', (text, result) => {
    expect(deleteLast(text, set)).toBe(result);
  });

  it('taps after the cursor insert one after another at that place', () => {
    let value = collapsedAt('abcd', 2);
    let index: number | null = null;
    for (const code of ['[微笑]', '[大笑]']) {
      // The index has to be fed back, since each written value carries selection -1. The first
      // code goes in at 2 and is four characters long, so the second belongs at 6.
      const r = insertEmoji(value, index, code);
      index = r.insertIndex;
      value = collapsedAt(r.text, -1);
    }
    expect(value.text).toBe('ab[微笑][大笑]cd');
  });

  it('appends in a field that never had a selection', () => {
    expect(insertEmoji(collapsedAt('你好', -1), null, '[微笑]')).toEqual({
      text: '你好[微笑]',
      insertIndex: null,
    });
  });

  it('inserts at the start when the text was shortened below the remembered place', () => {
    expect(insertEmoji(collapsedAt('ab', -1), 8, '[微笑]').text).toBe('[微笑]ab');
  });
});

describe('small widgets', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('badge of %s', (n, t) => expect(badgeText(n)).toBe(t));

  it.each([
    [9999, 70],
    [10000, 65],
  ])('nickname beside %s is %s wide', (n, wide) => expect(nicknameWidth(n)).toBe(wide));

  it.each([
    ['SafetyInspectionListPage', 143],
    ['WorkBenchPage', 267],
    ['', 267],
  ])('header of %j is %s high', (name, h) => expect(topGradientHeight(name)).toBe(h));

  // In the second shape the slant of 10 moves the top left corner to x = 10 and the bottom right
  // one to 100 - 10 = 90; each line stops 4 short of its corner.
  it('draws the shapes with rounded corners', () => {
    expect(trapezoidPath(100, 90, 30, 4)).toBe(
      'M4 0 L96 0 Q100 0 100 4 L90 26 Q90 30 86 30 L4 30 Q0 30 0 26 L0 4 Q0 0 4 0 Z',
    );
    expect(parallelogramPath(100, 30, 10, 4)).toBe(
      'M14 0 L96 0 Q100 0 100 4 L90 26 Q90 30 86 30 L4 30 Q0 30 0 26 L10 4 Q10 0 14 0 Z',
    );
  });
});
