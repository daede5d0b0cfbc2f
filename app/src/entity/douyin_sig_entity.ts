/** The short-video platform's signature for one share; absent texts empty, the target type "1". */
export interface DouyinSigEntity {
  nonceStr: string;
  sign: string;
  timestamp: string;
  shareType: string;
  clientKey: string;
  shareToType: string;
}

const textOf = (o: Record<string, unknown>, key: string, fallback = ''): string => {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`"${key}" is not a text`);
};

/** The answer's "Data" when it is an envelope, else the body itself. */
export function envelopeOf(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('answer is not an object');
  const o = data as Record<string, unknown>;
  const inner = o.Data;
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner)
    ? (inner as Record<string, unknown>)
    : o;
}

export function douyinSigFromJson(json: unknown): DouyinSigEntity {
  const o = envelopeOf(json);
  return {
    nonceStr: textOf(o, 'NonceStr'),
    sign: textOf(o, 'Sign'),
    timestamp: textOf(o, 'Timestamp'),
    shareType: textOf(o, 'ShareType'),
    clientKey: textOf(o, 'ClientKey'),
    shareToType: textOf(o, 'ShareToType', '1'),
  };
}
