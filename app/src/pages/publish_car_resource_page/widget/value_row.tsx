import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';

const w = (n: number) => AdaptUtil.w(n);

/** A white card of the form with its title and an optional note beside it. */
export function FormCard({
  title,
  note,
  trailing,
  children,
}: {
  title?: string;
  note?: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section
      data-card={title}
      style={{
        margin: `${w(12)}px ${w(12)}px 0`,
        padding: w(spacing.md),
        background: colors.white,
        borderRadius: w(radii.card),
      }}
    >
      {title !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(spacing.md) }}>
          <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{title}</span>
          {note !== undefined && (
            <span
              style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}
            >
              {note}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {trailing}
        </div>
      )}
      {children}
    </section>
  );
}

/** One row of the details card: 54 high, a 68-wide label column, its content, a hairline below. */
export function FormRow({
  label,
  children,
  onTap,
  arrow = false,
  last = false,
}: {
  label: string;
  children?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
  last?: boolean;
}) {
  const body = (
    <div
      data-row={label}
      style={{
        width: '100%',
        height: w(54),
        display: 'flex',
        alignItems: 'center',
        borderBottom: last ? 'none' : `0.5px solid ${colors.line}`,
      }}
    >
      <span style={{ width: w(68), flex: 'none', fontSize: w(fontSizes.body), color: colors.textSecondary }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
        {children}
      </div>
      {arrow && <RightOutline style={{ fontSize: w(fontSizes.body), color: colors.hint }} />}
    </div>
  );
  return onTap ? (
    <DebounceButton onPressed={onTap} style={{ width: '100%' }}>
      {body}
    </DebounceButton>
  ) : (
    body
  );
}

/** A row's grey hint while nothing is chosen. */
export function HintText({ text }: { text: string }) {
  return <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>{text}</span>;
}

/**
 * A number with its unit: "0" and the unit in light grey while the field's text is empty, else the number
 * cut to a whole number in `color`.
 */
export function ValueText({
  text,
  value,
  unit,
  color,
}: {
  text: string;
  value: number;
  unit: string;
  color: string;
}) {
  const empty = text === '';
  return (
    <span
      data-testid="value-text"
      style={{ fontSize: w(fontSizes.body), color: empty ? colors.hint : color }}
    >
      {`${empty ? 0 : Math.trunc(value)}${unit}`}
    </span>
  );
}

/** A grey note under a row or a grid. */
export function FormNote({ text }: { text: string }) {
  return (
    <div
      style={{
        marginTop: w(spacing.sm),
        fontSize: w(fontSizes.caption),
        lineHeight: 1.5,
        color: colors.textGrey,
      }}
    >
      {text}
    </div>
  );
}
