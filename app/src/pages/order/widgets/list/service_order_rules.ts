import { InspectionOrderState } from '@app/entity/order/inspection_order_state';

export interface ServiceTab {
  label: string;
  state: InspectionOrderState | null;
}

/** The customer's six tabs. */
export const SERVICE_TABS_C: readonly ServiceTab[] = [
  { label: '全部', state: null },
  { label: '待支付', state: InspectionOrderState.toBePaid },
  { label: '待检测', state: InspectionOrderState.toBeTested },
  { label: '检测中', state: InspectionOrderState.testing },
  { label: '已完成', state: InspectionOrderState.completed },
  { label: '交易关闭', state: InspectionOrderState.closed },
];

/** The institution's five tabs: it has none for orders still to be paid. */
export const SERVICE_TABS_B: readonly ServiceTab[] = [
  { label: '全部', state: null },
  { label: '待处理', state: InspectionOrderState.toBeTested },
  { label: '检测中', state: InspectionOrderState.testing },
  { label: '已完成', state: InspectionOrderState.completed },
  { label: '交易关闭', state: InspectionOrderState.closed },
];

/** The institution's starting tab: the tab of that state; none, 1 or a number of no state opens "全部". */
export function institutionStartTab(orderStatus: number | null | undefined): number {
  if (orderStatus === null || orderStatus === undefined) return 0;
  const i = SERVICE_TABS_B.findIndex((t) => t.state?.value === orderStatus);
  return i < 0 ? 0 : i;
}

export type InstitutionAction = 'countdown' | 'upload' | 'stateLabel' | 'none';

/** The institution card's action row by state. */
export function institutionAction(state: InspectionOrderState): InstitutionAction {
  switch (state) {
    case InspectionOrderState.toBeTested:
      return 'countdown';
    case InspectionOrderState.testing:
      return 'upload';
    case InspectionOrderState.completed:
    case InspectionOrderState.closed:
      return 'stateLabel';
    default:
      return 'none';
  }
}

export interface CardButton {
  text: string;
  filled: boolean;
}

/** The customer card's buttons by state (every one opens the detail). */
export function customerButtons(state: InspectionOrderState): readonly CardButton[] {
  switch (state) {
    case InspectionOrderState.toBePaid:
      return [
        { text: '取消订单', filled: false },
        { text: '去支付', filled: true },
      ];
    case InspectionOrderState.toBeTested:
      return [{ text: '取消订单', filled: false }];
    case InspectionOrderState.testing:
    case InspectionOrderState.closed:
      return [{ text: '查看详情', filled: false }];
    case InspectionOrderState.completed:
      return [{ text: '查看结果', filled: false }];
    default:
      return [];
  }
}

/** The customer card counts down while the order waits for payment or for its test. */
export const customerCountsDown = (state: InspectionOrderState): boolean =>
  state === InspectionOrderState.toBePaid || state === InspectionOrderState.toBeTested;

/** The customer's tab is empty without rows; the institution's when the answer's total is 0. */
export const serviceTabEmpty = (
  side: 'customer' | 'institution',
  page: { readonly total: number; readonly orderItem: readonly unknown[] },
): boolean => (side === 'customer' ? page.orderItem.length === 0 : page.total === 0);
