/*
 * Changes an order's deposit or total price through two bottom sheets shown one after the other.
 * The first asks which amount to change, closes itself and opens the second, which takes the new
 * value. On confirm the typed text is checked, converted to yuan and sent with the order number
 * and the chosen kind. The same `PriceSheetArgs` object passes through both sheets, so the unit
 * shown, the input formatters and the conversion all follow one `carType`.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { toMoney } from '@zorvi/core-kit/util/double_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { actionFailureText, invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import {
  CommonPriceInputFormatter,
  InputFormatters,
  PriceInputFormatter,
} from '@app/utils/app_input_formatters';
import { UiUtil } from '@app/utils/app_ui_util';
import styles from './price_change_sheets.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Cars (and an absent kind) are typed in 万元, every other kind in 元. */
const inWan = (carType: number | undefined) => carType === undefined || carType === 1;

/** The submit checks in order; the first failing one's text, or none. */
export function priceSubmitCheck(text: string): string | undefined {
  // This check runs first, so "0." gets the message about the trailing point and not the one about
  // an empty price.
  if (text.endsWith('.')) return '禁止以小数点结尾';
  // Refuses "0" and "012", while "0.5" goes on to the next check because it has a point.
  if (text.startsWith('0') && !text.includes('.')) return '请输入正确的价格';
  // Nothing remains of "", "0.00" or ".00" once points and zeros are removed, so zero amounts
  // written with a point are caught here. ".5" leaves "5" and passes.
  if (text.replaceAll('.', '').replaceAll('0', '') === '') return '价格不能为空';
  return undefined;
}

/** The amount sent, in yuan: 万元 × 10,000 in decimal arithmetic, so 0.07 is exactly 700. */
export function amountToSend(text: string, carType: number | undefined): number {
  // A leading point passes `priceSubmitCheck`, so ".5" is completed to "0.5" before it is parsed.
  const typed = toMoney(text.startsWith('.') ? `0${text}` : text);
  // The conversion to a plain number comes last, after the multiplication. "1.5" gives 15000 for a
  // car and 1.5 for any other kind.
  return (inWan(carType) ? typed.times(10000) : typed).toNumber();
}

export interface PriceSheetArgs {
  orderNo: string;
  /**
   * Shown after "￥" exactly as given; neither this nor `deposit` is converted or used in the
   * amount sent.
   */
  totalPrice: string;
  deposit: string;
  carType: number | undefined;
  /**
   * Handed in by the opener and used to invalidate the order's detail once the change has
   * succeeded.
   */
  client: QueryClient;
}

function Mark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill style={{ fontSize: w(20), color: colors.primary, display: 'block' }} />
  ) : (
    <span className={styles.mark} />
  );
}

function SelectEditPriceTypeBottomSheet({ args, close }: { args: PriceSheetArgs; close: () => void }) {
  // Undefined until a row is tapped, so neither amount is preselected.
  const [kind, setKind] = useState<1 | 2>();
  // `k` is more than a row index: it becomes the `kind` sent to the server, 1 for the deposit and
  // 2 for the total price.
  const row = (k: 1 | 2, label: string, value: string) => (
    <div className={styles.kindRow}>
      <span>{label}</span>
      <span className={styles.price}>￥{value}</span>
      <DebounceButton
        className={styles.kindMark}
        testId={`price-kind-${k}`}
        onPressed={() => setKind(k)}
        ariaLabel={label}
      >
        <Mark on={kind === k} />
      </DebounceButton>
    </div>
  );
  return (
    <div data-testid="price-kind-sheet" className={styles.kindSheet}>
      <div className={styles.kindTitle}>选择要修改的金额</div>
      {row(1, '当前订金价格：', args.deposit)}
      {row(2, '当前订单总价：', args.totalPrice)}
      <div className={styles.notice}>注意：订单总价目前仅支持修改1次，请谨慎修改</div>
      <div className={styles.kindButtons}>
        <div className={styles.grow}>
          <HollowButton text="暂不修改" onPressed={close} testId="price-kind-cancel" />
        </div>
        <div className={styles.grow}>
          <PrimaryButton
            text="去修改"
            enabled
            testId="price-kind-go"
            onPressed={() => {
              // The button is enabled from the start, so a missing choice is answered here with a
              // toast and the sheet stays open.
              if (kind === undefined) {
                ZorviToast.showToast('请选择要修改的金额');
                return;
              }
              // The first sheet is told to close before the second opens, so they do not stack.
              // `args` and `kind` are captured by the builder below, so the second sheet needs
              // nothing from the first one's state.
              close();
              void UiUtil.showCustomBottomSheet((closeInput) => (
                <PriceInputBottomSheet
                  args={args}
                  kind={kind}
                  current={kind === 1 ? args.deposit : args.totalPrice}
                  close={closeInput}
                />
              ));
            }}
          />
        </div>
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

function PriceInputBottomSheet({
  args,
  kind,
  current,
  close,
}: {
  args: PriceSheetArgs;
  kind: 1 | 2;
  current: string;
  close: () => void;
}) {
  // Kept as typed and parsed only on submit. While it is empty the confirm button is disabled and
  // the unit is drawn in the hint colour.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const wan = inWan(args.carType);
  // The initializer runs once per mounted sheet, so the field keeps the same formatter instances
  // across renders. The choice is not recomputed if `carType` changes while the sheet is open.
  const [formatters] = useState(() =>
    wan
      ? [InputFormatters.numberDecimalFormatter, PriceInputFormatter()]
      : [InputFormatters.doubleNumberDecimalFormatter, CommonPriceInputFormatter()],
  );
  // The field takes the focus once the sheet is shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Cancels the pending focus if the sheet goes away before that frame arrives.
    return () => cancelAnimationFrame(frame);
  }, []);
  // A refused text or a failed request returns early and leaves the sheet open with the text
  // intact, so the user can correct it or try again.
  const submit = async () => {
    const refused = priceSubmitCheck(text);
    if (refused) {
      ZorviToast.showToast(refused);
      return;
    }
    const result = await carOrderRepositoryProvider.repository.changeOrderPrice(
      args.orderNo,
      kind,
      amountToSend(text, args.carType),
    );
    if (!result.ok) {
      ZorviToast.showToast(actionFailureText(result.message));
      return;
    }
    ZorviToast.showToast('修改价格成功');
    // Closing comes before the invalidation, so the sheet does not stay up while the detail
    // reloads.
    close();
    await invalidateCarOrderDetail(args.client, args.orderNo);
  };
  return (
    <div data-testid="price-input-sheet" className={styles.inputSheet}>
      <div className={styles.inputHeader}>
        <div className={styles.grow}>
          <div className={styles.inputTitle}>{kind === 1 ? '修改订金价格' : '修改订单总价'}</div>
          <div className={styles.currentPrice}>
            当前价格：<span className={styles.price}>￥{current}</span>
          </div>
        </div>
        <DebounceButton
          testId="price-input-close"
          ariaLabel="关闭"
          onPressed={() => {
            // Gives up the field's focus before closing, so an on-screen keyboard is dismissed
            // along with the sheet.
            input.current?.blur();
            close();
          }}
        >
          <CloseOutline style={{ fontSize: w(20), color: colors.textGrey }} />
        </DebounceButton>
      </div>
      <div className={styles.inputCard}>
        <div className={styles.inputRow}>
          <FormattedInput
            value={text}
            onValueChange={setText}
            formatters={formatters}
            inputRef={input}
            inputMode="decimal"
            placeholder={wan ? '0.00' : '0'}
            data-testid="price-input"
            style={{
              flex: 1,
              fontSize: w(28),
              fontWeight: 700,
              border: 'none',
              outline: 'none',
              minWidth: 0,
            }}
          />
          <span data-testid="price-unit" style={{ color: text === '' ? colors.hint : colors.text }}>
            {wan ? '万元' : '元'}
          </span>
        </div>
        <div className={styles.divider} />
        <PrimaryButton text="确定" enabled={text !== ''} onPressed={submit} testId="price-input-confirm" />
      </div>
    </div>
  );
}

/** "修改价格": the amount to change, then its new value. */
export function openPriceChangeSheets(args: PriceSheetArgs): Promise<unknown> {
  // The returned promise is the first sheet's. The second sheet's promise is discarded where it is
  // opened, so awaiting this result does not follow the price input.
  return UiUtil.showCustomBottomSheet((close) => (
    <SelectEditPriceTypeBottomSheet args={args} close={close} />
  ));
}
