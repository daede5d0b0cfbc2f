/*
 * Lays out a label beside whatever content it is given, in the form's shared row style; the test
 * id sits on the outer row, covering both.
 */
import type { ReactNode } from 'react';
import { formLabel, formRow } from './contract_form_styles';
import styles from './car_info_row.module.css';

/** One labelled row of the car information form. */
export function CarInfoRow({
  label,
  children,
  testId,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div style={formRow} data-testid={testId}>
      <span style={formLabel}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}
