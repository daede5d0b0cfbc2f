import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import styles from './value_row.module.css';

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
    <section data-card={title} className={styles.card}>
      {title !== undefined && (
        <div className={styles.cardHeader}>
          <span className={note === undefined ? styles.leadTitle : styles.cardTitle}>{title}</span>
          {note !== undefined && <span className={styles.cardNote}>{note}</span>}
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
      className={styles.row}
      style={{ borderBottom: last ? 'none' : `0.5px solid ${colors.line}` }}
    >
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.rowValue}>{children}</div>
      {arrow && <RightOutline style={{ fontSize: w(fontSizes.body), color: colors.hint }} />}
    </div>
  );
  return onTap ? (
    <DebounceButton onPressed={onTap} className={styles.rowButton}>
      {body}
    </DebounceButton>
  ) : (
    body
  );
}

/** A row's grey hint while nothing is chosen. */
export function HintText({ text }: { text: string }) {
  return <span className={styles.hint}>{text}</span>;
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
      className={styles.valueText}
      style={{ color: empty ? colors.hint : color }}
    >
      {`${empty ? 0 : Math.trunc(value)}${unit}`}
    </span>
  );
}

/** A grey note under a row or a grid. */
export function FormNote({ text }: { text: string }) {
  return <div className={styles.note}>{text}</div>;
}
