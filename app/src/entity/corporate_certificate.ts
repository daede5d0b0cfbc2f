/**
 * The certificate data of a corporate wallet ("/v1/pay/get_co_mrch_acct_crt"): the legal person's and the
 * agent's names, numbers and dates, read as texts by the back end's keys ("LglPrsnNm", "HandUsrNm", …).
 */
export class CorporateCertificate {
  private constructor(private readonly texts: ReadonlyMap<string, string>) {}

  static fromJson(body: unknown): CorporateCertificate {
    const texts = new Map<string, string>();
    if (body !== null && typeof body === 'object' && !Array.isArray(body))
      for (const [key, value] of Object.entries(body)) if (typeof value === 'string') texts.set(key, value);
    return new CorporateCertificate(texts);
  }

  /** The text under a key; a value that is not a text reads as none. */
  text(key: string): string | undefined {
    return this.texts.get(key);
  }
}
