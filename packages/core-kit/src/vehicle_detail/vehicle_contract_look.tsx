/*
 * Draws the vehicle contract step as plain rows, bundled into one `ContractLook` object that the
 * contract page renders. The pieces keep no state: values, chosen flags and test ids arrive as
 * props, and taps and typing go back through callbacks.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { SimpleAppBar } from '../widget/appbar/simple_app_bar';
import { DebounceButton } from '../widget/button/debounced_button';
import { Centered, Row as FlexRow } from '../widget/layout/flex_layout';
import type {
  ContractCellsProps,
  ContractDescriptionProps,
  ContractExpiryLineProps,
  ContractLook,
} from './vehicle_contract_page';
import styles from './vehicle_contract_look.module.css';

// The plain look of the vehicle step (the motorcycle's): a white page, labels beside their fields.

function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <FlexRow align="start" className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </FlexRow>
  );
}

/**
 * A cell is known by its position: `isChosen`, `onTap` and `testId` all take `i`, so reordering
 * the options changes what a stored index means. The text is the React key and must be unique
 * within one grid.
 */
function Options({ options, isChosen, onTap, testId }: ContractCellsProps) {
  return (
    <div className={styles.grid}>
      {options.map((o, i) => (
        <Centered
          key={o}
          data-testid={testId(i)}
          data-chosen={isChosen(i)}
          className={`${styles.cell} ${isChosen(i) ? styles.chosen : ''}`}
          onClick={() => onTap(i)}
        >
          {o}
        </Centered>
      ))}
    </div>
  );
}

/**
 * `after` sits below the label row, not inside it. The page passes undefined or false when no
 * month applies, and React then draws nothing.
 */
function ChoiceRow({ label, children, after }: { label: string; children: ReactNode; after: ReactNode }) {
  return (
    <div className={styles.choiceRow}>
      <FlexRow align="start">
        <span className={styles.label}>{label}</span>
        {children}
      </FlexRow>
      {after}
    </div>
  );
}

/**
 * `filled` only picks the colour, so the prompt shows as a hint and a chosen month such as
 * "至2026年03月" as normal text.
 */
function MonthLine({ testId, text, filled, onPressed }: ContractExpiryLineProps) {
  return (
    <DebounceButton testId={testId} onPressed={onPressed}>
      <FlexRow align="center" className={styles.monthRow}>
        <span className={styles.monthText} style={{ color: filled ? colors.text : colors.hint }}>
          {text}
        </span>
        <RightOutline className={styles.arrow} />
      </FlexRow>
    </DebounceButton>
  );
}

/**
 * Reading `ref` from the props relies on React 19. It goes on the textarea itself, which is
 * controlled: typed text stays only if the caller hands it back as `value`.
 */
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

/** The vehicle step on a white page, each label beside its field, the options as outlined cells. */
export const PLAIN_CONTRACT_LOOK: ContractLook = {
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
    // A function, so the bottom gap and the scaled 6 are read when the page renders, not once at
    // module load.
    style: () => ({ paddingBottom: AdaptUtil.bottomGap() + AdaptUtil.w(6) }),
  },
  back: { className: styles.back },
  plateRow: styles.plateRow,
};
