/*
 * Shows the reasons for taking a car off sale, keeps the picked one in local state and passes it
 * to takeDown on confirmation. The parent owns the sheet's visibility: both the header's close
 * button and a successful take-down go through its close callback.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { REMOVE_REASONS, takeDown } from './stock_actions';
import styles from './select_remove_reason.module.css';

/** `SelectRemoveReason`: the take-down sheet; it closes itself only once the change is done. */
export function SelectRemoveReason({
  carNo,
  vehicleType,
  close,
}: {
  carNo: string;
  vehicleType: number;
  close: () => void;
}) {
  const client = useQueryClient();
  // Undefined until a reason is tapped; a later tap replaces the choice, and nothing here clears
  // it again.
  const [selectedState, setSelectedState] = useState<2 | 4>();
  const confirm = async () => {
    // Besides guarding a call without a choice, this check narrows the type to 2 or 4 for
    // takeDown.
    if (selectedState === undefined) return;
    // The account key is read at confirmation, not at render. A falsy result leaves the sheet open
    // with the reason still selected, so the user can confirm again.
    if (await takeDown(client, currentAccountKey(), carNo, vehicleType, selectedState)) close();
  };
  // Rows come from REMOVE_REASONS, and each compares its own state with the selection, so at most
  // one distinct state shows the selected icon.
  return (
    <div className={styles.sheet} data-testid="remove-reason-sheet">
      <Row align="center" justify="center" className={styles.header}>
        <span className={styles.title}>请选择下架原因</span>
        <DebounceButton
          testId="remove-reason-close"
          ariaLabel="关闭"
          className={styles.close}
          onPressed={close}
        >
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </Row>
      {REMOVE_REASONS.map((r) => (
        <DebounceButton
          key={r.state}
          testId={`remove-reason-${r.state}`}
          className={styles.reason}
          ariaLabel={r.label}
          onPressed={() => setSelectedState(r.state)}
        >
          <Row align="center" justify="between">
            <span>{r.label}</span>
            {ImageGenerator.generate(
              selectedState === r.state
                ? 'assets/login_page/selected_logo.svg'
                : 'assets/login_page/unselect_logo.svg',
              { width: AdaptUtil.w(28), height: AdaptUtil.w(28) },
            )}
          </Row>
        </DebounceButton>
      ))}
      <div className={styles.footer}>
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
