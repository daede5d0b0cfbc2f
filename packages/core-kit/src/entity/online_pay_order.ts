/**
 * The Alipay order the back end issues for a payment number: "QuickRspString", the address that starts the
 * payment in the Alipay app ('' when the answer holds none). It stands beside the payload or inside "Data".
 */
export interface OnlinePayOrder {
  readonly quickRspString: string;
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

export const OnlinePayOrder = {
  fromJson(json: unknown): OnlinePayOrder {
    const o = recordOf(json) ?? {};
    const inner = recordOf(o.Data) ?? o;
    const quick = inner.QuickRspString;
    return { quickRspString: typeof quick === 'string' ? quick : '' };
  },
};
