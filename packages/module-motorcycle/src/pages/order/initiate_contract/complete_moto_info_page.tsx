import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  VehicleContractPage,
  type ContractCellsProps,
  type ContractDescriptionProps,
  type ContractLook,
  type ContractScreen,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_page';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { CompleteMotoInfoArgs } from './complete_moto_info_state';
import { useCompleteMotoInfo } from './use_complete_moto_info';
import styles from './complete_moto_info_page.module.css';

// The motorcycle's look of the kit's vehicle step: a white page, labels beside their fields.

function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

function Options({ options, isChosen, onTap, testId }: ContractCellsProps) {
  return (
    <div className={styles.grid}>
      {options.map((o, i) => (
        <div
          key={o}
          data-testid={testId(i)}
          data-chosen={isChosen(i)}
          className={`${styles.cell} ${isChosen(i) ? styles.chosen : ''}`}
          onClick={() => onTap(i)}
        >
          {o}
        </div>
      ))}
    </div>
  );
}

function ChoiceRow({ label, children, after }: { label: string; children: ReactNode; after: ReactNode }) {
  return (
    <div className={styles.choiceRow}>
      <div className={styles.choiceLine}>
        <span className={styles.label}>{label}</span>
        {children}
      </div>
      {after}
    </div>
  );
}

function MonthLine({
  testId,
  text,
  filled,
  onPressed,
}: {
  testId: string;
  text: string;
  filled: boolean;
  onPressed: () => unknown;
}) {
  return (
    <DebounceButton testId={testId} onPressed={onPressed}>
      <div className={styles.monthRow}>
        <span className={styles.monthGap} />
        <span className={styles.monthText} style={{ color: filled ? colors.text : colors.hint }}>
          {text}
        </span>
        <RightOutline className={styles.arrow} />
      </div>
    </DebounceButton>
  );
}

function Description({
  ref,
  testId,
  countTestId,
  value,
  placeholder,
  count,
  onFocus,
  onPointerDown,
  onChange,
}: ContractDescriptionProps) {
  return (
    <>
      <div className={styles.heading}>
        车辆状况描述<span className={styles.optional}>(选填)</span>
      </div>
      <div className={styles.descriptionBox}>
        <textarea
          ref={ref}
          data-testid={testId}
          className={styles.description}
          value={value}
          placeholder={placeholder}
          onFocus={onFocus}
          onPointerDown={onPointerDown}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
        <div className={styles.counter} data-testid={countTestId}>
          {count}
        </div>
      </div>
    </>
  );
}

const MOTO_CONTRACT_LOOK: ContractLook = {
  page: styles.page,
  scroller: styles.body,
  AppBar: ({ title }) => <SimpleAppBar title={title} isTitleCenter backgroundColor={colors.white} />,
  Row,
  input: { className: styles.input },
  Cells: Options,
  ChoiceRow,
  ExpiryLine: MonthLine,
  Description,
  bar: {
    className: styles.bottomBar,
    style: () => ({ paddingBottom: AdaptUtil.bottomGap() + AdaptUtil.w(6) }),
  },
  back: { className: styles.back },
};

const MOTO_CONTRACT_SCREEN: ContractScreen = {
  page: 'completeMotoInfoPage',
  testIdPrefix: 'moto',
  look: MOTO_CONTRACT_LOOK,
};

/** "/complete_moto_info_page": step 2 of a motorcycle's contract, the kit's vehicle step in the motorcycle's look. */
export function CompleteMotoInfoPage(args: CompleteMotoInfoArgs) {
  return <VehicleContractPage screen={MOTO_CONTRACT_SCREEN} contract={useCompleteMotoInfo(args)} />;
}

export default CompleteMotoInfoPage;
