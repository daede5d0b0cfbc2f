import { defineState, type Store } from '../store';
import { payableOf } from './order';
import { settlePayment } from './order_engine';

/** The stand-in's Alipay: payment codes issued by "/v1/pay/online_pay_order" and what became of each. */

export type AlipayOutcome = 'paid' | 'failed' | 'cancelled';

/** A payment code issued for Alipay, and what became of it. */
export interface AlipayOrder {
  code: string;
  payNo: string;
  accountId: number;
  amountCents: number;
  shown: number;
  outcome?: AlipayOutcome;
}

const alipay = defineState('pay-alipay', () => ({
  orders: new Map<string, AlipayOrder>(),
  /** What the Alipay page answers by itself the next time it opens ("/__control/pay"). */
  nextOutcome: undefined as AlipayOutcome | undefined,
}));

/** A new payment code, not yet shown or answered. */
export function issueAlipayOrder(store: Store, order: AlipayOrder): void {
  store.get(alipay).orders.set(order.code, order);
}

export function alipayOrderOf(store: Store, code: string): AlipayOrder | undefined {
  return store.get(alipay).orders.get(code);
}

export function alipayOrders(store: Store): AlipayOrder[] {
  return [...store.get(alipay).orders.values()];
}

export function setNextAlipayOutcome(store: Store, outcome: AlipayOutcome | undefined): void {
  store.get(alipay).nextOutcome = outcome;
}

/** Takes the armed outcome of the page, once. */
export function takeNextAlipayOutcome(store: Store): AlipayOutcome | undefined {
  const state = store.get(alipay);
  const next = state.nextOutcome;
  state.nextOutcome = undefined;
  return next;
}

/** The Alipay page's answer for a code: success settles the payment as a wallet payment does. */
export function answerAlipay(store: Store, code: string, outcome: AlipayOutcome): string {
  const order = alipayOrderOf(store, code);
  if (!order) return '支付码无效';
  if (order.outcome === 'paid') return '该订单已支付';
  order.outcome = outcome;
  if (outcome !== 'paid') return outcome === 'failed' ? '支付失败' : '支付已取消';
  const payable = payableOf(store, order.payNo, order.accountId);
  if ('refusal' in payable) return payable.refusal;
  settlePayment(store, payable.payment, '1007');
  return '支付成功';
}
