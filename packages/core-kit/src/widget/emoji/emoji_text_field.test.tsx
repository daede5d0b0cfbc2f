/*
 * Exercises the emoji field through a real `TextEditingController`, checking the controller's text
 * against the nodes drawn in the DOM. Typing is imitated by editing the nodes by hand and then
 * firing an input event, because a synthetic event does not change the content itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { emojiItem } from '../../config/emoji_item';
import { TextEditingController } from '../../util/text_editing_value';
import { EmojiTextField, placeCaret, readField, textOffsetOf } from './emoji_text_field';

/**
 * Just these two codes are known, so `[哈哈]` serves below as the unknown one.
 */
const set = [emojiItem('微笑', new Uint8Array([1])), emojiItem('赞', new Uint8Array([2]))];
// Unmounts after each test, so that the test id `f` matches a single field.
afterEach(cleanup);

function field(controller: TextEditingController, onSubmit = () => undefined) {
  render(
    <EmojiTextField
      controller={controller}
      emojiSize={24}
      emojis={set}
      onSubmit={onSubmit}
      data-testid="f"
    />,
  );
  return screen.getByTestId('f');
}

const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.dataset.code);

describe('EmojiTextField', () => {
  it('draws known codes as 24-px pictures and keeps unknown ones as text; an outside change redraws', () => {
    const c = new TextEditingController('好的[微笑][哈哈]');
    const el = field(c);
    expect(pictures(el)).toEqual(['[微笑]']);
    expect(el.querySelector('img')!.style.width).toBe('24px');
    expect(el.textContent).toBe('好的[哈哈]');
    expect(readField(el)).toBe('好的[微笑][哈哈]');
    act(() => (c.text = '[赞]1'));
    expect(pictures(el)).toEqual(['[赞]']);
    act(() => c.clear());
    expect(el.childNodes.length).toBe(0);
  });

  it('a code finished by typing turns into its picture, the caret stays after it', () => {
    const c = new TextEditingController();
    const el = field(c);
    el.focus();
    el.append(document.createTextNode('好[微笑'));
    fireEvent.input(el);
    expect(c.text).toBe('好[微笑');
    // Without the closing bracket there is no complete code, so the typed text stays as it is.
    expect(pictures(el)).toEqual([]);
    (el.firstChild as Text).nodeValue = '好[微笑]啊';
    // The caret must be set before the event, because the input handler reads it. Offset 5 is one
    // character for 好 plus four for `[微笑]`.
    placeCaret(el, 5);
    fireEvent.input(el);
    expect(c.text).toBe('好[微笑]啊');
    expect(pictures(el)).toEqual(['[微笑]']);
    expect(c.value.baseOffset).toBe(5);
    const r = document.getSelection()!.getRangeAt(0);
    expect(textOffsetOf(el, r.startContainer, r.startOffset)).toBe(5); // after the picture
    expect(r.startContainer.nodeValue).toBe('啊');
  });

  it('reads browser-made lines, takes pastes as plain text, sends on Enter and breaks the line on Shift+Enter', () => {
    const root = document.createElement('div');
    // Each `div` starts a new line, and a `br` that ends its block adds nothing: `a`, a break,
    // `b`, then one more break for the empty block.
    root.innerHTML = 'a<div>b<br></div><div><br></div>';
    expect(readField(root)).toBe('a\nb\n');

    const onSubmit = vi.fn();
    const c = new TextEditingController();
    const el = field(c, onSubmit);
    el.focus();
    fireEvent.paste(el, {
      clipboardData: {
        // Any type other than plain text returns markup, so asking for the wrong one would fail
        // the checks below.
        getData: (t: string) => (t === 'text/plain' ? '<b>x</b>[赞]' : '<img src=x onerror=alert(1)>'),
      },
    });
    expect(c.text).toBe('<b>x</b>[赞]');
    // The pasted tags survive as visible characters and create no elements.
    expect(el.querySelector('b')).toBeNull();
    expect(pictures(el)).toEqual(['[赞]']);
    fireEvent.keyDown(el, { key: 'Enter', shiftKey: true });
    expect(c.text).toBe('<b>x</b>[赞]\n');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
