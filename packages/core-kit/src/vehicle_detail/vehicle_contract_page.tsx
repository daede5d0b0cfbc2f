import type { ComponentType, CSSProperties, ReactNode, Ref } from 'react';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { PrimaryButton } from '../widget/button/primary_button';
import { FormattedInput } from '../widget/input/formatted_input';
import type { useVehicleContract } from './use_vehicle_contract';
import { PlateNumberRow, type PlateEntry } from './plate_number_row';
import type { PlateForm } from './contract_plate';
import {
  CHOICE_ROWS,
  DESCRIPTION_MAX,
  DOCUMENT_OPTIONS,
  ENGINE_NUMBER_FORMATTERS,
  expiryLabel,
  MANUFACTURER_TYPES,
  OWNER_NAME_FORMATTERS,
  type Choice,
  type VehicleContractForm,
} from './vehicle_contract_rules';

/** A grid of one question's options: the documents, the manufacturer types or a two-option question. */
export interface ContractCellsProps {
  group: 'documents' | 'makers' | 'choice';
  options: readonly string[];
  isChosen: (i: number) => boolean;
  onTap: (i: number) => void;
  testId: (i: number) => string;
}

export interface ContractDescriptionProps {
  ref: Ref<HTMLTextAreaElement>;
  /** The field's and the counter's test ids. */
  testId: string;
  countTestId: string;
  value: string;
  placeholder: string;
  count: string;
  onFocus: () => void;
  onPointerDown: () => void;
  onChange: (text: string) => void;
}

/** The month line under a question answered "有": the month or its prompt. */
export interface ContractExpiryLineProps {
  testId: string;
  text: string;
  filled: boolean;
  onPressed: () => unknown;
}

/** How one kind draws the vehicle step; the rows, their order and what they change are the page's. */
export interface ContractLook {
  page: string | undefined;
  scroller: string | undefined;
  AppBar: ComponentType<{ title: string }>;
  Row: ComponentType<{ label: string; children: ReactNode; testId?: string }>;
  input: { className?: string | undefined; style?: CSSProperties };
  Cells: ComponentType<ContractCellsProps>;
  /** A two-option question: its label and cells, then its month line while answered "有". */
  ChoiceRow: ComponentType<{ label: string; children: ReactNode; after: ReactNode }>;
  ExpiryLine: ComponentType<ContractExpiryLineProps>;
  Description: ComponentType<ContractDescriptionProps>;
  bar: { className?: string | undefined; style: () => CSSProperties | undefined };
  back: { wrap?: string | undefined; className: string | undefined };
  /** The plate row's box, where the look's rows are not padded at their sides like the plate's own. */
  plateRow?: string | undefined;
}

/** One kind's vehicle step: its `data-page` name, the prefix of its test ids and its look. */
export interface ContractScreen {
  page: string;
  testIdPrefix: string;
  look: ContractLook;
}

type Contract = ReturnType<typeof useVehicleContract<VehicleContractForm, never>>;

/**
 * The vehicle step of a dealer's contract (2/3), for either kind: the registration, owner, engine number,
 * documents, manufacturer type, the two-option questions with their months, the description, the send.
 * A registered vehicle, car or motorcycle, also shows its first registration and takes its plate.
 */
export function VehicleContractPage<P extends PlateForm>({
  screen,
  contract: {
    nav,
    registered,
    s,
    set,
    scroller,
    descriptionRef,
    keyboard,
    ensureVisible,
    scrollToDescription,
    typeDescription,
    chooseDocument,
    pickMonth,
    submit,
  },
  registrationTime,
  plate,
}: {
  screen: ContractScreen;
  contract: Pick<
    Contract,
    | 'nav'
    | 'registered'
    | 'scroller'
    | 'descriptionRef'
    | 'keyboard'
    | 'ensureVisible'
    | 'scrollToDescription'
    | 'typeDescription'
    | 'pickMonth'
    | 'chooseDocument'
    | 'submit'
  > & {
    s: VehicleContractForm;
    set: (patch: Partial<VehicleContractForm>) => void;
  };
  /** A registered vehicle's first registration, shown as the order gives it. */
  registrationTime?: string | null | undefined;
  /** A registered vehicle's plate (both kinds carry one). */
  plate: PlateEntry<P>;
}) {
  const { look, testIdPrefix: id } = screen;
  const { Row, Cells, ChoiceRow, ExpiryLine, Description, AppBar } = look;
  return (
    <div data-page={screen.page} className={look.page}>
      <AppBar title="车辆信息补充(2/3)" />
      <div ref={scroller} className={look.scroller}>
        <Row label="是否上牌" testId={`${id}-registered`}>
          {registered ? '已上牌' : '未上牌'}
        </Row>
        {registered && (
          <Row label="初次上牌" testId={`${id}-registration`}>
            {registrationTime}
          </Row>
        )}
        {registered && (
          <Row label="车主姓名">
            <FormattedInput
              data-testid={`${id}-owner`}
              {...look.input}
              value={s.ownerName}
              onValueChange={(ownerName) => set({ ownerName })}
              formatters={OWNER_NAME_FORMATTERS}
              maxLength={15}
              placeholder="请输入车主真实姓名"
            />
          </Row>
        )}
        {registered && <PlateNumberRow {...plate} testId={`${id}-plate`} className={look.plateRow} />}
        <Row label="发动机号">
          <FormattedInput
            data-testid={`${id}-engine`}
            {...look.input}
            value={s.engineNumber}
            onValueChange={(engineNumber) => set({ engineNumber })}
            formatters={ENGINE_NUMBER_FORMATTERS}
            maxLength={22}
            placeholder="请输入车辆发动机号码"
          />
        </Row>
        <Row label="凭证证明">
          <Cells
            group="documents"
            options={DOCUMENT_OPTIONS}
            isChosen={(i) => s.chosenDocuments.includes(i)}
            onTap={chooseDocument}
            testId={(i) => `doc-${i}`}
          />
        </Row>
        <Row label="厂商类型">
          <Cells
            group="makers"
            options={MANUFACTURER_TYPES}
            isChosen={(i) => s.manufacturerTypeChoice === i}
            onTap={(i) => set({ manufacturerTypeChoice: i })}
            testId={(i) => `maker-${i}`}
          />
        </Row>
        {CHOICE_ROWS.map(([label, key, options, expiry]) => (
          <ChoiceRow
            key={key}
            label={label}
            after={
              expiry &&
              s[key] === 0 && (
                <ExpiryLine
                  testId={`${expiry}-line`}
                  text={expiryLabel(s[expiry])}
                  filled={s[expiry] !== undefined}
                  onPressed={() => pickMonth(expiry)}
                />
              )
            }
          >
            <Cells
              group="choice"
              options={options}
              isChosen={(i) => s[key] === i}
              onTap={(i) => set({ [key]: i as Choice })}
              testId={(i) => `${key}-${i}`}
            />
          </ChoiceRow>
        ))}
        <Description
          ref={descriptionRef}
          testId={`${id}-description`}
          countTestId={`${id}-description-count`}
          value={s.description}
          placeholder="详细描述车辆状况"
          count={`${s.description.length}/${DESCRIPTION_MAX}字`}
          onFocus={ensureVisible}
          onPointerDown={scrollToDescription}
          onChange={typeDescription}
        />
        <div style={{ height: AdaptUtil.w(26) + keyboard }} />
      </div>
      <div className={look.bar.className} style={look.bar.style()}>
        <DebounceButton testId={`${id}-back`} onPressed={() => nav.pop()} className={look.back.wrap}>
          <div className={look.back.className}>上一步</div>
        </DebounceButton>
        <PrimaryButton
          testId={`${id}-submit`}
          text="确认发起电子合同"
          width={171}
          enabled
          onPressed={submit}
        />
      </div>
    </div>
  );
}
