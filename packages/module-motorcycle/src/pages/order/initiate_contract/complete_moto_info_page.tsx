import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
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
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import type { CompleteMotoInfoArgs } from './complete_moto_info_state';
import { useCompleteMotoInfo } from './use_complete_moto_info';
import styles from './complete_moto_info_page.module.css';

function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

function Options(props: {
  options: readonly string[];
  isChosen: (i: number) => boolean;
  onTap: (i: number) => void;
  testId: (i: number) => string;
}) {
  return (
    <div className={styles.grid}>
      {props.options.map((o, i) => (
        <div
          key={o}
          data-testid={props.testId(i)}
          data-chosen={props.isChosen(i)}
          className={`${styles.cell} ${props.isChosen(i) ? styles.chosen : ''}`}
          onClick={() => props.onTap(i)}
        >
          {o}
        </div>
      ))}
    </div>
  );
}

/** "/complete_moto_info_page": step 2 of a motorcycle's contract, the vehicle's information, then the send. */
export function CompleteMotoInfoPage(args: CompleteMotoInfoArgs) {
  const {
    nav,
    registered,
    s,
    setS,
    set,
    scroller,
    descriptionRef,
    keyboard,
    ensureVisible,
    scrollToDescription,
    typeDescription,
    pickMonth,
    submit,
  } = useCompleteMotoInfo(args);

  return (
    <div data-page="completeMotoInfoPage" className={styles.page}>
      <SimpleAppBar title="车辆信息补充(2/3)" isTitleCenter backgroundColor={colors.white} />
      <div ref={scroller} className={styles.body}>
        <Row label="是否上牌" testId="moto-registered">
          {registered ? '已上牌' : '未上牌'}
        </Row>
        {registered && (
          <Row label="车主姓名">
            <FormattedInput
              data-testid="moto-owner"
              className={styles.input}
              value={s.ownerName}
              onValueChange={(ownerName) => set({ ownerName })}
              formatters={OWNER_NAME_FORMATTERS}
              maxLength={15}
              placeholder="请输入车主真实姓名"
            />
          </Row>
        )}
        <Row label="发动机号">
          <FormattedInput
            data-testid="moto-engine"
            className={styles.input}
            value={s.engineNumber}
            onValueChange={(engineNumber) => set({ engineNumber })}
            formatters={ENGINE_NUMBER_FORMATTERS}
            maxLength={22}
            placeholder="请输入车辆发动机号码"
          />
        </Row>
        <Row label="凭证证明">
          <Options
            options={DOCUMENT_OPTIONS}
            isChosen={(i) => s.chosenDocuments.includes(i)}
            onTap={(i) => setS((o) => ({ ...o, chosenDocuments: toggleDocument(o.chosenDocuments, i) }))}
            testId={(i) => `doc-${i}`}
          />
        </Row>
        <Row label="厂商类型">
          <Options
            options={MANUFACTURER_TYPES}
            isChosen={(i) => s.manufacturerTypeChoice === i}
            onTap={(i) => set({ manufacturerTypeChoice: i })}
            testId={(i) => `maker-${i}`}
          />
        </Row>
        {CHOICE_ROWS.map(([label, key, options, expiry]) => (
          <div key={key} className={styles.choiceRow}>
            <div className={styles.choiceLine}>
              <span className={styles.label}>{label}</span>
              <Options
                options={options}
                isChosen={(i) => s[key] === i}
                onTap={(i) => set({ [key]: i as Choice })}
                testId={(i) => `${key}-${i}`}
              />
            </div>
            {expiry && s[key] === 0 && (
              <DebounceButton testId={`${expiry}-line`} onPressed={() => pickMonth(expiry)}>
                <div className={styles.monthRow}>
                  <span className={styles.monthGap} />
                  <span className={styles.monthText} style={{ color: s[expiry] ? colors.text : colors.hint }}>
                    {expiryLabel(s[expiry])}
                  </span>
                  <RightOutline className={styles.arrow} />
                </div>
              </DebounceButton>
            )}
          </div>
        ))}
        <div className={styles.heading}>
          车辆状况描述<span className={styles.optional}>(选填)</span>
        </div>
        <div className={styles.descriptionBox}>
          <textarea
            ref={descriptionRef}
            data-testid="moto-description"
            className={styles.description}
            value={s.description}
            placeholder="详细描述车辆状况"
            onFocus={ensureVisible}
            onPointerDown={scrollToDescription}
            onChange={(e) => typeDescription(e.currentTarget.value)}
          />
          <div className={styles.counter} data-testid="moto-description-count">
            {`${s.description.length}/${DESCRIPTION_MAX}字`}
          </div>
        </div>
        <div style={{ height: AdaptUtil.w(26) + keyboard }} />
      </div>
      <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomGap() + AdaptUtil.w(6) }}>
        <DebounceButton testId="moto-back" onPressed={() => nav.pop()}>
          <div className={styles.back}>上一步</div>
        </DebounceButton>
        <PrimaryButton testId="moto-submit" text="确认发起电子合同" width={171} enabled onPressed={submit} />
      </div>
    </div>
  );
}

export default CompleteMotoInfoPage;
