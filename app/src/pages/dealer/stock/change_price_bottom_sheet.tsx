/*
 * Lets a dealer change a listing's retail price, its offer to peer dealers and its wholesale
 * price, all edited in 万元. A model created with the sheet holds the confirmed choice apart from
 * the text being typed; the input sheets write to the choice only on their own 确定. The functions
 * in `price_sheet_rules` decide what is refused, pulled down or sent. A successful change
 * announces itself on the event bus, refreshes the car's detail and closes the sheet, while any
 * other outcome leaves it open.
 */
import { useState, useSyncExternalStore } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { lengthLimitingFormatter } from '@zorvi/core-kit/util/input_formatters';
import { collapsedAt, TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { showInputBottomSheet } from '@zorvi/core-kit/widget/bottom_sheet/pub_car_input_bottom_sheet';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { refreshCarDetail } from '@app/model_v2/queries/car_detail_information_repository';
import { CommonPriceInputFormatter, InputFormatters } from '@app/utils/app_input_formatters';
import {
  WHOLESALE_ABOVE_RETAIL,
  canConfirm,
  confirmCheck,
  priceChangeBody,
  priceFieldText,
  wanOf,
  wholesaleEntry,
  type PriceChoice,
} from './price_sheet_rules';
import styles from './change_price_bottom_sheet.module.css';

export interface ChangePriceArgs {
  carNo: string;
  /** Yuan. */
  price: number;
  /** 1 offered to peer dealers, 2 not. */
  sellToPeer: number;
  /** Yuan. */
  wholesalePrice: number | undefined;
}

/** The toast of a wholesale price pulled down at 确定 waits for the field to redraw. */
const PULLED_DOWN_TOAST_MS = 500;

/**
 * An unset price reads `0.00` in the muted style, whereas a real price of zero reads `0` in the
 * amount style, so the check is against undefined and not for a falsy value.
 */
function PriceRow(props: { label: string; wan: number | undefined; testId: string; onTap: () => void }) {
  const { wan } = props;
  return (
    <Row align="center" justify="between" className={styles.priceRow}>
      <span className={styles.label}>{props.label}</span>
      <DebounceButton testId={props.testId} className={styles.value} onPressed={props.onTap}>
        <span className={wan === undefined ? styles.unset : styles.amount}>
          {wan === undefined ? '0.00' : String(wan)}
        </span>
        <span className={wan === undefined ? styles.unset : styles.amountUnit}>万元</span>
      </DebounceButton>
    </Row>
  );
}

/**
 * A value other than 1 or 2 highlights neither chip. `as const` keeps `v` typed as 1 or 2 for
 * `onChange`.
 */
function PeerChips({ value, onChange }: { value: number; onChange: (v: 1 | 2) => void }) {
  return (
    <Row align="center" className={styles.chips}>
      {(
        [
          [1, '是'],
          [2, '否'],
        ] as const
      ).map(([v, text]) => (
        <DebounceButton
          key={v}
          testId={`price-peer-${v}`}
          className={`${styles.chip} ${value === v ? styles.chipOn : ''}`}
          onPressed={() => onChange(v)}
        >
          {text}
        </DebounceButton>
      ))}
    </Row>
  );
}

/** The sheet's choice and its fields, kept for as long as the sheet is open. */
class PriceSheetModel {
  /**
   * Replaced as a whole and never changed in place: `useSyncExternalStore` compares snapshots by
   * identity and would miss a mutation.
   */
  private choice: PriceChoice;
  private readonly listeners = new Set<() => void>();
  /**
   * What is being typed, which may differ from `choice` until an input sheet is confirmed.
   */
  readonly fields;

  /**
   * The arguments are in yuan and are converted once here: 125000 becomes 12.5 in the choice and
   * the text `12.5` in the field. An unset wholesale price becomes an empty field.
   */
  constructor(args: ChangePriceArgs) {
    this.choice = {
      retailPrice: wanOf(args.price),
      wholesalePrice: wanOf(args.wholesalePrice),
      sellToPeer: args.sellToPeer,
    };
    // The wholesale field alone is limited to 7 characters, the decimal point included, so
    // `12345.67` stops at `12345.6` there but fits the retail field.
    this.fields = {
      retail: new TextEditingController(priceFieldText(this.choice.retailPrice)),
      retailFocus: new FocusNode(),
      wholesale: new TextEditingController(priceFieldText(this.choice.wholesalePrice)),
      wholesaleFocus: new FocusNode(),
      retailFormatters: [InputFormatters.doubleNumberDecimalFormatter, CommonPriceInputFormatter()],
      wholesaleFormatters: [
        lengthLimitingFormatter(7),
        InputFormatters.doubleNumberDecimalFormatter,
        CommonPriceInputFormatter(),
      ],
    };
  }

  /**
   * `read` and `subscribe` are arrow properties because they are handed over detached from the
   * model. They also keep one identity, so React does not subscribe again on every render.
   */
  readonly read = (): PriceChoice => this.choice;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  update(next: Partial<PriceChoice>): void {
    // The new object is what tells React that something changed; fields absent from `next` keep
    // their values.
    this.choice = { ...this.choice, ...next };
    // Runs over a copy, so a listener that is added or removed during the round does not alter it.
    for (const l of [...this.listeners]) l();
  }
}

/** The sheet's fields and what its 确定 does; a refused or failed change keeps the sheet open. */
function usePriceSheet(args: ChangePriceArgs, close: () => void) {
  const client = useQueryClient();
  // The initialiser runs once, so a later render with other `args` does not throw away what the
  // dealer has edited.
  const [model] = useState(() => new PriceSheetModel(args));
  const choice = useSyncExternalStore(model.subscribe, model.read);
  const { fields } = model;
  // The text controllers are not React state, yet `enabled` below reads the retail text while
  // rendering. Redrawing once an input sheet has closed picks up the text it left behind.
  const [, redraw] = useState(0);
  const update = (next: Partial<PriceChoice>) => model.update(next);

  const openRetail = () =>
    void showInputBottomSheet({
      controller: fields.retail,
      focusNode: fields.retailFocus,
      title: '设置零售价格',
      unit: '万元',
      restoreText: priceFieldText(model.read().retailPrice),
      inputFormatters: fields.retailFormatters,
      valueColor: colors.danger,
      unitColor: colors.danger,
      onConfirm: (closeInput) => {
        fields.retailFocus.unfocus();
        closeInput();
        const text = fields.retail.text;
        // An emptied field keeps the earlier retail price in the choice, but `canConfirm` looks at
        // the text, so 确定 is disabled.
        if (text !== '') update({ retailPrice: Number(text) });
      },
    }).then(() => redraw((n) => n + 1));

  const openWholesale = () =>
    void showInputBottomSheet({
      controller: fields.wholesale,
      focusNode: fields.wholesaleFocus,
      title: '设置批发价格',
      unit: '万元',
      restoreText: priceFieldText(model.read().wholesalePrice),
      inputFormatters: fields.wholesaleFormatters,
      valueColor: colors.danger,
      unitColor: colors.danger,
      onConfirm: (closeInput) => {
        // The retail price is read from the model at the time of the tap, so the limit is the
        // current one and not that of an older render.
        const entry = wholesaleEntry(fields.wholesale.text, model.read().retailPrice);
        if (entry.refused) {
          // With a retail price of 12.5, a typed 13 is replaced by `12.5` with the caret at its
          // end. The input sheet stays open because `closeInput` is not reached, and a second 确定
          // is accepted since an equal price is allowed.
          fields.wholesale.setValue(collapsedAt(entry.replaceWith, entry.replaceWith.length));
          ZorviToast.showToast(WHOLESALE_ABOVE_RETAIL);
          return;
        }
        fields.wholesaleFocus.unfocus();
        closeInput();
        // An empty field gives undefined, which leaves the previous wholesale price standing.
        if (entry.value !== undefined) update({ wholesalePrice: entry.value });
      },
    }).then(() => redraw((n) => n + 1));

  const confirm = async () => {
    // Read from the model and not from `choice`, which belongs to the render that created this
    // function.
    const c = model.read();
    const check = confirmCheck(c);
    // With retail 11 and wholesale 12 offered to peers, the first press sets the wholesale price
    // to 11 and sends nothing. The dealer sees the new figure and a second press sends it.
    if (!check.send) {
      const text = priceFieldText(check.wholesalePrice);
      // Field and choice are set together, so opening the wholesale input afterwards shows the
      // same figure as the row.
      fields.wholesale.setValue(collapsedAt(text, text.length));
      update({ wholesalePrice: check.wholesalePrice });
      setTimeout(() => ZorviToast.showToast(WHOLESALE_ABOVE_RETAIL), PULLED_DOWN_TOAST_MS);
      return;
    }
    // `confirmCheck` lets an unset retail price through, so this is what stops it; it also narrows
    // the type for `priceChangeBody`.
    if (c.retailPrice === undefined) return;
    const body = priceChangeBody(args.carNo, { ...c, retailPrice: c.retailPrice });
    const answer = await httpServiceProvider
      .read()
      .changeCarPrice(body.no, body.price, body.sellToPeer, body.wholesalePrice);
    // Returning here skips the refreshes and `close`, so the entered prices remain for another
    // try.
    if (answer.kind !== 'ok') {
      ZorviToast.showToast(answerText(answer, '修改失败'));
      return;
    }
    CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    // Not awaited: the sheet closes without waiting for the detail to load.
    void refreshCarDetail(client, args.carNo);
    close();
  };

  return {
    choice,
    enabled: canConfirm(choice, fields.retail.text),
    // The wholesale price stays in the choice when 否 is picked, so going back to 是 shows it again;
    // `priceChangeBody` sends null for it in the meantime.
    setSellToPeer: (v: 1 | 2) => update({ sellToPeer: v }),
    openRetail,
    openWholesale,
    confirm,
  };
}

/** `ChangePriceBottomSheet`: a car listing's retail price, its offer to peer dealers and their price. */
export function ChangePriceBottomSheet({ args, close }: { args: ChangePriceArgs; close: () => void }) {
  const sheet = usePriceSheet(args, close);
  const { choice } = sheet;
  return (
    <div className={styles.sheet} data-testid="change-price-sheet">
      <Row align="center" justify="center" className={styles.header}>
        <span className={styles.title}>当前价格</span>
        <DebounceButton
          testId="change-price-close"
          ariaLabel="关闭"
          className={styles.close}
          onPressed={close}
        >
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </Row>
      <div className={styles.card}>
        <PriceRow label="零售价格" wan={choice.retailPrice} testId="price-retail" onTap={sheet.openRetail} />
        <Row align="center" justify="between" className={styles.peerRow}>
          <span className={styles.label}>卖给同行</span>
          <PeerChips value={choice.sellToPeer} onChange={sheet.setSellToPeer} />
        </Row>
        <div className={styles.hint}>
          选择卖给同行后, 同行商家会在平台看到相关车辆信息, 增加你的车辆曝光, 便于更快销售
        </div>
        {choice.sellToPeer === 1 && (
          <div className={styles.wholesale}>
            <PriceRow
              label="批发价格"
              wan={choice.wholesalePrice}
              testId="price-wholesale"
              onTap={sheet.openWholesale}
            />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          text="确定"
          enabled={sheet.enabled}
          testId="change-price-confirm"
          onPressed={sheet.confirm}
        />
      </div>
    </div>
  );
}
