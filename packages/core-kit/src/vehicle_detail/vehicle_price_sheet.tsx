/*
 * Lets a dealer change a listing's prices and its offer to other dealers, or take the listing down
 * for a reason. Typed text stays in component state as strings; numbers are derived from it on
 * each render, and vehicle_price_rules decides whether they are sent or corrected first. Both
 * sheets then follow one path: the service call, a toast if the answer is not "ok", otherwise the
 * caller's callback followed by the "refreshMoto" event. The price sheet closes itself after that,
 * while the take-down sheet reports the outcome to RemoveReasonSheet as a boolean.
 */
import { useState } from 'react';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { answerText } from '../wire/call_answer';
import { CarService } from '../service/car_service';
import { DebounceButton } from '../widget/button/debounced_button';
import { Row } from '../widget/layout/flex_layout';
import { RemoveReasonSheet } from '../widget/sheet/remove_reason_sheet';
import { SheetButton, SheetTitleBar } from '../widget/sheet/sheet_parts';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import {
  RETAIL_ZERO_TOAST,
  WHOLESALE_ABOVE_TOAST,
  WHOLESALE_ZERO_TOAST,
  canConfirmPrice,
  decidePrice,
  editPrice,
  inputAccepted,
  wholeYuan,
} from './vehicle_price_rules';
import styles from './vehicle_price_sheet.module.css';

const fireRefreshMoto = () => CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));

export interface ChangeMotoPriceProps {
  no: string;
  /** Yuan. */
  price: number;
  /** 1 also offered to other dealers, 2 not; another value chooses neither. */
  sellToPeer: number;
  /**
   * Undefined opens the wholesale field empty, and with code 1 "确定" then stays disabled until a
   * price is typed.
   */
  wholesalePrice?: number | undefined;
  /**
   * `done` is true only after an accepted price change; the title bar's close passes nothing.
   */
  close: (done?: boolean) => void;
  /** After a taken change, before "refreshMoto": the lists that show the motorcycle reload. */
  onChanged?: () => void;
}

/**
 * A controlled digit field that holds no text of its own: the parent owns `text`, and each edit
 * goes through editPrice before it reaches `onText`.
 */
function PriceField({
  label,
  text,
  testId,
  maxLength,
  zeroToast,
  onText,
  onCommit,
}: {
  label: string;
  text: string;
  testId: string;
  maxLength: number;
  zeroToast: string;
  onText: (text: string) => void;
  onCommit?: () => void;
}) {
  return (
    <Row className={styles.priceRow}>
      <span className={styles.rowLabel}>{label}</span>
      <input
        data-testid={testId}
        className={styles.priceInput}
        inputMode="numeric"
        placeholder="0"
        value={text}
        onChange={(e) => {
          // The edit is judged against the text now shown, and a refused one hands that text back,
          // so the input stays as it was: typing a 0 after "999999" gives 9999990, above the
          // maximum, and "999999" remains.
          const next = editPrice(text, e.currentTarget.value, maxLength);
          if (next.zeroToast) ZorviToast.showToast(zeroToast);
          onText(next.text);
        }}
        onBlur={onCommit}
      />
      <span className={styles.unit}>元</span>
    </Row>
  );
}

/** The dealer's price sheet of a motorcycle: whole yuan, 卖给同行 and its wholesale price. */
export function ChangeMotoPriceBottomSheet({
  no,
  price,
  sellToPeer,
  wholesalePrice,
  close,
  onChanged,
}: ChangeMotoPriceProps) {
  // The props only seed the state at mounting; a later change of `price` does not overwrite what
  // the dealer typed. A price of 15000.8 opens as "15000", a non-finite one as an empty field.
  const [retailText, setRetailText] = useState(String(wholeYuan(price) ?? ''));
  const [wholesaleText, setWholesaleText] = useState(
    wholesalePrice === undefined ? '' : String(wholeYuan(wholesalePrice) ?? ''),
  );
  const [code, setCode] = useState(sellToPeer);
  const [sending, setSending] = useState(false);
  // Undefined covers both an empty field and one below 0.01, so "00" counts as no price here
  // although it is still visible in the field.
  const retail = inputAccepted(retailText) ? Number(retailText) : undefined;
  const wholesale = inputAccepted(wholesaleText) ? Number(wholesaleText) : undefined;

  // The wholesale field falls back to the retail price when it is set above it.
  const commitWholesale = () => {
    // Runs when the wholesale field loses focus, so it misses a retail price lowered afterwards;
    // decidePrice repeats the comparison at confirming for that case. Equal prices pass.
    if (retail !== undefined && wholesale !== undefined && wholesale > retail) {
      setWholesaleText(String(retail));
      ZorviToast.showToast(WHOLESALE_ABOVE_TOAST);
    }
  };

  const confirm = async () => {
    // Reachable although the button is enabled: a retail text of "00" is not empty but yields no
    // price, and this toast is the answer to it.
    if (retail === undefined) {
      ZorviToast.showToast(RETAIL_ZERO_TOAST);
      return;
    }
    // With wholesale 11000 and retail since lowered to 10000 under code 1, the decision is
    // lowerWholesale: the field becomes "10000", the toast follows after 500 ms and the sheet
    // stays open. A second tap then finds equal prices and sends them.
    const decision = decidePrice(retail, code, wholesale);
    if (decision.kind === 'lowerWholesale') {
      setWholesaleText(String(decision.wholesale));
      setTimeout(() => ZorviToast.showToast(WHOLESALE_ABOVE_TOAST), 500);
      return;
    }
    // Set before the request so that the render swaps the button for its disabled look, which
    // keeps a second tap from sending the change again.
    setSending(true);
    // The wholesale price goes before the retail one here, the reverse of decidePrice's
    // parameters. It is undefined unless the code is 1, even if the hidden field still holds text.
    const answer = await CarService.changeCarPrice(
      no,
      decision.sellToPeer,
      decision.wholesalePrice,
      decision.price,
    );
    // Cleared before the answer is examined, so a refused change leaves the sheet open with its
    // texts and can be confirmed again.
    setSending(false);
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '修改失败'));
      return;
    }
    onChanged?.();
    fireRefreshMoto();
    close(true);
  };

  // A chip changes the code alone. The wholesale text survives a switch to 否 and is back in the
  // field when 是 is chosen again.
  const chip = (value: number, text: string) => (
    <DebounceButton onPressed={() => setCode(value)} testId={`peer-${value}`}>
      <span className={code === value ? styles.chipChosen : styles.chip} aria-pressed={code === value}>
        {text}
      </span>
    </DebounceButton>
  );

  // The button check only learns whether the retail text is empty, not whether it is valid;
  // confirm does the range check, so a bad value gets an explanation instead of a dead button.
  return (
    <div className={styles.priceSheet} data-testid="moto-price-sheet">
      <SheetTitleBar title="当前价格" onClose={() => close()} closeTestId="moto-price-close" />
      <div className={styles.card}>
        <PriceField
          label="零售价格"
          text={retailText}
          testId="moto-retail-price"
          maxLength={8}
          zeroToast={RETAIL_ZERO_TOAST}
          onText={setRetailText}
        />
        <Row className={styles.priceRow}>
          <span className={styles.rowLabel}>卖给同行</span>
          {chip(1, '是')}
          {chip(2, '否')}
        </Row>
        <div className={styles.note}>
          选择卖给同行后, 同行商家会在平台看到相关车辆信息, 增加你的车辆曝光, 便于更快销售
        </div>
        {code === 1 && (
          <PriceField
            label="批发价格"
            text={wholesaleText}
            testId="moto-wholesale-price"
            maxLength={7}
            zeroToast={WHOLESALE_ZERO_TOAST}
            onText={setWholesaleText}
            onCommit={commitWholesale}
          />
        )}
      </div>
      <div className={styles.footer}>
        {canConfirmPrice(retailText === '' ? undefined : 1, code, wholesale) && !sending ? (
          <SheetButton text="确定" filled width="100%" onPressed={confirm} testId="moto-price-confirm" />
        ) : (
          <div className={styles.disabledButton} data-testid="moto-price-confirm-disabled">
            确定
          </div>
        )}
      </div>
    </div>
  );
}

/** The two reasons of a take-down, for cars and motorcycles alike, as the listing states they ask for. */
export const REMOVE_REASONS = [
  { label: '暂时下架', state: 2 },
  { label: '该车辆已线下售出', state: 4 },
] as const;

/** The take-down sheet: one of two reasons, sent as the listing's new state. */
export function SelectRemoveReason({
  no,
  close,
  onDone,
}: {
  no: string;
  close: (done?: boolean) => void;
  /** After a taken change, before "refreshMoto". */
  onDone?: () => void;
}) {
  // Never closes the sheet itself: it returns false after a refusal and true after an accepted
  // state, and `close` is handed to RemoveReasonSheet separately. The state is 2 or 4, taken from
  // REMOVE_REASONS.
  const confirm = async (state: number) => {
    const answer = await CarService.setCarState(no, state);
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '操作失败'));
      return false;
    }
    onDone?.();
    fireRefreshMoto();
    return true;
  };
  return <RemoveReasonSheet reasons={REMOVE_REASONS} onConfirm={confirm} close={close} />;
}
