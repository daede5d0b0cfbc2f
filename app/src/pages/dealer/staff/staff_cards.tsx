/*
 * Draws the cards for current and former staff members. Both share the Person block, which takes
 * its status text from the card and uses `left` only to choose the tag's style. The cards hold no
 * state and send no requests: taps are passed to the callbacks they receive.
 */
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { EmployeeInfo } from '@app/pages/dealer/entity/employee_info';
import styles from './staff_cards.module.css';

function Person({ e, status, left }: { e: EmployeeInfo; status: string; left?: boolean }) {
  return (
    <div className={styles.person}>
      <img className={styles.avatar} src={e.avatarUrl} alt="" />
      <div className={styles.texts}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{e.realName}</span>
          <span className={left ? styles.leftTag : styles.onJobTag}>{status}</span>
        </div>
        <div className={styles.phone}>{e.mobile}</div>
      </div>
    </div>
  );
}

/** `OnJobCard`: the upper part opens the staff member's homepage; "解除关联" starts the unlinking. */
export function OnJobCard({
  employee,
  onTap,
  onRelease,
}: {
  employee: EmployeeInfo;
  onTap: () => void;
  onRelease: () => void;
}) {
  // The two buttons are siblings, not nested, so a tap on the footer's button does not also bubble
  // into `onTap`. The account id in the test id lets a test find one person's card.
  return (
    <div className={styles.card} data-testid={`on-job-${employee.accountId}`}>
      <DebounceButton onPressed={onTap} testId="on-job-open" className={styles.open}>
        <Person e={employee} status="在职" />
      </DebounceButton>
      <div className={styles.footer}>
        <span className={styles.login}>最近登录：{employee.lastLoginTime}</span>
        <DebounceButton onPressed={onRelease} testId="on-job-release" className={styles.release}>
          解除关联
        </DebounceButton>
      </div>
    </div>
  );
}

/** `LeaveJobCard`: a tap anywhere opens the former staff member's homepage. */
export function LeaveJobCard({ employee, onTap }: { employee: EmployeeInfo; onTap: () => void }) {
  // The whole card is a single button here, as a former staff member has no second action.
  return (
    <DebounceButton onPressed={onTap} testId={`left-${employee.accountId}`} className={styles.card}>
      <Person e={employee} status="已离职" left />
    </DebounceButton>
  );
}
