/*
 * Gives the kit's vehicle contract page the look of the car form and connects it to the car's
 * hook. The components here hold no state: options, chosen flags, values and callbacks arrive as
 * props, and taps and edits go back through those callbacks. One look object gathers them, a
 * screen object adds the page name and test id prefix, and the page component passes that screen
 * on with the hook's result.
 */
import type { ReactNode } from 'react';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import {
  VehicleContractPage,
  type ContractCellsProps,
  type ContractDescriptionProps,
  type ContractExpiryLineProps,
  type ContractLook,
  type ContractScreen,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_page';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CarInfoRow } from './car_info_row';
import { cell } from './car_information_looks';
import type { CompleteCarInformationArgs } from './complete_car_information_state';
import { bottomBar, formRow, formField, w } from './contract_form_styles';
import { useCompleteCarInformation } from './use_complete_car_information';
import styles from './complete_car_information_page.module.css';

// The car's look of the kit's vehicle step: white rows on the grey page, the options as tiles.

function Cells({ group, options, isChosen, onTap, testId }: ContractCellsProps) {
  if (group === 'choice')
    return (
      <div className={styles.options}>
        {options.map((o, i) => (
          <DebounceButton key={o} testId={testId(i)} onPressed={() => onTap(i)} className={styles.option}>
            <div style={cell(isChosen(i))}>{o}</div>
          </DebounceButton>
        ))}
      </div>
    );
  // Any group other than 'choice' lands here, and one that is not 'documents' gets the
  // manufacturer layout. The option text is the React key, so the labels of one group must differ.
  return (
    <div className={group === 'documents' ? styles.documents : styles.manufacturerTypes}>
      {options.map((d, i) => (
        <div key={d} data-testid={testId(i)} style={cell(isChosen(i))} onClick={() => onTap(i)}>
          {d}
        </div>
      ))}
    </div>
  );
}

function ChoiceRow({ label, children, after }: { label: string; children: ReactNode; after: ReactNode }) {
  return (
    <div>
      <CarInfoRow label={label}>{children}</CarInfoRow>
      {after}
    </div>
  );
}

/**
 * The caller supplies the finished text; `filled` merely picks its colour, normal or grey.
 */
function ExpiryLine({ testId, text, filled, onPressed }: ContractExpiryLineProps) {
  return (
    <DebounceButton
      testId={testId}
      onPressed={onPressed}
      style={formRow}
      className={styles.completeCarInformationPageExpiryLine}
    >
      <span className={styles.expiry} style={{ color: filled ? colors.text : colors.textGrey }}>
        {text} ›
      </span>
    </DebounceButton>
  );
}

/**
 * The ref goes on the textarea itself, not on the wrapper, so its holder reaches the field
 * directly.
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
  // The field is controlled and sets no maxLength, so a length limit has to be applied by the
  // caller before `value` comes back; `count` is shown as given.
  return (
    <div className={styles.condition}>
      <div>
        车辆状况描述<span className={styles.optional}>(选填)</span>
      </div>
      <textarea
        ref={ref}
        data-testid={testId}
        value={value}
        placeholder={placeholder}
        onFocus={onFocus}
        onPointerDown={onPointerDown}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={{
          ...formField,
          width: '100%',
          minHeight: w(100),
          marginTop: w(spacing.sm),
          resize: 'none',
        }}
      />
      <div className={styles.completeCarInformationPageCarDescriptionCount} data-testid={countTestId}>
        {count}
      </div>
    </div>
  );
}

/**
 * Built once at module level so the component references stay equal between renders. Components
 * created during a render would be new types to React, which would remount the fields and lose
 * their focus.
 */
const CAR_CONTRACT_LOOK: ContractLook = {
  page: styles.page,
  scroller: styles.scroller,
  AppBar: ({ title }) => <SimpleAppBar title={title} isTitleCenter backgroundColor={colors.white} />,
  Row: CarInfoRow,
  input: { style: formField },
  Cells,
  ChoiceRow,
  ExpiryLine,
  Description,
  bar: { style: () => bottomBar },
  back: { wrap: styles.option, className: styles.backButton },
};

const CAR_CONTRACT_SCREEN: ContractScreen = {
  page: 'completeCarInformationPage',
  testIdPrefix: 'car',
  look: CAR_CONTRACT_LOOK,
};

/** "/complete_car_information_page": step 2 of the contract, the kit's vehicle step with the car's plate. */
export function CompleteCarInformationPage(args: CompleteCarInformationArgs) {
  // The plate is split off because the kit's page takes it as a separate prop; the rest of the
  // hook's result passes through as the contract.
  const { plate, ...contract } = useCompleteCarInformation(args);
  return (
    <VehicleContractPage
      screen={CAR_CONTRACT_SCREEN}
      contract={contract}
      registrationTime={args.registrationTime}
      plate={plate}
    />
  );
}

export default CompleteCarInformationPage;
