import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { showCustomYearAndMouthPicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CAR_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { UiUtil } from '@app/utils/ui_util';
import {
  buildContractMap,
  checkCarInformation,
  contractDebugLines,
  cutDescription,
  DESCRIPTION_MAX,
  DOCUMENT_OPTIONS,
  ENGINE_NUMBER_FORMATTERS,
  ensureVisibleDelta,
  expiryLabel,
  initialCarInformationState,
  MANUFACTURER_TYPES,
  OWNER_NAME_FORMATTERS,
  PLATE_FORMATTERS,
  plateBoxes,
  plateModeLabel,
  PROVINCE_ABBREVIATIONS,
  switchPlateMode,
  toggleDocument,
  type Choice,
  type CompleteCarInformationArgs,
  type CompleteCarInformationState,
  type YearMonth,
} from './complete_car_information_state';
import { bottomBar, formLabel, formRow, formField, w } from './contract_form_styles';
import styles from './complete_car_information_page.module.css';

const CHOSEN: CSSProperties = { border: `1px solid ${colors.primary}`, background: colors.chosenFill };
const UNCHOSEN: CSSProperties = { border: '1px solid transparent', background: colors.pageGrey };
const cell = (on: boolean): CSSProperties => ({
  ...(on ? CHOSEN : UNCHOSEN),
  borderRadius: w(radii.field),
  height: w(32),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: w(fontSizes.small),
  color: colors.text,
});

const SUB_CONTENT =
  '发起电子合同后，合同内包含的信息将不支持修改，为避免影响车辆正常交易及电子合同签署流程；请仔细核对<b>车辆交付节点的日期信息和交车地点信息、个人信息及车辆信息后</b>再确认发起。';

type ChoiceKey =
  | 'damageChoice'
  | 'accidentChoice'
  | 'insuranceChoice'
  | 'vehicleTaxChoice'
  | 'inspectionChoice'
  | 'annualTicketChoice';
type ExpiryKey = 'insuranceExpiry' | 'vehicleTaxExpiry' | 'inspectionExpiry' | 'annualTicketExpiry';

const CHOICE_ROWS: ReadonlyArray<[string, ChoiceKey, [string, string], ExpiryKey | undefined]> = [
  ['损伤位置及状况', 'damageChoice', ['有', '无'], undefined],
  ['是否事故车', 'accidentChoice', ['是', '否'], undefined],
  ['有无交强险', 'insuranceChoice', ['有', '无'], 'insuranceExpiry'],
  ['车船税证明', 'vehicleTaxChoice', ['有', '无'], 'vehicleTaxExpiry'],
  ['年检情况', 'inspectionChoice', ['有', '无'], 'inspectionExpiry'],
  ['年票', 'annualTicketChoice', ['有', '无'], 'annualTicketExpiry'],
];

/** The keyboard's height as the visual viewport shows it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** "/complete_car_information_page": step 2 of the contract, the vehicle's information, then the contract. */
export function CompleteCarInformationPage(args: CompleteCarInformationArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const registered = args.registrationTime != null;
  const [s, setS] = useState<CompleteCarInformationState>(initialCarInformationState);
  const set = (patch: Partial<CompleteCarInformationState>) => setS((o) => ({ ...o, ...patch }));
  const scroller = useRef<HTMLDivElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  const plateRef = useRef<HTMLInputElement>(null);
  const touched = useRef(false);
  const keyboard = useKeyboardInset();

  // The listing's description, only while the dealer has not typed one.
  useEffect(() => {
    let live = true;
    httpServiceProvider
      .read()
      .getCarDetailInformation(args.no)
      .then((info) => {
        const text = info.car.descriptio;
        if (live && text && !touched.current) set({ description: cutDescription(text) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [args.no]);

  const ensureVisible = () =>
    requestAnimationFrame(() => {
      const field = descriptionRef.current;
      const box = scroller.current;
      if (!field || !box) return;
      const r = field.getBoundingClientRect();
      const delta = ensureVisibleDelta(r.top, r.height, window.innerHeight, keyboard);
      if (delta > 0) box.scrollBy({ top: delta, behavior: 'smooth' });
    });
  useEffect(() => {
    if (document.activeElement === descriptionRef.current) ensureVisible();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard, s.description]);

  const pickProvince = async () => {
    const picked = await UiUtil.showCustomBottomSheet<string>((close) => (
      <div className={styles.completeCarInformationPageProvinceSheet} data-testid="province-sheet">
        <div className={styles.completeCarInformationPageDiv}>
          {PROVINCE_ABBREVIATIONS.map((p) => (
            <button
              key={p}
              type="button"
              data-testid={`province-${p}`}
              onClick={() => close(p)}
              className={styles.completeCarInformationPageButton}
              style={{ color: p === s.plateProvince ? colors.primaryPressed : colors.text }}
            >
              {p}
            </button>
          ))}
        </div>
        <button type="button" onClick={() => close()} className={styles.completeCarInformationPageButton2}>
          取消
        </button>
      </div>
    ));
    if (picked) set({ plateProvince: picked });
  };

  const pickMonth = async (key: ExpiryKey) => {
    const m = s[key];
    const d = await showCustomYearAndMouthPicker(m ? new Date(m.year, m.month - 1, 1) : new Date());
    if (d) set({ [key]: { year: d.getFullYear(), month: d.getMonth() + 1 } as YearMonth });
  };

  const submit = () => {
    CustomLogger.instance.d(contractDebugLines(s));
    const failed = checkCarInformation(s, registered);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const contract = buildContractMap(s, args);
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确认发起电子合同？',
      subContent: SUB_CONTENT,
      cancelText: '考虑一下',
      confirmText: '确认无误',
      onConfirm: async () => {
        ZorviToast.show();
        const result = await carOrderRepositoryProvider.repository.sendContract(contract);
        if (!result.ok) {
          ZorviToast.showToast(result.message);
          return;
        }
        KitRoutersUtils.popUntil(nav, '/order/car_order_b');
        // By root: the dealer's page may watch the order under another number than the one sent.
        void client.invalidateQueries({ queryKey: [CAR_ORDER_DETAIL_ROOT] });
        ZorviToast.dismiss();
      },
    });
  };

  const row = (label: string, body: ReactNode, testId?: string) => (
    <div style={formRow} data-testid={testId}>
      <span style={formLabel}>{label}</span>
      <div className={styles.completeCarInformationPageDiv2}>{body}</div>
    </div>
  );
  const boxes = plateBoxes(s);
  const plateChars = Array.from(s.plate);

  return (
    <div data-page="completeCarInformationPage" className={styles.completeCarInformationPageDiv3}>
      <SimpleAppBar title="车辆信息补充(2/3)" isTitleCenter backgroundColor={colors.white} />
      <div ref={scroller} className={styles.completeCarInformationPageDiv4}>
        {row('是否上牌', registered ? '已上牌' : '未上牌', 'car-registered')}
        {registered && row('初次上牌', args.registrationTime)}
        {registered &&
          row(
            '车主姓名',
            <FormattedInput
              data-testid="car-owner"
              value={s.ownerName}
              onValueChange={(ownerName) => set({ ownerName })}
              formatters={OWNER_NAME_FORMATTERS}
              maxLength={15}
              placeholder="请输入车主真实姓名"
              style={formField}
            />,
          )}
        {registered && (
          <div style={{ ...formRow, flexDirection: 'column', alignItems: 'stretch', padding: w(spacing.lg) }}>
            <div className={styles.completeCarInformationPageDiv5}>
              <span>车牌号码</span>
              <DebounceButton testId="plate-mode" onPressed={() => setS(switchPlateMode)}>
                <span className={styles.completeCarInformationPageSpan}>⇄ {plateModeLabel(s)}</span>
              </DebounceButton>
            </div>
            <div className={styles.completeCarInformationPageDiv6}>
              <DebounceButton testId="plate-province" onPressed={pickProvince}>
                <span className={styles.completeCarInformationPageSpan2}>{s.plateProvince} ▾</span>
              </DebounceButton>
              <div
                className={styles.completeCarInformationPageDiv7}
                onClick={() => plateRef.current?.focus()}
              >
                {Array.from({ length: boxes }, (_, i) => (
                  <span key={i} className={styles.completeCarInformationPageSpan3}>
                    {i === 1 && <span className={styles.completeCarInformationPageSpan4} />}
                    <span
                      data-testid="plate-box"
                      style={{
                        ...UNCHOSEN,
                        width: w(boxes === 6 ? 39 : 32),
                        height: w(48),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        borderRadius: w(radii.field),
                        fontSize: w(fontSizes.large),
                      }}
                    >
                      {plateChars[i] ?? ''}
                    </span>
                  </span>
                ))}
                <input
                  ref={plateRef}
                  data-testid="car-plate"
                  value={s.plate}
                  aria-label="车牌号码"
                  onChange={(e) => {
                    const next = applyFormatters(
                      PLATE_FORMATTERS,
                      valueOf(s.plate),
                      valueOf(e.currentTarget.value),
                    );
                    set({ plate: Array.from(next.text).slice(0, boxes).join('') });
                  }}
                  className={styles.completeCarInformationPageCarPlate}
                />
              </div>
            </div>
          </div>
        )}
        {row(
          '发动机号',
          <FormattedInput
            data-testid="car-engine"
            value={s.engineNumber}
            onValueChange={(engineNumber) => set({ engineNumber })}
            formatters={ENGINE_NUMBER_FORMATTERS}
            maxLength={22}
            placeholder="请输入车辆发动机号码"
            style={formField}
          />,
        )}
        {row(
          '凭证证明',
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
          </div>,
        )}
        {row(
          '厂商类型',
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
          </div>,
        )}
        {CHOICE_ROWS.map(([label, key, options, expiry]) => (
          <div key={key}>
            {row(
              label,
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
              </div>,
            )}
            {expiry && s[key] === 0 && (
              <DebounceButton
                testId={`${expiry}-line`}
                onPressed={() => pickMonth(expiry)}
                style={{ ...formRow, width: '100%' }}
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
            onPointerDown={() => {
              const field = descriptionRef.current;
              if (field && document.activeElement !== field)
                scroller.current?.scrollTo({ top: w(430) + field.scrollHeight, behavior: 'smooth' });
            }}
            onChange={(e) => {
              touched.current = true;
              set({ description: cutDescription(e.currentTarget.value) });
            }}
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
