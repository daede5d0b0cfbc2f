/** The order a report purchase made: its number, amount (as sent) and payment number. */
export interface ReportPurchase {
  readonly orderNo: string;
  readonly amount: string;
  readonly payNo: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export const ReportPurchase = {
  fromJson(body: unknown): ReportPurchase {
    const o = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    return { orderNo: textOf(o.OrderNo), amount: textOf(o.Amount), payNo: textOf(o.PayNo) };
  },
};
