import { useState } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { PrimaryButton } from '../button/primary_button';
import { ImageGenerator } from '../image/image_generator';
import { Row } from '../layout/flex_layout';
import styles from './remove_reason_sheet.module.css';

/** One reason of a take-down: its text and the listing state it asks for. */
export interface RemoveReason<V extends number = number> {
  label: string;
  state: V;
}

/**
 * The take-down sheet of a listing, one look for every vehicle: its title and close button, one row per
 * reason with its mark, and 确定 once a reason is chosen. `onConfirm` sends the change and tells whether it
 * was taken; the sheet closes only then (a refusal keeps it, with the caller's toast).
 */
export function RemoveReasonSheet<V extends number>({
  reasons,
  onConfirm,
  close,
}: {
  reasons: readonly RemoveReason<V>[];
  onConfirm: (state: V) => Promise<boolean>;
  /** `true` once the change is taken; nothing when closed by its button. */
  close: (done?: true) => void;
}) {
  const [selectedState, setSelectedState] = useState<V>();
  const confirm = async () => {
    if (selectedState === undefined) return;
    if (await onConfirm(selectedState)) close(true);
  };
  return (
    <div className={styles.sheet} data-testid="remove-reason-sheet">
      <Row align="center" justify="center" className={styles.header}>
        <span className={styles.title}>请选择下架原因</span>
        <DebounceButton
          testId="remove-reason-close"
          ariaLabel="关闭"
          className={styles.close}
          onPressed={() => close()}
        >
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </Row>
      {reasons.map((r) => (
        <DebounceButton
          key={r.state}
          testId={`remove-reason-${r.state}`}
          className={styles.reason}
          ariaLabel={r.label}
          onPressed={() => setSelectedState(r.state)}
        >
          <Row align="center" justify="between">
            <span>{r.label}</span>
            <span data-selected={selectedState === r.state}>
              {ImageGenerator.generate(
                selectedState === r.state
                  ? 'assets/login_page/selected_logo.svg'
                  : 'assets/login_page/unselect_logo.svg',
                { width: AdaptUtil.w(28), height: AdaptUtil.w(28) },
              )}
            </span>
          </Row>
        </DebounceButton>
      ))}
      <div className={styles.footer}>
        {/* Locked while the change is under way: one request per tap. */}
        <PrimaryButton
          text="确定"
          width={343}
          height={45}
          enabled={selectedState !== undefined}
          testId="remove-reason-confirm"
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
