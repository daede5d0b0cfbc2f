import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { CarInfoRow } from './car_info_row';
import { cell } from './car_information_looks';
import {
  CHOICE_ROWS,
  DESCRIPTION_MAX,
  DOCUMENT_OPTIONS,
  ENGINE_NUMBER_FORMATTERS,
  expiryLabel,
  MANUFACTURER_TYPES,
  OWNER_NAME_FORMATTERS,
  toggleDocument,
  type Choice,
} from '@zorvi/core-kit/vehicle_detail/vehicle_contract_rules';
import type { CompleteCarInformationArgs } from './complete_car_information_state';
import { bottomBar, formRow, formField, w } from './contract_form_styles';
import { PlateNumberRow } from './plate_number_row';
import { useCompleteCarInformation } from './use_complete_car_information';
import styles from './complete_car_information_page.module.css';

/** "/complete_car_information_page": step 2 of the contract, the vehicle's information, then the contract. */
export function CompleteCarInformationPage(args: CompleteCarInformationArgs) {
  const {
    nav,
    registered,
    s,
    setS,
    set,
    scroller,
    descriptionRef,
    plateRef,
    keyboard,
    ensureVisible,
    pickProvince,
    pickMonth,
    submit,
    typeDescription,
    scrollToDescription,
  } = useCompleteCarInformation(args);

  return (
    <div data-page="completeCarInformationPage" className={styles.completeCarInformationPageDiv3}>
      <SimpleAppBar title="车辆信息补充(2/3)" isTitleCenter backgroundColor={colors.white} />
      <div ref={scroller} className={styles.completeCarInformationPageDiv4}>
        <CarInfoRow label="是否上牌" testId="car-registered">
          {registered ? '已上牌' : '未上牌'}
        </CarInfoRow>
        {registered && <CarInfoRow label="初次上牌">{args.registrationTime}</CarInfoRow>}
        {registered && (
          <CarInfoRow label="车主姓名">
            <FormattedInput
              data-testid="car-owner"
              value={s.ownerName}
              onValueChange={(ownerName) => set({ ownerName })}
              formatters={OWNER_NAME_FORMATTERS}
              maxLength={15}
              placeholder="请输入车主真实姓名"
              style={formField}
            />
          </CarInfoRow>
        )}
        {registered && (
          <PlateNumberRow s={s} setS={setS} set={set} plateRef={plateRef} pickProvince={pickProvince} />
        )}
        <CarInfoRow label="发动机号">
          <FormattedInput
            data-testid="car-engine"
            value={s.engineNumber}
            onValueChange={(engineNumber) => set({ engineNumber })}
            formatters={ENGINE_NUMBER_FORMATTERS}
            maxLength={22}
            placeholder="请输入车辆发动机号码"
            style={formField}
          />
        </CarInfoRow>
        <CarInfoRow label="凭证证明">
          <div className={styles.completeCarInformationPageDiv8}>
            {DOCUMENT_OPTIONS.map((d, i) => (
              <div
                key={d}
                data-testid={`doc-${i}`}
                style={cell(s.chosenDocuments.includes(i))}
                onClick={() => setS((o) => ({ ...o, chosenDocuments: toggleDocument(o.chosenDocuments, i) }))}
              >
                {d}
              </div>
            ))}
          </div>
        </CarInfoRow>
        <CarInfoRow label="厂商类型">
          <div className={styles.completeCarInformationPageDiv9}>
            {MANUFACTURER_TYPES.map((t, i) => (
              <div
                key={t}
                data-testid={`maker-${i}`}
                style={cell(s.manufacturerTypeChoice === i)}
                onClick={() => set({ manufacturerTypeChoice: i })}
              >
                {t}
              </div>
            ))}
          </div>
        </CarInfoRow>
        {CHOICE_ROWS.map(([label, key, options, expiry]) => (
          <div key={key}>
            <CarInfoRow label={label}>
              <div className={styles.completeCarInformationPageDiv10}>
                {options.map((o, i) => (
                  <DebounceButton
                    key={o}
                    testId={`${key}-${i}`}
                    onPressed={() => set({ [key]: i as Choice })}
                    className={styles.completeCarInformationPageDebounceButton}
                  >
                    <div style={cell(s[key] === i)}>{o}</div>
                  </DebounceButton>
                ))}
              </div>
            </CarInfoRow>
            {expiry && s[key] === 0 && (
              <DebounceButton
                testId={`${expiry}-line`}
                onPressed={() => pickMonth(expiry)}
                style={formRow}
                className={styles.completeCarInformationPageExpiryLine}
              >
                <span
                  className={styles.completeCarInformationPageSpan5}
                  style={{ color: s[expiry] ? colors.text : colors.textGrey }}
                >
                  {expiryLabel(s[expiry])} ›
                </span>
              </DebounceButton>
            )}
          </div>
        ))}
        <div className={styles.completeCarInformationPageDiv11}>
          <div>
            车辆状况描述<span className={styles.completeCarInformationPageSpan6}>(选填)</span>
          </div>
          <textarea
            ref={descriptionRef}
            data-testid="car-description"
            value={s.description}
            placeholder="详细描述车辆状况"
            onFocus={ensureVisible}
            onPointerDown={scrollToDescription}
            onChange={(e) => typeDescription(e.currentTarget.value)}
            style={{
              ...formField,
              width: '100%',
              minHeight: w(100),
              marginTop: w(spacing.sm),
              resize: 'none',
            }}
          />
          <div
            className={styles.completeCarInformationPageCarDescriptionCount}
            data-testid="car-description-count"
          >
            {`${s.description.length}/${DESCRIPTION_MAX}字`}
          </div>
        </div>
        <div style={{ height: w(26) + keyboard }} />
      </div>
      <div style={bottomBar}>
        <DebounceButton
          testId="car-back"
          onPressed={() => nav.pop()}
          className={styles.completeCarInformationPageDebounceButton}
        >
          <div className={styles.completeCarInformationPageDiv12}>上一步</div>
        </DebounceButton>
        <PrimaryButton testId="car-submit" text="确认发起电子合同" width={171} enabled onPressed={submit} />
      </div>
    </div>
  );
}

export default CompleteCarInformationPage;
