import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Close } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { BottomOperationBarInfo } from '@app/entity/order/car_order_detail_entity';
import { UiUtil } from '@app/utils/app_ui_util';

/** The bar's agreement tick, read by a guarded button at the moment of the tap. */
export interface AgreementTick {
  readonly current: boolean;
}

/** The bar's own tick, kept for as long as the bar lives. */
export class AgreementTickBox implements AgreementTick {
  private value = false;

  get current(): boolean {
    return this.value;
  }

  /** Flips the tick and answers its new value. */
  flip(): boolean {
    this.value = !this.value;
    return this.value;
  }
}

export const TICK_REMINDER = '请阅读同意并勾选协议';

/** A guarded action runs only with the tick set; otherwise the reminder. */
export function guarded(tick: AgreementTick, run: () => unknown): unknown {
  if (!tick.current) {
    ZorviToast.showToast(TICK_REMINDER);
    return undefined;
  }
  return run();
}

/** The action's log line: its prefix and the value it acts on. */
export const logAction = (prefix: string, value: string): void =>
  CustomLogger.instance.d([`${prefix}${value}`]);

/** The loading overlay while the request runs, closed before any message. */
export async function withOverlay<T>(run: () => Promise<T>): Promise<T> {
  ZorviToast.show();
  try {
    return await run();
  } finally {
    ZorviToast.dismiss();
  }
}

/** The confirmation sheet: its confirm runs while it stays open and closes it itself. */
export function confirmSheet(o: {
  question: string;
  explanation?: string | undefined;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (close: Close) => Promise<unknown>;
}): Promise<unknown> {
  return UiUtil.showThemeConfirmBottomSheet({
    content: o.question,
    ...(o.explanation !== undefined && o.explanation !== '' ? { subContent: o.explanation } : {}),
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
    name: 'orderConfirmSheet',
    onConfirm: o.onConfirm,
  });
}

/** What a detail page hands its bottom bar. */
export interface OrderDetailBarInputs {
  info: BottomOperationBarInfo;
  orderNo: string;
  /** 1 a car; any other value, or none, names the motorcycle rules. */
  carType?: number | undefined;
  /** The buyer's page: both dates fixed. */
  isDateSelected?: boolean;
  /** The customer's inspection page: the pay sheet pays an inspection order. */
  isTestingOrder?: boolean;
  /** The contract's e-sign type on the buyer's page. */
  eSignType?: number | undefined;
  /** The dealer's contract action. */
  onInitESign?: (() => void) | undefined;
}
