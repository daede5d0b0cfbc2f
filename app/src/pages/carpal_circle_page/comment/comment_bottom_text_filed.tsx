import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { EmojiView } from '@app/common_widget/emoji_view';

const w = (n: number) => AdaptUtil.w(n);

export const COMMENT_MAX_LENGTH = 200;
export const EMOJI_PANEL_HEIGHT = 300;

/** The emoji codes of the app, e.g. "[微笑]": kept whole when a text is cut. */
const CODE = /\[[^[\]]{1,8}\]/gu;

/**
 * The text cut to `max` characters counted by code point; an emoji code that would cross the limit is left
 * out whole, and no surrogate pair is split.
 */
export function limitCommentText(text: string, max = COMMENT_MAX_LENGTH): string {
  const points = Array.from(text);
  if (points.length <= max) return text;
  let cut = points.slice(0, max).join('');
  for (const m of text.matchAll(CODE)) {
    const start = Array.from(text.slice(0, m.index)).length;
    const end = start + Array.from(m[0]).length;
    if (start < max && end > max) {
      cut = points.slice(0, start).join('');
      break;
    }
  }
  return cut;
}

/** What "发布" sends: nothing for a blank text, else the text less its leading white space. */
export function commentToSend(text: string): string | null {
  return text.trim() === '' ? null : text.replace(/^\s+/u, '');
}

type Panel = 'none' | 'keyboard' | 'emoji';

/** Writes a typed or pasted text, held to the limit. */
function typeLimited(controller: TextEditingController, text: string): void {
  const limited = limitCommentText(text);
  if (limited !== controller.text) controller.text = limited;
}

/** The comment input: the text box with its emoji preview, "发布", and the keyboard/emoji switch. */
export function CommentBottomTextFiled({ onSend }: { onSend: (text: string) => unknown }) {
  const controller = useMemo(() => new TextEditingController(), []);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [panel, setPanel] = useState<Panel>('keyboard');
  const box = useRef<HTMLTextAreaElement>(null);
  useEffect(() => box.current?.focus(), []);
  const send = () => {
    const out = commentToSend(controller.text);
    if (out !== null) void onSend(out);
  };
  const ready = text.trim() !== '';
  const emojiAsked = panel === 'emoji';
  // The emoji panel types into the same controller; its texts are held to the same limit.
  useEffect(() => {
    const keep = () => typeLimited(controller, controller.text);
    controller.addListener(keep);
    return () => controller.removeListener(keep);
  }, [controller]);
  const hasEmoji = GlobalVar.emojis.length > 0 && /\[[^[\]]+\]/u.test(text);
  return (
    <div
      data-testid="comment-input"
      style={{ background: colors.white, padding: w(spacing.md) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(spacing.sm) }}>
        <div
          style={{ flex: 1, background: colors.fill, borderRadius: w(radii.card), padding: w(spacing.sm) }}
        >
          {hasEmoji && (
            <div
              data-testid="comment-input-preview"
              style={{ fontSize: w(fontSizes.body), marginBottom: w(spacing.xs) }}
            >
              <EmojiText text={text} emojiSize={w(24)} />
            </div>
          )}
          <textarea
            ref={box}
            data-testid="comment-input-text"
            value={text}
            placeholder="留下你的评论~"
            rows={Math.min(6, Math.max(1, text.split('\n').length))}
            onChange={(e) => typeLimited(controller, e.target.value)}
            onPointerUp={() => emojiAsked && setPanel('keyboard')}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: w(fontSizes.body),
            }}
          />
        </div>
        <DebounceButton testId="comment-send" onPressed={send}>
          <span
            style={{
              color: ready ? colors.primary : colors.textGrey,
              fontSize: w(fontSizes.body),
              fontWeight: 500,
            }}
          >
            发布
          </span>
        </DebounceButton>
      </div>
      <DebounceButton
        testId="comment-panel-switch"
        onPressed={() => {
          if (emojiAsked) {
            setPanel('keyboard');
            box.current?.focus();
          } else {
            setPanel('emoji');
            box.current?.blur();
          }
        }}
        style={{
          display: 'inline-flex',
          marginTop: w(spacing.sm),
          color: colors.textGrey,
          fontSize: w(fontSizes.caption),
        }}
      >
        {emojiAsked ? '键盘' : '表情'}
      </DebounceButton>
      {emojiAsked && (
        <div style={{ height: w(EMOJI_PANEL_HEIGHT), background: 'transparent' }}>
          <EmojiView controller={controller} onSend={send} height={EMOJI_PANEL_HEIGHT} />
        </div>
      )}
    </div>
  );
}
