import { randomUUID } from 'node:crypto';
import type { Store } from '../store';
import type { CarOrder, Contract } from './order_types';
import { applyDeadlines, enter, nowSeconds, orderState } from './order_engine';

// The contract of a car order: a signing address for each side on the platform pages, and the signatures.

// The platform pages' origin of each stand-in: it outlives resets of the store.
const signingOrigins = new WeakMap<Store, string>();

/** Where the signing pages are served (set once the pages' listener is up). */
export function setSigningOrigin(store: Store, origin: string): void {
  signingOrigins.set(store, origin);
}

/** A new signing address for each side, on the platform pages' origin. */
export function startContract(store: Store, o: CarOrder, fields: Record<string, unknown>): Contract {
  const tokens = { buyer: randomUUID(), dealer: randomUUID() };
  const signings = orderState(store).signings;
  signings.set(tokens.buyer, { orderNo: o.OrderNo, side: 'buyer' });
  signings.set(tokens.dealer, { orderNo: o.OrderNo, side: 'dealer' });
  o.contract = { fields, startedAt: nowSeconds(store), dealerSigned: false, buyerSigned: false, tokens };
  return o.contract;
}

export function signingAddress(store: Store, token: string): string {
  return `${signingOrigins.get(store) ?? ''}/esign/${token}`;
}

/** "签署" on a signing page: that side has signed; the buyer's signature opens the final payment. */
export function signByToken(
  store: Store,
  token: string,
): { ok: true; side: 'buyer' | 'dealer' } | { ok: false; text: string } {
  applyDeadlines(store);
  const signing = orderState(store).signings.get(token);
  const o = signing ? orderState(store).carOrders.get(signing.orderNo) : undefined;
  if (!signing || !o?.contract) return { ok: false, text: '签署地址无效' };
  if (o.stage !== 'contract') return { ok: false, text: '合同已签署或订单已关闭' };
  if (signing.side === 'buyer') {
    o.contract.buyerSigned = true;
    enter(o, 'final', nowSeconds(store));
  } else o.contract.dealerSigned = true;
  return { ok: true, side: signing.side };
}

/** What a signing page shows: its order and whether that side has signed. */
export function signingStateOf(
  store: Store,
  token: string,
): { orderNo: string; signed: boolean } | undefined {
  const signing = orderState(store).signings.get(token);
  const c = signing ? orderState(store).carOrders.get(signing.orderNo)?.contract : undefined;
  if (!signing || !c) return undefined;
  return { orderNo: signing.orderNo, signed: signing.side === 'buyer' ? c.buyerSigned : c.dealerSigned };
}

/** 1 not started, 2 waiting for signatures, 3 signed. */
export function eSignTypeOf(o: CarOrder): 1 | 2 | 3 {
  if (!o.contract) return 1;
  return o.contract.buyerSigned && o.contract.dealerSigned ? 3 : 2;
}
