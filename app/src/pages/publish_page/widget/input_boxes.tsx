/*
 * Provides the title and body fields of the post forms on top of one shared limited textarea. The
 * text lives in a `TextEditingController`: each edit is cut by `limitedEdit`, written to the
 * controller and rendered back from it, so emoji or pictures inserted from elsewhere appear too.
 * Focus and taps are passed to the `BottomPanelController`, which keeps the keyboard and the
 * custom panels from competing. The two boxes differ in when they claim the keyboard: the title on
 * each lift of a finger, the body on gaining focus.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { collapsedAt, type TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { useUpdateKeyboardPanelType, type BottomPanelController } from './bottom_panel';
import {
  CONTENT_FIELD_MAX,
  limitedEdit,
  showsContentWarning,
  showsTitleWarning,
  TITLE_MAX,
} from './input_box_rules';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The snapshot is the text string alone, so a change of selection that leaves the text equal
 * causes no render.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

interface FieldProps {
  controller: TextEditingController;
  panelController: BottomPanelController;
  /** The field element, for the page to focus and the container to bind. */
  fieldRef: { current: HTMLTextAreaElement | null };
  onTap: () => void;
}

const fieldStyle: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  color: colors.text,
  padding: 0,
};

function LimitedTextArea({
  controller,
  limit,
  log,
  fieldRef,
  style,
  placeholder,
  testId,
  rows,
  onTap,
  onPointerUp,
  onFocusChange,
  autoGrow = false,
  inputKey,
}: {
  controller: TextEditingController;
  /**
   * Counted in perceived characters, so an emoji made of several code units uses up one.
   */
  limit: number;
  log: string;
  fieldRef: { current: HTMLTextAreaElement | null };
  style: CSSProperties;
  placeholder: string;
  testId: string;
  rows: number;
  onTap: () => void;
  onPointerUp?: () => void;
  onFocusChange: (focused: boolean) => void;
  /** Grow with the text from the start, not only while typing. */
  autoGrow?: boolean;
  /** Marks the field so its page can measure it. */
  inputKey?: string;
}) {
  const text = useText(controller);
  // The textarea's own handle for measuring, kept beside the `fieldRef` that the page and the
  // panel container use.
  const own = useRef<HTMLTextAreaElement | null>(null);
  // Runs before the browser paints, so the box is not seen at its old height after the text
  // changes. It also covers text that the controller receives without any typing.
  useLayoutEffect(() => {
    const el = own.current;
    if (!autoGrow || !el) return;
    // The height is released first because `scrollHeight` is never below the element's current
    // inner height; measured directly, the box could grow but not shrink after a deletion.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [autoGrow, text]);
  // One ref callback for the field's life: a new one each render would detach and attach it again.
  const attach = useCallback(
    (el: HTMLTextAreaElement | null) => {
      own.current = el;
      fieldRef.current = el;
    },
    [fieldRef],
  );
  return (
    <textarea
      ref={attach}
      data-testid={testId}
      data-input-key={inputKey}
      value={text}
      rows={rows}
      placeholder={placeholder}
      onClick={onTap}
      onPointerUp={onPointerUp}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      // The cursor is kept where the user put it, so pictures can go in there.
      onSelect={(e) => {
        const el = e.currentTarget;
        // While the element's value differs from the controller's text, the edit has not gone
        // through `limitedEdit` yet. Storing it from here would bypass the limit.
        if (el.value !== controller.text) return;
        controller.setValue({ text: el.value, baseOffset: el.selectionStart, extentOffset: el.selectionEnd });
      }}
      onChange={(e) => {
        const next = limitedEdit(controller.text, e.target.value, limit);
        // An accepted edit keeps the caret where the browser left it, so typing mid-text works. A
        // cut or refused edit puts it at the end: with a limit of 50, pasting 3 characters after
        // 49 plain ones keeps 50 and sets the caret to 50.
        const caret = next === e.target.value ? e.target.selectionStart : next.length;
        controller.setValue(collapsedAt(next, caret));
        CustomLogger.instance.d([`${log}${next}`]);
      }}
      onInput={(e) => {
        // Follows typing even when `autoGrow` is off; the layout effect above serves just the
        // fields that have it on.
        const el = e.currentTarget;
        el.style.height = 'auto';
        el.style.height = `${el.scrollHeight}px`;
      }}
      style={{ ...fieldStyle, ...style }}
    />
  );
}

/** `TitleInputBox`: the post's title, 50 characters typed at most; every lift of a finger raises the keyboard. */
export function TitleInputBox({ controller, panelController, fieldRef, onTap }: FieldProps) {
  // Read for the warning, which counts code units while the typing limit counts perceived
  // characters. Twenty-five emoji of two units each already show it, though more can still be
  // typed.
  const text = useText(controller);
  const toKeyboard = useUpdateKeyboardPanelType(panelController, fieldRef);
  return (
    <div>
      <LimitedTextArea
        controller={controller}
        limit={TITLE_MAX}
        log="标题："
        fieldRef={fieldRef}
        rows={1}
        testId="title-input"
        placeholder="添加标题更容易被推荐(必填)"
        onTap={onTap}
        onPointerUp={toKeyboard}
        onFocusChange={(f) => panelController.focusChanged(f)}
        style={{ fontSize: w(20), padding: `${w(spacing.md)}px 0 ${w(spacing.xs)}px` }}
      />
      {showsTitleWarning(text) ? (
        <div
          data-testid="title-warning"
          style={{ textAlign: 'right', color: colors.danger, fontSize: w(fontSizes.caption) }}
        >
          标题字数不超过50字
        </div>
      ) : null}
      <div style={{ height: 1, background: colors.fill }} />
    </div>
  );
}

/** `ContentInputBox`: a multi-line body; gaining focus hands the panel to the keyboard. */
export function ContentInputBox({
  controller,
  panelController,
  fieldRef,
  onTap,
  hintText,
  maxLength,
  textStyle,
  rows = 5,
  testId = 'content-input',
  inputKey,
  onFocusChange,
}: FieldProps & {
  hintText: string;
  /**
   * The warning uses this value as it is, while typing is also capped at `CONTENT_FIELD_MAX`. With
   * 200 both work from 200; with 5000 typing stops at 1000.
   */
  maxLength: number;
  textStyle?: CSSProperties;
  /** Lines shown when empty; a box of one line grows with its text. */
  rows?: number;
  testId?: string;
  inputKey?: string;
  /**
   * Called after the panel controller has been told, on gaining as well as losing focus.
   */
  onFocusChange?: (focused: boolean) => void;
}) {
  const text = useText(controller);
  const toKeyboard = useUpdateKeyboardPanelType(panelController, fieldRef);
  // Remembers whether the last focus event was a gain, so the keyboard is claimed once per visit
  // to the field.
  const hadFocus = useRef(false);
  useEffect(() => () => void (hadFocus.current = false), []);
  return (
    <div>
      <LimitedTextArea
        controller={controller}
        limit={Math.min(CONTENT_FIELD_MAX, maxLength)}
        log="正文："
        fieldRef={fieldRef}
        rows={rows}
        autoGrow={rows === 1}
        inputKey={inputKey}
        testId={testId}
        placeholder={hintText}
        onTap={onTap}
        onFocusChange={(f) => {
          // Gaining focus binds this field and switches the panel to none and then to the
          // keyboard. Losing it goes through `focusChanged`, which ignores the blur that a panel
          // switch causes itself and leaves an open custom panel in place.
          if (f && !hadFocus.current) toKeyboard();
          else panelController.focusChanged(f);
          hadFocus.current = f;
          onFocusChange?.(f);
        }}
        style={{ fontSize: w(fontSizes.emphasis), lineHeight: 1.4, marginTop: w(spacing.md), ...textStyle }}
      />
      {showsContentWarning(text, maxLength) ? (
        <div
          data-testid="content-warning"
          style={{ textAlign: 'right', color: colors.danger, fontSize: w(fontSizes.caption) }}
        >
          正文字数不超过{maxLength}字
        </div>
      ) : null}
    </div>
  );
}
