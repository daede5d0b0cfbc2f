/** The answer to an SMS-code request: its "Message" and the "ReTry" seconds of the countdown (5 when missing). */
export class SmsCodeSent {
  constructor(
    readonly message: string | undefined,
    readonly retrySeconds: number,
  ) {}

  static fromJson(body: unknown): SmsCodeSent {
    const o =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const message = typeof o.Message === 'string' && o.Message !== '' ? o.Message : undefined;
    const retry = o.ReTry;
    const seconds =
      typeof retry === 'number' && Number.isFinite(retry)
        ? Math.trunc(retry)
        : typeof retry === 'bigint'
          ? Number(retry)
          : 5;
    return new SmsCodeSent(message, seconds);
  }
}
