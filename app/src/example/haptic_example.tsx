/*
 * Renders a page of buttons from a table that pairs each label with a haptic call, so adding a row
 * adds a button.
 */
import { Button } from 'antd-mobile';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { HapticFeedbackUtil } from '@app/utils/haptic_feedback_util';
import styles from './haptic_example.module.css';

/**
 * The label is also the React key, so labels must be distinct. The arrow functions put off the
 * call until the click.
 */
const IMPACTS = [
  ['Light Impact', () => HapticFeedbackUtil.lightImpact()],
  ['Medium Impact', () => HapticFeedbackUtil.mediumImpact()],
  ['Heavy Impact', () => HapticFeedbackUtil.heavyImpact()],
] as const;

/** The three strengths of the phone's impact feedback, one button each. */
export function HapticExample() {
  return (
    <Column className={styles.page} data-testid="haptic-example">
      <SimpleAppBar title="Haptic Feedback Example" />
      <Column className={styles.buttons} justify="center" align="center">
        {IMPACTS.map(([label, impact]) => (
          <Button key={label} color="primary" onClick={() => void impact()}>
            {label}
          </Button>
        ))}
      </Column>
    </Column>
  );
}
