import { useSyncExternalStore, type CSSProperties } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import type { ButtonController } from './button_controller';
import { DebounceButton } from './debounced_button';
import { colors } from '../../theme/design_tokens';
import styles from './primary_button.module.css';

const noController = { isEnable: true, subscribe: () => () => undefined };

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
}: PrimaryButtonProps) {
  const controllerEnabled = useEnable(controller);
  const looksEnabled = enabled && controllerEnabled;
  const w = AdaptUtil.w;
  return (
    <DebounceButton
      debounceDuration={1000}
      lockWhileRunning
      testId={testId}
      ariaLabel={text}
      onPressed={() => ((controller ? controller.isEnable : enabled) ? onPressed() : undefined)}
      style={{ width: width !== undefined ? w(width) : '100%', ...style }}
    >
      <div
        data-enabled={looksEnabled}
        className={styles.primaryButtonDiv}
        style={{
          height: w(height),
          background: looksEnabled ? colors.primary : colors.fill,
          color: looksEnabled ? colors.text : colors.textGrey,
          fontSize: w(fontSize),
          fontWeight: enabled ? 500 : 400,
        }}
      >
        {text}
      </div>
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
}: HollowButtonProps) {
  const enabled = useEnable(controller);
  const w = AdaptUtil.w;
  return (
    <DebounceButton
      testId={testId}
      ariaLabel={text}
      onPressed={() => (enabled ? onPressed() : undefined)}
      style={{ width: width !== undefined ? w(width) : '100%' }}
    >
      <div
        data-enabled={enabled}
        className={styles.hollowButtonDiv}
        style={{
          height: w(height),
          color: enabled ? colors.text : colors.hint,
          fontSize: w(fontSize),
          fontWeight,
        }}
      >
        {text}
      </div>
    </DebounceButton>
  );
}
