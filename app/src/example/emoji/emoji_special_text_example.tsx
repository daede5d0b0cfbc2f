import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { ChatInput } from './emoji_example';
import { useEmojiInput } from './use_emoji_input';
import styles from './emoji_example.module.css';

/** The chat-style input without the emoji mode: every switch at once, a lifted finger to the keyboard. */
export function EmojiSpecialTextExample() {
  const input = useEmojiInput({ plain: true });
  return (
    <Column className={styles.page} data-testid="emoji-special-text-example" data-panel={input.panel}>
      <SimpleAppBar title="EMOJI" />
      <Column className={styles.caption} align="center" justify="center">
        Emoji Special Text Example
      </Column>
      <ChatInput input={input} onSend={() => undefined} />
    </Column>
  );
}
