import { useSyncExternalStore, type CSSProperties } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import type { ButtonController } from './button_controller';
import { DebounceButton } from './debounced_button';
import { colors } from '../../theme/design_tokens';
import styles from './primary_button.module.css';

const noController = { isEnable: true, subscribe: () => () => undefined };

/**
 * A button's box and its look: one element when flat (the look on the tap area itself), else the look
 * inside the tap area, as the pages have it.
 */
function body(
  flat: boolean,
  className: string,
  look: CSSProperties,
  outer: CSSProperties,
  enabled: boolean,
  text: string,
) {
  return flat
    ? { props: { className, style: { ...look, ...outer } }, child: text }
    : {
        props: { style: outer },
        child: (
          <div data-enabled={enabled} className={className} style={look}>
            {text}
          </div>
        ),
      };
}

function useEnable(controller: ButtonController | undefined): boolean {
  const c = controller ?? noController;
  return useSyncExternalStore(c.subscribe, () => c.isEnable);
}

export interface PrimaryButtonProps {
  text: string;
  onPressed: () => unknown;
  enabled: boolean;
  width?: number;
  /** Design height; 45. */
  height?: number;
  /** When given, it alone decides whether a tap acts; the look needs both it and `enabled`. */
  controller?: ButtonController;
  /** Design text size; 15. */
  fontSize?: number;
  style?: CSSProperties;
  testId?: string;
  /** One element instead of two (the rows of long lists); the same look. */
  flat?: boolean;
  /** The tap stays with the button: a tappable card around it does not act as well. */
  ownTap?: boolean;
}

/**
 * The filled yellow action button, locked for 1 s after a tap and, for an action that returns a
 * promise (pay, submit), until that promise settles.
 */
export function PrimaryButton({
  text,
  onPressed,
  enabled,
  width,
  height = 45,
  controller,
  fontSize = 15,
  style,
  testId,
  flat = false,
  ownTap = false,
}: PrimaryButtonProps) {
  const controllerEnabled = useEnable(controller);
  const looksEnabled = enabled && controllerEnabled;
  const w = AdaptUtil.w;
  const look: CSSProperties = {
    height: w(height),
    background: looksEnabled ? colors.primary : colors.fill,
    color: looksEnabled ? colors.text : colors.textGrey,
    fontSize: w(fontSize),
    fontWeight: enabled ? 500 : 400,
  };
  const outer: CSSProperties = { width: width !== undefined ? w(width) : '100%', ...style };
  const b = body(flat, styles.primary!, look, outer, looksEnabled, text);
  return (
    <DebounceButton
      debounceDuration={1000}
      lockWhileRunning
      testId={testId}
      ariaLabel={text}
      shownDisabled={!looksEnabled}
      ownTap={ownTap}
      onPressed={() => ((controller ? controller.isEnable : enabled) ? onPressed() : undefined)}
      {...b.props}
    >
      {b.child}
    </DebounceButton>
  );
}

export interface HollowButtonProps {
  text: string;
  onPressed: () => unknown;
  width?: number;
  height?: number;
  /** Enabled when absent or when its `isEnable` is true. */
  controller?: ButtonController;
  fontSize?: number;
  fontWeight?: number;
  testId?: string;
  /** One element instead of two (the rows of long lists); the same look. */
  flat?: boolean;
  /** The tap stays with the button: a tappable card around it does not act as well. */
  ownTap?: boolean;
}

/** The outlined secondary button, debounced by 200 ms. */
export function HollowButton({
  text,
  onPressed,
  width,
  height = 45,
  controller,
  fontSize = 15,
  fontWeight = 400,
  testId,
  flat = false,
  ownTap = false,
}: HollowButtonProps) {
  const enabled = useEnable(controller);
  const w = AdaptUtil.w;
  const look: CSSProperties = {
    height: w(height),
    color: enabled ? colors.text : colors.hint,
    fontSize: w(fontSize),
    fontWeight,
  };
  const outer: CSSProperties = { width: width !== undefined ? w(width) : '100%' };
  const b = body(flat, styles.hollow!, look, outer, enabled, text);
  return (
    <DebounceButton
      testId={testId}
      ariaLabel={text}
      ownTap={ownTap}
      onPressed={() => (enabled ? onPressed() : undefined)}
      {...b.props}
    >
      {b.child}
    </DebounceButton>
  );
}
