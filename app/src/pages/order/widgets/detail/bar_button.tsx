/*
 * Draws the common button of the order bar and declares the bundle of objects that button actions
 * work with. The surrounding layout speaks to the button through the EqualShare context, which
 * overrides the width a caller asked for.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { type AgreementTick, type OrderDetailBarInputs } from './order_action';

/** Set in the bar's equal-share layout, where a button's width follows its share. */
export const EqualShare = createContext(false);

const w = (n: number) => AdaptUtil.w(n);

/** What every button of the bar may use. */
export interface ButtonContext {
  inputs: OrderDetailBarInputs;
  /**
   * Passed as an object, not a boolean, so an action sees the tick as it is at the tap and not as
   * it was at render.
   */
  tick: AgreementTick;
  client: QueryClient;
  /**
   * pushNamed on it resolves with the pushed page's result, which the upload actions wait for.
   */
  nav: PageStackStore<ReactNode>;
}

/** A bar button, filled or outlined, 45 high; it stays locked while its action runs. */
export function BarButton({
  text,
  filled,
  width,
  onPressed,
  testId,
  danger,
}: {
  text: string;
  filled: boolean;
  /**
   * In design units, scaled by w(); without it the button grows to fill the row.
   */
  width?: number | undefined;
  onPressed: () => unknown;
  testId: string;
  danger?: boolean;
}) {
  // Matters only when not filled, since a filled button has no border.
  const line = danger ? colors.danger : colors.hint;
  const share = useContext(EqualShare);
  // Clearing the width selects the flex branch of the style: a button asking for 170 gets flex 1
  // in a shared row.
  if (share) width = undefined;
  return (
    <DebounceButton
      testId={testId}
      lockWhileRunning
      onPressed={onPressed}
      style={{
        height: w(45),
        ...(width !== undefined ? { width: w(width), flexShrink: 0 } : { flex: 1, minWidth: 0 }),
        boxSizing: 'border-box',
        borderRadius: danger ? w(radii.field) : w(45 / 2),
        background: filled ? colors.primary : colors.white,
        border: filled ? 'none' : `1px solid ${line}`,
        color: danger ? colors.danger : colors.text,
        fontSize: w(fontSizes.emphasis),
        fontWeight: filled ? 500 : 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </DebounceButton>
  );
}
