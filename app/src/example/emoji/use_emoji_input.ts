import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import type { PanelType } from '@app/enums/panel_type';
import {
  emojiButtonWants,
  fieldReleaseWants,
  panelOnChange,
  updatePanelType,
  type PanelContainerState,
} from './emoji_panel_rules';
import { PanelContainerController } from './keyboard_panel_container';

/**
 * The chat-style input's panel switching: with the emoji mode (the deferral into emoji, a lifted finger
 * back to the keyboard only from emoji), or plain (always at once, a lifted finger always to the keyboard).
 */
export function useEmojiInput({ plain = false }: { plain?: boolean } = {}) {
  const text = useMemo(() => new TextEditingController(), []);
  const container = useMemo(() => new PanelContainerController(), []);
  const field = useRef<HTMLDivElement>(null);
  const shown = useRef<PanelType>('none');
  const emojiMode = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  // Shown for tests and the button's look; the switching reads the ref.
  const [panel, setPanel] = useState<PanelType>('none');

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const switchPanel = useCallback(
    (wanted: 'keyboard' | 'emoji') => {
      const next = updatePanelType(emojiMode.current, wanted);
      if (plain) {
        container.switchTo(next.switchTo);
        return;
      }
      emojiMode.current = next.emojiMode;
      if (next.deferred) frame.current = requestAnimationFrame(() => container.switchTo(next.switchTo));
      else container.switchTo(next.switchTo);
    },
    [container, plain],
  );

  const onContainerChange = useCallback((state: PanelContainerState) => {
    shown.current = panelOnChange(shown.current, state);
    setPanel(shown.current);
  }, []);

  const hidePanel = useCallback(() => {
    if (field.current && document.activeElement === field.current) field.current.blur();
    emojiMode.current = false;
    if (container.state.kind !== 'empty') container.switchTo({ kind: 'empty' });
  }, [container]);

  return {
    text,
    container,
    field,
    panel,
    onEmojiButton: () => switchPanel(emojiButtonWants(shown.current)),
    onFieldRelease: () => {
      const wanted = plain ? 'keyboard' : fieldReleaseWants(emojiMode.current);
      if (wanted) switchPanel(wanted);
    },
    onContainerChange,
    hidePanel,
  };
}
