/*
 * Holds the state of a chat's input area and draws it: the text row, the send or more button, and
 * the emoji or tool panel beneath. Typed text lives in a TextEditingController, and a listener
 * mirrors it into React state so that the row re-renders and the partner gets typing notices. One
 * panel value records what is open below the row; keyboard events, button taps and focus all feed
 * into it. The state hook is separate from the component, so whoever calls the hook passes its
 * result down and can also close the panel from outside.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiTextField } from '@zorvi/core-kit/widget/emoji/emoji_text_field';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { EmojiView } from '@app/common_widget/emoji_view';
import { IMUtil } from '@app/chat/app_im_util';
import { ChatBottomContainer, ChatFunctionMenu } from './chat_function_menu';
import { panelRequest, panelTypeOnReport, type PanelReport, type PanelType } from './chat_rules';

const w = (n: number) => AdaptUtil.w(n);

/** The soft keyboard's last height (the browser's visual viewport shrinks for it); 0 until seen. */
function useKeyboardHeight(onOpen: (open: boolean) => void): { open: boolean; last: number } {
  // The height outlives the keyboard: closing resets only the open flag, so a panel opened
  // afterwards can take the same space.
  const [state, setState] = useState({ open: false, last: 0 });
  // The resize listener below is attached once and would otherwise keep calling the callback of
  // the first render. The ref is refreshed after each render, so the listener reaches the current
  // one.
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport nothing is ever reported, and the state stays closed with a height
    // of 0.
    if (!vv) return;
    const on = () => {
      const h = window.innerHeight - vv.height;
      // A gap of 100 pixels or less does not count as a keyboard. With an inner height of 800, a
      // viewport of 500 gives 300, which is open and remembered; a viewport of 760 gives 40, which
      // is closed and leaves the remembered height alone.
      setState((s) => (h > 100 ? { open: true, last: h } : { ...s, open: false }));
      latest.current(h > 100);
    };
    vv.addEventListener('resize', on);
    return () => vv.removeEventListener('resize', on);
  }, []);
  return state;
}

/** The chat's input: the typed text (telling the partner while it changes) and the panel under it. */
export function useChatComposer(channelId: string, channelType: number) {
  // One controller serves the component for its whole life; a new one per render would lose the
  // typed text and the listener.
  const input = useMemo(() => new TextEditingController(), []);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState<PanelType>('none');
  const field = useRef<HTMLDivElement>(null);
  // When the keyboard goes down, only a panel value of 'keyboard' is reset. Opening the emoji or
  // tool panel blurs the field and so lowers the keyboard itself, and resetting regardless would
  // close the panel just opened.
  const keyboard = useKeyboardHeight((open) => {
    if (open) setPanel((p) => panelTypeOnReport(p, { kind: 'keyboard' }));
    else setPanel((p) => (p === 'keyboard' ? 'none' : p));
  });

  useEffect(() => {
    // Moving the caret changes the value but is no typing.
    let last = input.text;
    const onChange = () => {
      if (input.text === last) return;
      last = input.text;
      setText(input.text);
      // Emptying the field updates the state but sends no typing notice. A failed notice is
      // swallowed, since it must not disturb the typing.
      if (input.text !== '') void IMUtil.messageTyping(channelId, channelType).catch(() => undefined);
    };
    input.addListener(onChange);
    return () => input.removeListener(onChange);
  }, [input, channelId, channelType]);

  // The functional update works on the panel value current at that moment, so the callback needs
  // no dependencies and keeps its identity.
  const report = useCallback((r: PanelReport) => setPanel((p) => panelTypeOnReport(p, r)), []);

  // panelRequest decides from the open panel and the tapped button what comes next. Focusing the
  // field is what brings the keyboard up, and blurring makes room for a panel, so focus and panel
  // state have to change together.
  const updatePanelType = (wanted: 'emoji' | 'tool') => {
    const r = panelRequest(panel, wanted);
    if (r.kind === 'keyboard') field.current?.focus();
    else field.current?.blur();
    report(r.kind === 'keyboard' ? { kind: 'keyboard' } : r);
  };
  // The blur runs even when no panel is open, as the field may still have focus; the panel state
  // is touched only if there is something to close.
  const hidePanel = () => {
    field.current?.blur();
    if (panel !== 'none') report({ kind: 'none' });
  };

  // The text goes out untrimmed. Clearing has to come second, because the message is read from the
  // same controller.
  const send = () => {
    IMUtil.sendTextMessage(input.text, channelId, channelType);
    input.clear();
  };

  return { input, text, panel, setPanel, field, keyboard, updatePanelType, hidePanel, send };
}

/**
 * Derived from the hook, so a value added to its return reaches the component's props without a
 * second declaration.
 */
export type ChatComposerState = ReturnType<typeof useChatComposer>;

/** The input row (emoji, send or more) and the emoji or tool panel below it. */
export function ChatComposer({
  composer,
  channel,
  blacklisted,
}: {
  composer: ChatComposerState;
  /**
   * While this is undefined the tool panel is not drawn, even if it is the selected one; the emoji
   * panel does not depend on it.
   */
  channel: PXChannel | undefined;
  blacklisted: boolean;
}) {
  const { input, text, panel, setPanel, field, keyboard, updatePanelType, send } = composer;
  // Taking the keyboard's last height keeps the input row from jumping when a panel replaces the
  // keyboard. Until a keyboard has been seen the height is 0, and w(300) stands in.
  const panelHeight = keyboard.last || w(300);
  // Trimmed text picks the button, so a field holding only spaces still offers "more" instead of
  // send. EmojiView gets its height divided by w(1), back in design units: 450 pixels at a scale
  // of 1.5 are passed as 300. The bottom gap is added only with no panel open.
  return (
    <>
      <div
        style={{
          margin: `${w(8)}px ${w(12)}px`,
          padding: `0 0 0 ${w(12)}px`,
          display: 'flex',
          alignItems: text.trim() ? 'flex-end' : 'center',
          background: colors.fill,
          borderRadius: w(radii.card),
        }}
      >
        <EmojiTextField
          ref={field}
          controller={input}
          emojiSize={w(24)}
          data-testid="chat-input"
          placeholder="发消息..."
          onFocus={() => setPanel('none')}
          onSubmit={() => {
            // Focus is put back after sending, so the next message can be typed straight away.
            send();
            field.current?.focus();
          }}
          style={{
            flex: 1,
            minHeight: w(48),
            maxHeight: w(96),
            padding: `${w(13)}px 0`,
            boxSizing: 'border-box',
            fontSize: w(fontSizes.title),
            lineHeight: 1.38,
            caretColor: colors.primary,
          }}
        />
        <div style={{ width: w(24) }} />
        <div style={{ minHeight: w(52), display: 'flex', alignItems: 'center', paddingRight: w(spacing.xs) }}>
          <DebounceButton
            ariaLabel="表情"
            onPressed={() => updatePanelType('emoji')}
            style={{
              width: w(34),
              height: w(34),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={panel === 'emoji' ? 'assets/im/chat/keyboard.svg' : 'assets/im/chat/emoji.svg'}
              alt=""
              width={w(28)}
              height={w(28)}
            />
          </DebounceButton>
          {text.trim() !== '' ? (
            <DebounceButton
              onPressed={send}
              style={{
                width: w(62),
                height: w(40),
                margin: w(spacing.xs),
                lineHeight: `${w(40)}px`,
                textAlign: 'center',
                borderRadius: w(radii.card),
                background: colors.primary,
                color: colors.text,
              }}
            >
              发送
            </DebounceButton>
          ) : (
            <DebounceButton
              ariaLabel="更多"
              onPressed={() => updatePanelType('tool')}
              style={{
                width: w(34),
                height: w(34),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="assets/im/chat/add.svg" alt="" width={w(28)} height={w(28)} />
            </DebounceButton>
          )}
        </div>
      </div>
      <div style={{ background: colors.white, paddingBottom: panel === 'none' ? AdaptUtil.bottomGap() : 0 }}>
        {panel === 'emoji' && (
          <ChatBottomContainer height={panelHeight}>
            <EmojiView controller={input} onSend={send} height={panelHeight / AdaptUtil.w(1)} />
          </ChatBottomContainer>
        )}
        {panel === 'tool' && channel && (
          <ChatFunctionMenu channel={channel} isBlacklisted={blacklisted} height={panelHeight} />
        )}
      </div>
    </>
  );
}

/** In place of the input when the partner's account is gone. */
export function CannotReceiveBar() {
  // Takes no props and has no handlers: it is a notice only, and nothing can be typed or sent from
  // it.
  return (
    <div data-testid="cannot-receive">
      <div
        style={{
          margin: `${w(8)}px auto`,
          width: 'fit-content',
          padding: `${w(4)}px ${w(10)}px`,
          borderRadius: w(radii.sheet),
          background: colors.hint,
          color: colors.white,
          fontSize: w(fontSizes.caption),
        }}
      >
        该用户不存在，无法接收消息
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          height: w(50),
          background: colors.white,
          color: colors.textGrey,
          fontSize: w(fontSizes.body),
          paddingBottom: AdaptUtil.bottomGap(),
        }}
      >
        <img src="assets/icons/complain.svg" alt="" width={w(16)} height={w(16)} />
        对方无法接收消息
      </div>
    </div>
  );
}
