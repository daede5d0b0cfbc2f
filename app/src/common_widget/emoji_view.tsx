/*
 * Shows a scrolling emoji grid with a delete key and an optional send key on top, all working on a
 * text controller owned by the caller. Taps and deletions compute a new text with the rule
 * functions and write it back through one helper; the controller then notifies the panel, which
 * redraws. Cells and the delete key tell a tap from a long press in the same way: pointer down
 * starts a timer, release or leaving cancels it, and a flag makes the click that follows a long
 * press do nothing.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import type { EmojiItem } from '@zorvi/core-kit/config/emoji_item';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { emojiPictureUrl } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { useLoadedEmojis } from '@zorvi/core-kit/widget/emoji/utils/use_loaded_emojis';
import type { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { collapsedAt } from '@zorvi/core-kit/util/text_editing_value';
import { deleteLast, insertEmoji } from './emoji_view_rules';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * How long a press must last, in milliseconds, both for a cell's preview and for the delete key to
 * empty the text.
 */
const LONG_PRESS_MS = 500;

/** Writes the field's value; setting the text leaves no selection, as a programmatic change does. */
function setText(controller: TextEditingController, text: string): void {
  controller.value = collapsedAt(text, -1);
}

/**
 * Subscribes the component to the controller. The snapshot is a string and compared by value, so a
 * change that moves only the selection causes no redraw here.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/**
 * One grid cell: a short tap inserts the emoji, while holding it for 500 ms shows an enlarged
 * preview with its name until the pointer is lifted or leaves.
 */
function EmojiCell({ item, onTap }: { item: EmojiItem; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept in a ref apart from the pressed state, because the release resets that state before the
  // click arrives, and the click still has to know that the press was long.
  const longPressed = useRef(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.code}
      data-testid={`emoji-${item.name}`}
      onPointerDown={() => {
        // Cleared at the start of each press; otherwise one long press would block every later tap
        // on this cell.
        longPressed.current = false;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          setPressed(true);
          hapticFeedback().mediumImpact();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        clearTimeout(timer.current);
        setPressed(false);
      }}
      onPointerLeave={() => {
        // Leaving early cancels the pending preview, and leaving late hides the one on show.
        clearTimeout(timer.current);
        setPressed(false);
      }}
      onClick={() => {
        if (!longPressed.current) onTap();
      }}
      style={{
        position: 'relative',
        padding: spacing.md,
        borderRadius: radii.field,
        background: pressed ? '#E0E0E0' : 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={emojiPictureUrl(item)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', aspectRatio: '1' }}
      />
      {pressed && (
        <div
          data-testid="emoji-preview"
          style={{
            position: 'absolute',
            left: -12,
            bottom: '100%',
            width: 70,
            height: 95,
            background: '#fff',
            borderRadius: radii.card,
            boxShadow: '0 -2px 4px rgba(201, 205, 212, 0.4)',
            padding: spacing.sm,
            boxSizing: 'border-box',
            textAlign: 'center',
            zIndex: 2,
          }}
        >
          <img src={emojiPictureUrl(item)} alt="" style={{ width: 50, height: 50 }} />
          <div style={{ fontSize: fontSizes.caption, color: '#000' }}>{item.name}</div>
        </div>
      )}
    </div>
  );
}

/** The emoji panel that replaces the keyboard: a grid of emojis, a delete key and the send key. */
export function EmojiView({
  controller,
  onSend,
  showSend = true,
  color = 'transparent',
  height = 300,
  emojis: given,
}: {
  controller: TextEditingController;
  onSend: () => void;
  showSend?: boolean;
  color?: string;
  /**
   * A design size, scaled by w before use, so the panel is not necessarily 300 pixels high.
   */
  height?: number;
  emojis?: readonly EmojiItem[];
}) {
  // Opened before the start-up load has run (it waits behind the preloads), the panel loads the set itself.
  const loaded = useLoadedEmojis();
  // A set passed in wins, but the loading hook above is called either way, as hooks may not be
  // conditional. This same set fills the grid and decides which codes the delete key removes
  // whole.
  const emojis = given ?? loaded;
  // Where the next emoji goes after a tap. It is needed because writing the text drops the
  // selection: with "abcd" and the cursor at 2, the first four-character code lands at 2 and the
  // next must land at 6, which the field itself can no longer tell. Null means that no place is
  // remembered.
  const insertIndex = useRef<number | null>(null);
  const text = useText(controller);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True once the delete key's timer has emptied the text, so that the click after the release
  // does not also run a single deletion.
  const cleared = useRef(false);
  const w = AdaptUtil.w;
  // Controls only how faded the send label looks. The send key itself checks the controller's text
  // again when pressed, so a blank text of spaces is not sent.
  const canSend = text.trim() !== '';

  const insert = (item: EmojiItem) => {
    // Reads the current value and the remembered index together, before either is overwritten
    // below.
    const result = insertEmoji(controller.value, insertIndex.current, item.code);
    insertIndex.current = result.insertIndex;
    setText(controller, result.text);
    hapticFeedback().mediumImpact();
  };

  // Shared by the delete and send keys so that both keep the same size and shadow.
  const key = {
    width: w(50),
    height: w(34),
    borderRadius: radii.field,
    boxShadow: '0 1px 12px rgba(0,0,0,0.08)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  return (
    <div
      style={{
        position: 'relative',
        height: w(height),
        background: color,
        borderTop: `${w(0.5)}px solid ${colors.line}`,
      }}
    >
      <div
        data-testid="emoji-grid"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: w(18),
          boxSizing: 'border-box',
          display: 'grid',
          gridTemplateColumns: 'repeat(6, 1fr)',
          alignContent: 'start',
        }}
      >
        {emojis.map((item) => (
          <EmojiCell key={item.name} item={item} onTap={() => insert(item)} />
        ))}
      </div>
      <div style={{ position: 'absolute', right: w(16), bottom: w(52), display: 'flex', gap: w(spacing.md) }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="删除"
          data-testid="emoji-delete"
          style={{ ...key, background: '#fff', cursor: 'pointer' }}
          onPointerDown={() => {
            cleared.current = false;
            // Runs while the key is still held, so the text vanishes at the 500 ms mark and not on
            // release.
            pressTimer.current = setTimeout(() => {
              cleared.current = true;
              setText(controller, '');
            }, LONG_PRESS_MS);
          }}
          onPointerUp={() => clearTimeout(pressTimer.current)}
          onPointerLeave={() => clearTimeout(pressTimer.current)}
          onClick={() => {
            if (cleared.current) return;
            // The set is passed along so that a bracketed ending counts as one emoji only if its
            // name is known: "好[微笑]" becomes "好", whereas "abc[xyz]" loses just the last bracket.
            setText(controller, deleteLast(controller.text, emojis));
          }}
        >
          <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M8 5h12v14H8l-5-7z"
              fill="none"
              stroke={colors.text}
              strokeWidth="1.6"
              strokeLinejoin="round"
            />
            <path d="M11 9l6 6M17 9l-6 6" stroke={colors.text} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </div>
        {showSend && (
          <DebounceButton
            onPressed={() => (controller.text.trim() !== '' ? onSend() : undefined)}
            testId="emoji-send"
          >
            <div
              style={{
                ...key,
                background: colors.primary,
                fontSize: w(fontSizes.body),
                fontWeight: 500,
                color: colors.text,
              }}
            >
              <span data-testid="emoji-send-label" style={{ opacity: canSend ? 1 : 0.4 }}>
                发送
              </span>
            </div>
          </DebounceButton>
        )}
      </div>
    </div>
  );
}
