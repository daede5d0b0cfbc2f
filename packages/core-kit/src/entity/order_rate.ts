/** The deposit ratio ("DepositRatio") and its cap ("MaxDeposit") of one vehicle type. */
export interface OrderRate {
  ratio?: number;
  cap?: number;
}

export const OrderRate = {
  /** None when the answer is not an object; a key that is missing or not a number is left out. */
  fromJson(body: unknown): OrderRate | null {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const o = body as Record<string, unknown>;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const ratio = num(o.DepositRatio);
    const cap = num(o.MaxDeposit);
    return { ...(ratio !== undefined ? { ratio } : {}), ...(cap !== undefined ? { cap } : {}) };
  },
};
