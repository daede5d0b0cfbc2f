import { PinCodeInput } from '@zorvi/core-kit/widget/input/pin_code_input';
import styles from './pay_pin_cells.module.css';

/** Six masked digit cells in the pay-password look; a full code is taken and nothing more happens. */
export function PayPinCells({ testId = 'pswd-pin' }: { testId?: string }) {
  return (
    <PinCodeInput testId={testId} cellClassName={styles.cell} autoFocus={false} onCompleted={() => {}} />
  );
}
