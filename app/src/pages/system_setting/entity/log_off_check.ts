/** The "Data" of "/v1/user/checklogoff": whether the account may be deleted, and the reasons against. */
export class LogOffCheck {
  constructor(
    readonly ifLogOff: boolean,
    readonly reasons: readonly string[],
  ) {}

  /** From the answer's body; throws when "IfLogOff" is not a bool (the check then failed). */
  static fromJson(body: unknown): LogOffCheck {
    const data = isObject(body) && isObject(body.Data) ? body.Data : undefined;
    if (!data || typeof data.IfLogOff !== 'boolean') throw new TypeError('"IfLogOff" is not a bool');
    const reasons = Array.isArray(data.Reasons)
      ? data.Reasons.filter((r): r is string => typeof r === 'string')
      : [];
    return new LogOffCheck(data.IfLogOff, reasons);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
