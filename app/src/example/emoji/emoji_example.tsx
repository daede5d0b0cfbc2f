/*
 * Builds a chat screen: a reversed list, an input row, and under it a container that holds either
 * the keyboard's space or the emoji panel. The page creates the input state with `useEmojiInput`
 * and hands it to `ChatInput`, so it can also close the panel itself when the list is pressed or
 * the route reports `didPushNext`. Sending runs the other way: the text comes up through `onSend`,
 * the page appends it to `sent`, and the list draws it.
 */
import { SmileOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { EmojiTextField } from '@zorvi/core-kit/widget/emoji/emoji_text_field';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { EmojiView } from '@app/common_widget/emoji_view';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { KeyboardPanelContainer } from './keyboard_panel_container';
import { useEmojiInput } from './use_emoji_input';
import styles from './emoji_example.module.css';

/**
 * Both the number of items the list starts with and the number it gains each time the scroll nears
 * the far end.
 */
const PAGE = 40;

/** The field's sizes follow the screen's width. */
const FIELD_STYLE = () => {
  // Looked up at each call, so a new screen width counts from the next render; a constant object
  // would keep the sizes computed when the module loaded.
  const w = AdaptUtil.w;
  return {
    flex: 1,
    minHeight: w(48),
    maxHeight: w(96),
    padding: `${w(10)}px ${w(12)}px`,
    boxSizing: 'border-box' as const,
    fontSize: w(fontSizes.title),
    caretColor: colors.primary,
    color: colors.text,
  };
};

/** The endless list, item 0 at the bottom; what was sent stands below it, newest last. */
function MessageList({ sent, onPress }: { sent: readonly string[]; onPress: () => void }) {
  // Only grows: 40, 80, 120 and so on. Items are keyed by their index, so growing adds elements at
  // the far end and leaves the existing ones in place.
  const [count, setCount] = useState(PAGE);
  return (
    <div
      className={styles.list}
      data-testid="emoji-message-list"
      onPointerDown={onPress}
      onScroll={(e) => {
        // In a reversed scroller `scrollTop` is 0 at the bottom and negative further up, so the
        // sum is the distance left to the top. With a scroll height of 2000, a client height of
        // 600 and `scrollTop` −1250, 150 px remain, which is under 200 and adds a page.
        const el = e.currentTarget;
        // Reversed: the far end is the top.
        if (el.scrollHeight + el.scrollTop - el.clientHeight < 200) setCount((c) => c + PAGE);
      }}
    >
      {[...sent].reverse().map((text, i) => (
        <div
          key={`sent-${sent.length - i}`}
          className={styles.sent}
          data-testid="emoji-sent"
          data-text={text}
        >
          <EmojiText text={text} emojiSize={24} />
        </div>
      ))}
      {Array.from({ length: count }, (_, n) => (
        <div key={n} className={styles.item}>
          {`Item ${n}`}
        </div>
      ))}
    </div>
  );
}

/** The input row over the keyboard-and-panel container, shared by the chat-style screens. */
export function ChatInput({
  input,
  onSend,
}: {
  input: ReturnType<typeof useEmojiInput>;
  onSend: (text: string) => void;
}) {
  const { text, container, field, onEmojiButton, onFieldRelease, onContainerChange } = input;
  return (
    <>
      <Row className={styles.inputRow} align="center">
        <div className={styles.fieldBox} onPointerUp={onFieldRelease}>
          <EmojiTextField
            ref={field}
            controller={text}
            emojiSize={24}
            placeholder="发消息..."
            data-testid="emoji-example-input"
            style={FIELD_STYLE()}
            onFocus={() => {
              // Focus gained by a tap or the Tab key has not gone through the controller, so the
              // container must be told to make room. When the container focused the field itself,
              // its state is already `keyboard`, and the check keeps that focus from causing a
              // second switch.
              if (container.state.kind === 'empty') container.switchTo({ kind: 'keyboard' });
            }}
            onSubmit={() => field.current?.focus()}
          />
        </div>
        <button
          type="button"
          className={styles.emojiButton}
          aria-label="表情"
          data-testid="emoji-example-button"
          onClick={onEmojiButton}
        >
          <SmileOutline />
        </button>
      </Row>
      <KeyboardPanelContainer
        controller={container}
        field={() => field.current}
        onChange={onContainerChange}
        buildPanel={(data) =>
          data === 'emoji' ? (
            <EmojiView
              controller={text}
              onSend={() => {
                // Trimming serves only the emptiness test: a text of spaces is held back, while "
                // hi " goes out with its spaces.
                if (text.text.trim() !== '') onSend(text.text);
              }}
              height={300}
            />
          ) : null
        }
      />
    </>
  );
}

/** A chat-style input whose emoji panel takes the keyboard's place, over an endless reversed list. */
export function EmojiExample(_props: { flag?: boolean }) {
  const input = useEmojiInput();
  const { panel, hidePanel } = input;
  // New messages go at the end, and the list's keys rely on that: with three sent, the newest is
  // `sent-3`, and a fourth leaves the keys of the others unchanged.
  const [sent, setSent] = useState<string[]>([]);
  useRouteAware({ didPushNext: hidePanel });

  return (
    <Column className={styles.page} data-testid="emoji-example" data-panel={panel}>
      <SimpleAppBar title="Chat Page" />
      <MessageList sent={sent} onPress={hidePanel} />
      <ChatInput input={input} onSend={(t) => setSent((s) => [...s, t])} />
    </Column>
  );
}
