/* eslint-disable react-hooks/refs, react-hooks/immutability -- the keyboard state is a mutable object owned by its host, not React state */
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { VirtualInput, type VirtualInputRef } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import './custom_keyboard.css';
import {
  AmountGuardMemory,
  amountInputFormatter,
  confirmKeyLook,
  insertText,
  isNonZeroAmount,
  manualDelete,
  type AmountGuard,
} from './custom_keyboard_rules';
import { TextEditingController, type InputFormatter } from '../../util/text_editing_value';
import { fontWith } from '../../util/font_stack';
import { colors } from '../../theme/design_tokens';
import styles from './custom_keyboard.module.css';

/**
 * Hold time before a press on `CustomButton` counts as a long press; releasing earlier leaves it a
 * plain tap.
 */
const LONG_PRESS_MS = 500;

/**
 * The highlight goes off on cancel and leave as well as on up, so a finger that slides off a key
 * does not leave it looking pressed. The handlers are meant to be spread on a button; a caller
 * that replaces one has to call it itself, as `CustomButton` does.
 */
function usePressed() {
  const [pressed, setPressed] = useState(false);
  const handlers = {
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  };
  return [pressed, handlers] as const;
}

/**
 * A press wins over `background`. `ConfirmButton` therefore passes `false` with a colour it has
 * already chosen for the pressed state; passing its real state would paint the key in the line
 * colour instead.
 */
const keyBox = (pressed: boolean, background = '#fff'): CSSProperties => ({
  height: 50,
  margin: AdaptUtil.w(4),
  borderRadius: AdaptUtil.w(4),
  background: pressed ? colors.line : background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  padding: 0,
  boxSizing: 'border-box',
  userSelect: 'none',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
});

const keyText: CSSProperties = {
  color: colors.text,
  fontWeight: 600,
  fontFamily: fontWith('HarmonyOS_Sans'),
};

/**
 * The digit is handed on as text, so digits and "." take the same insertion path.
 */
export function NumberButton({ number, onTap }: { number: number; onTap: (text: string) => void }) {
  const [pressed, handlers] = usePressed();
  return (
    <button
      type="button"
      {...handlers}
      style={{ ...keyBox(pressed), ...keyText, fontSize: AdaptUtil.w(20), width: 'calc(100% - 8px)' }}
      onClick={() => {
        hapticFeedback().selectionClick();
        onTap(String(number));
      }}
    >
      {number}
    </button>
  );
}

export function CustomButton(props: {
  child: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  ariaLabel?: string;
  style?: CSSProperties;
}) {
  const [pressed, handlers] = usePressed();
  // Held in a ref because starting or stopping the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A browser still sends a click when a long press is released; this flag tells the click handler
  // that the press has been dealt with.
  const longPressed = useRef(false);
  // A long press still pending at unmount must not run its action afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <button
      type="button"
      aria-label={props.ariaLabel}
      {...handlers}
      onPointerDown={() => {
        // This prop comes after the spread and so replaces the shared handler, which has to be
        // called by hand to keep the highlight working.
        handlers.onPointerDown();
        // Cleared at the start of each press; otherwise one long press would swallow the taps that
        // follow it.
        longPressed.current = false;
        if (props.onLongPress) {
          timer.current = setTimeout(() => {
            longPressed.current = true;
            props.onLongPress?.();
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={() => {
        handlers.onPointerUp();
        clearTimeout(timer.current);
      }}
      onPointerCancel={() => {
        handlers.onPointerCancel();
        clearTimeout(timer.current);
      }}
      onClick={() => {
        // Without this, holding backspace would clear the field and then run a single delete on
        // release.
        if (longPressed.current) return;
        props.onTap?.();
      }}
      style={{ ...keyBox(pressed), width: 'calc(100% - 8px)', ...props.style }}
    >
      {props.child}
    </button>
  );
}

/** "确定": keeps the field's text inside the guard and shows whether the amount can be confirmed. */
export function ConfirmButton(props: {
  controller: TextEditingController;
  onConfirm: (text: string) => void;
  guard?: AmountGuard;
  style?: CSSProperties;
}) {
  const { controller } = props;
  // The lazy initialiser keeps one memory for the life of the component, since a new one per
  // render would forget the last accepted text. The guard from the first render is the one it
  // uses.
  const [memory] = useState(() => new AmountGuardMemory(props.guard));
  // React compares snapshots by identity, so `controller.value` has to stay the same object until
  // the text or selection changes.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const [pressed, setPressed] = useState(false);
  // Runs after each change of the value, whichever key or caller made it. With the one-point
  // guard, "1.2" followed by "1.2." is written back as "1.2". The restored text passes the guard
  // itself, so the run caused by that write changes nothing and the cycle ends.
  useEffect(() => {
    const checked = memory.check(controller.value);
    // `check` returns the very same object for an accepted value, so comparing identities is
    // enough to avoid a needless write.
    if (checked !== controller.value) controller.setValue(checked);
  }, [memory, controller, value]);
  const look = confirmKeyLook(value.text, pressed);
  return (
    <button
      type="button"
      data-testid="keyboard-confirm"
      data-color={look.buttonColor}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        // Read from the controller at the click, not from the rendered `value`, so the text
        // confirmed is the current one. Empty text stops here; "0" goes through and is left to
        // `onConfirm` to refuse.
        const text = controller.text;
        if (text === '') return;
        props.onConfirm(text);
        hapticFeedback().selectionClick();
      }}
      style={{
        ...keyBox(false, look.buttonColor),
        width: 'calc(100% - 8px)',
        height: 'calc(100% - 8px)',
        ...props.style,
      }}
    >
      <span
        style={{ ...keyText, fontSize: AdaptUtil.w(16), opacity: look.labelOpacity, fontFamily: undefined }}
      >
        确定
      </span>
    </button>
  );
}

function BackspaceIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8.5 5h11A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-11L3 12z"
        fill="none"
        stroke={colors.text}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M11 9.5l5 5M16 9.5l-5 5" stroke={colors.text} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The sheet holds no text. Keys report through the callbacks, while the controller serves the
 * long-press clear and the confirm key.
 */
export interface CustomKeyboardSheetProps {
  controller: TextEditingController;
  onInsert: (key: string) => void;
  onDelete: () => void;
  onConfirm: (text: string) => void;
  /** A tap on the sheet outside the keys. */
  onBackgroundTap?: () => void;
  guard?: AmountGuard;
  /** Drawn in place instead of fixed at the bottom of the page (gallery). */
  inline?: boolean;
  visible?: boolean;
}

/** The numeric keys, "." and backspace on the left and right, "确定" filling the right column. */
export function CustomKeyboardSheet(props: CustomKeyboardSheetProps) {
  const w = (n: number) => AdaptUtil.w(n);
  // An omitted `visible` shows the sheet; `false` alone hides it. Hiding unmounts the keys, so the
  // confirm key's guard memory starts again at the next opening.
  if (props.visible === false) return null;
  const digit = (n: number) => (
    <div className={styles.key} key={n}>
      <NumberButton number={n} onTap={props.onInsert} />
    </div>
  );
  return (
    <div
      data-testid="custom-keyboard"
      onClick={(e) => {
        // Clicks on keys bubble up to this element. The comparison lets through those that land on
        // the sheet's own box, not on the inner boxes or keys.
        if (e.target === e.currentTarget) props.onBackgroundTap?.();
      }}
      className={styles.keyboard}
      style={{
        padding: `${w(4)}px ${w(4)}px ${w(4) + AdaptUtil.bottomPadding * AdaptUtil.widthScale}px`,
        ...(props.inline ? {} : { position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10001 }),
      }}
    >
      <div className={styles.digitPad}>
        {[
          [1, 2, 3],
          [4, 5, 6],
          [7, 8, 9],
        ].map((row) => (
          <div key={row[0]} className={styles.keyRow}>
            {row.map(digit)}
          </div>
        ))}
        <div className={styles.keyRow}>
          <div className={styles.zeroKey}>
            <NumberButton number={0} onTap={props.onInsert} />
          </div>
          <div className={styles.key}>
            <CustomButton
              ariaLabel="."
              child={<span style={{ ...keyText, fontSize: w(20) }}>.</span>}
              onTap={() => {
                hapticFeedback().selectionClick();
                props.onInsert('.');
              }}
            />
          </div>
        </div>
      </div>
      <div className={styles.sideKeys}>
        <div className={styles.deleteKey}>
          <CustomButton
            ariaLabel="删除"
            child={<BackspaceIcon size={w(24)} />}
            onTap={() => {
              props.onDelete();
              hapticFeedback().selectionClick();
            }}
            onLongPress={() => props.controller.clear()}
          />
        </div>
        <div className={styles.confirmKey}>
          <ConfirmButton controller={props.controller} onConfirm={props.onConfirm} guard={props.guard} />
        </div>
      </div>
    </div>
  );
}

export interface CustomKeyboardOptions {
  /** Focus the field, and so open the keyboard, as the host starts (the withdrawal page). */
  focusAtStart?: boolean;
  /** Run by every digit and "." key in order; the amount formatter by default. */
  inputFormatters?: readonly InputFormatter[];
  guard?: AmountGuard;
  /** The host's hook for a confirmed amount (a text whose number is not zero). */
  customPriceKeyboardConfirmPressed: (text: string) => void;
}

/** The amount field's controller and keyboard actions, owned by the host page. */
export class CustomKeyboardState {
  readonly controller = new TextEditingController();
  /**
   * Null until the field mounts and again after it unmounts; `focus` and `blur` then do nothing.
   */
  private input: VirtualInputRef | null = null;

  /**
   * Replaced by `useCustomKeyboard` after each render, so the methods read it at the time of use
   * and must not keep a copy.
   */
  constructor(public options: CustomKeyboardOptions) {}

  /** The field's ref callback. */
  bindInput = (input: VirtualInputRef | null): void => {
    this.input = input;
  };

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  /**
   * An empty list is not the default: it inserts keys raw. The amount formatter steps in when no
   * list is given.
   */
  private get formatters(): readonly InputFormatter[] {
    return this.options.inputFormatters ?? [amountInputFormatter];
  }

  /**
   * An arrow field, so it can be handed over as a callback without losing `this`; the inner call
   * is the imported rule, not this method. With "12", the caret at 1 and key "3", the rule builds
   * "132" and the amount formatter moves the caret to 3.
   */
  insertText = (key: string): void => {
    this.controller.setValue(insertText(this.controller.value, key, this.formatters));
  };

  manualDelete = (): void => {
    this.controller.setValue(manualDelete(this.controller.value));
  };

  /** The confirm key's action: a non-zero amount closes the keyboard and goes to the host. */
  confirm = (text: string): void => {
    // For "0.00" the keyboard stays open and the host hears nothing, so the user can go on typing.
    if (!isNonZeroAmount(text)) return;
    this.blur();
    this.options.customPriceKeyboardConfirmPressed(text);
  };

  dispose(): void {
    this.controller.dispose();
  }
}

/** The keyboard state of a host, released with it. */
export function useCustomKeyboard(options: CustomKeyboardOptions): CustomKeyboardState {
  // The state is created once, so the controller and its text survive the host's renders.
  const [state] = useState(() => new CustomKeyboardState(options));
  useEffect(() => {
    // No dependency list on purpose: host callbacks are often new functions each render, and the
    // state has to call the latest one.
    state.options = options;
  });
  useEffect(() => () => state.dispose(), [state]);
  const { focusAtStart } = options;
  // Refs are attached before effects run, so a field rendered in the same commit is already bound
  // when `focus` is called.
  useEffect(() => {
    if (focusAtStart) state.focus();
  }, [state, focusAtStart]);
  return state;
}

/**
 * Optional because `AmountField` creates the keyboard element with `state` alone; `VirtualInput`
 * adds these when it renders the element.
 */
interface InjectedKeyboardProps {
  visible?: boolean;
  onDelete?: () => void;
  onClose?: () => void;
}

/** The sheet as the field's keyboard: the field tells it when to show, delete goes through the field. */
function FieldKeyboard(props: InjectedKeyboardProps & { state: CustomKeyboardState }) {
  const { state } = props;
  // Here a missing `visible` hides the keyboard, unlike in the sheet, so nothing shows before the
  // field asks for it.
  if (!props.visible) return null;
  return (
    <CustomKeyboardSheet
      controller={state.controller}
      guard={state.options.guard}
      onInsert={state.insertText}
      // the field moves its own caret on delete; its change handler applies the same rule
      onDelete={() => (props.onDelete ? props.onDelete() : state.manualDelete())}
      onConfirm={(text) => {
        // The same zero check as `CustomKeyboardState.confirm`, but closing goes through the
        // field's own `onClose`, before the host is told.
        if (!isNonZeroAmount(text)) return;
        props.onClose?.();
        state.options.customPriceKeyboardConfirmPressed(text);
      }}
      onBackgroundTap={() => state.focus()}
    />
  );
}

export interface AmountFieldProps {
  state: CustomKeyboardState;
  placeholder?: string;
  style?: CSSProperties;
}

/** An amount field that opens the in-app keyboard; the system keyboard never opens. */
export function AmountField({ state, placeholder = '请输入金额', style }: AmountFieldProps) {
  // Digit keys change the controller and not the field, so this subscription is what brings their
  // text into view.
  const value = useSyncExternalStore(state.controller.subscribe, () => state.controller.value);
  return (
    <VirtualInput
      ref={state.bindInput}
      className="zorvi-amount-field"
      value={value.text}
      placeholder={placeholder}
      cursor={{
        movable: true,
        // Collapses the selection at the caret's new place, where the next key will insert: "12"
        // moved to 1 and then "3" gives "132".
        onMove: (position) => {
          state.controller.setValue({
            text: state.controller.text,
            baseOffset: position,
            extentOffset: position,
          });
        },
      }}
      onChange={(next) => {
        // only the delete key reaches here: the digit keys edit the controller directly
        const deleted = manualDelete(state.controller.value);
        // `onChange` brings text but no caret. If the shared delete rule gives the same text, its
        // caret is kept: "123" with the caret at 2 becomes "13" with the caret at 1. For a
        // different text the caret goes to the end.
        state.controller.setValue(
          deleted.text === next
            ? deleted
            : { text: next, baseOffset: next.length, extentOffset: next.length },
        );
      }}
      keyboard={<FieldKeyboard state={state} />}
      style={
        {
          '--font-size': '24px',
          '--color': colors.text,
          '--placeholder-color': colors.textGrey,
          '--caret-color': colors.primary,
          '--caret-width': '2px',
          fontWeight: 700,
          ...style,
        } as CSSProperties
      }
    />
  );
}
