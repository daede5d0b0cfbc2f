/*
 * Drives the emoji panel through clicks and pointer events and reads the outcome from the text
 * controller both share. Two tests pass in a small emoji set; the last leaves it out, so the panel
 * has to fetch its own through a stubbed fetch. Fake timers and globals are put back afterwards,
 * since later tests in the same process would otherwise inherit them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { emojiItem } from '@zorvi/core-kit/config/emoji_item';
import { TextEditingController, collapsedAt } from '@zorvi/core-kit/util/text_editing_value';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { EMOJI_NAMES } from '@zorvi/core-kit/widget/emoji/utils/emoji_text_rules';
import { EmojiView } from './emoji_view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
const emojis = [emojiItem('微笑', svg), emojiItem('大笑', svg)];
URL.createObjectURL ??= () => 'blob:emoji';

it('inserts at the cursor, deletes whole codes, and sends only a non-blank text', () => {
  const controller = new TextEditingController('ab cd');
  // Replaces the starting text as well as the selection, so the cursor stands between "ab" and
  // "cd".
  controller.value = collapsedAt('abcd', 2);
  const onSend = vi.fn();
  render(<EmojiView controller={controller} emojis={emojis} onSend={onSend} />);
  fireEvent.click(screen.getByTestId('emoji-微笑'));
  fireEvent.click(screen.getByTestId('emoji-大笑'));
  expect(controller.text).toBe('ab[微笑][大笑]cd');
  // The panel subscribes to the controller, so a change from outside re-renders it and belongs
  // inside act.
  act(() => {
    controller.value = collapsedAt('好[微笑]', -1);
  });
  fireEvent.click(screen.getByTestId('emoji-delete'));
  expect(controller.text).toBe('好');
  act(() => {
    controller.value = collapsedAt('   ', -1);
  });
  expect(screen.getByTestId('emoji-send-label').style.opacity).toBe('0.4');
  fireEvent.click(screen.getByTestId('emoji-send'));
  expect(onSend).not.toHaveBeenCalled();
});

it('a long press on the delete key empties the text', () => {
  vi.useFakeTimers();
  const controller = new TextEditingController('车况很好[微笑]');
  render(<EmojiView controller={controller} emojis={emojis} onSend={() => undefined} />);
  const key = screen.getByTestId('emoji-delete');
  fireEvent.pointerDown(key);
  // 600 ms is past the panel's 500 ms limit for a long press, so the clearing timer fires before
  // the release.
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(key);
  // A browser also sends a click after the release, and the panel has to cope with it following a
  // long press.
  fireEvent.click(key);
  expect(controller.text).toBe('');
});

it('opened before the start-up load of the emoji set, loads the set itself and draws it', async () => {
  // Emptying the shared set forces a load, and the finally block empties it again so the stubbed
  // pictures do not leak into other tests.
  GlobalVar.emojis = [];
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(svg);
  });
  try {
    render(<EmojiView controller={new TextEditingController('')} onSend={() => undefined} />);
    expect(await screen.findByTestId(`emoji-${EMOJI_NAMES[0]}`)).toBeTruthy();
    expect(screen.getByTestId(`emoji-${EMOJI_NAMES[EMOJI_NAMES.length - 1]}`)).toBeTruthy();
    // One request per name: the set is fetched once, with no picture asked for twice.
    expect(fetched.length).toBe(EMOJI_NAMES.length);
  } finally {
    vi.unstubAllGlobals();
    GlobalVar.emojis = [];
  }
});
