import { objectOf } from '../wire/call_answer';

/** What "/v1/order/buy_car" answers: the payment and the order, and the deposit when the back end sets it. */
export interface CreateOrderAnswer {
  payNo: string;
  orderNo: string;
  payDeposit?: number;
}

export const CreateOrderAnswer = {
  /** Throws without the two numbers; a deposit that is not a finite number (or a numeric text) is left out. */
  fromJson(body: unknown): CreateOrderAnswer {
    const o = objectOf(body);
    const { PayNo, OrderNo, PayDeposit } = o;
    if (typeof PayNo !== 'string' || typeof OrderNo !== 'string')
      throw new TypeError('the order answer lacks "PayNo" or "OrderNo"');
    const deposit =
      typeof PayDeposit === 'number'
        ? PayDeposit
        : typeof PayDeposit === 'string' && PayDeposit.trim() !== ''
          ? Number(PayDeposit)
          : undefined;
    return {
      payNo: PayNo,
      orderNo: OrderNo,
      ...(deposit !== undefined && Number.isFinite(deposit) ? { payDeposit: deposit } : {}),
    };
  },
};
