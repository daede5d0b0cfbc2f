/*
 * Previews one emoji text whose size and opacity follow two sliders. A single text controller is
 * the source of the text: the field edits it, the button appends to it, and the page subscribes to
 * it to redraw the preview. The same loaded emojis go to the field, the preview and the picture's
 * lookup, so all three work from one set.
 */
import { Button, Slider } from 'antd-mobile';
import { useMemo, useSyncExternalStore, useState } from 'react';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { EmojiTextField } from '@zorvi/core-kit/widget/emoji/emoji_text_field';
import { getEmojiItem } from '@zorvi/core-kit/widget/emoji/utils/emoji_text_rules';
import { EmojiText, emojiPictureUrl } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { useLoadedEmojis } from '@zorvi/core-kit/widget/emoji/utils/use_loaded_emojis';
import styles from './emoji_opacity_example.module.css';

/** The button's one edit of the shared text. */
function appendOk(controller: TextEditingController): void {
  // Reads the whole text and writes it back longer, so "hi" becomes "hi[OK]"; the addition lands
  // at the end wherever the caret stands.
  controller.text = `${controller.text}[OK]`;
}

/** Emoji text whose size (12–60) and opacity change live. */
export function EmojiOpacityExample() {
  // Kept for the life of the page: a new controller on each render would lose the typed text and
  // make the store hook subscribe again.
  const controller = useMemo(() => new TextEditingController(), []);
  // The snapshot is a string and so compared by value, which means a notification that leaves the
  // text unchanged causes no render. `subscribe` is handed over detached, so it must work without
  // being called on the controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [opacity, setOpacity] = useState(1);
  // Serves as the preview's font size and emoji size alike, and the picture above is five times as
  // wide: 60 px at size 12, 300 px at size 60.
  const [size, setSize] = useState(12);
  const emojis = useLoadedEmojis();
  // The key has no brackets, unlike the text's "[OK]". The lookup runs on each render, so a change
  // in the emojis is picked up, and an entry without a `code` leaves the picture out.
  const ok = getEmojiItem('OK', emojis);
  return (
    <Column className={styles.page} data-testid="emoji-opacity-example">
      <SimpleAppBar title="Emoji Opacity Example" />
      <Column className={styles.body} align="center" justify="center">
        {ok.code ? (
          <img
            src={emojiPictureUrl(ok)}
            alt="[OK]"
            data-testid="emoji-opacity-image"
            style={{ width: 5 * size, opacity }}
          />
        ) : null}
        <div className={styles.field}>
          <EmojiTextField controller={controller} emojiSize={24} emojis={emojis} />
        </div>
        <div data-testid="emoji-opacity-text" style={{ opacity, fontSize: size }} className={styles.text}>
          <EmojiText text={text} emojiSize={size} emojis={emojis} />
        </div>
        <Slider min={0} max={1} step={0.01} value={opacity} onChange={(v) => setOpacity(v as number)} />
        <Slider
          className={styles.afterGap}
          min={12}
          max={60}
          step={1}
          value={size}
          onChange={(v) => setSize(v as number)}
        />
        <Button className={styles.afterGap} color="primary" onClick={() => appendOk(controller)}>
          add [OK]
        </Button>
      </Column>
    </Column>
  );
}
