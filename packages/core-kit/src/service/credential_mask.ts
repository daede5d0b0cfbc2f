/** What a secret is replaced by in logs, breadcrumbs and the log book. */
export const CREDENTIAL_MASK = '******';

const SECRET_HEADERS = new Set(['authorization', 'token']);

// Body fields that are secret wherever they occur (compared case-insensitively).
const SECRET_FIELDS = new Set(
  [
    'Password',
    'PayPwd',
    'Pin',
    'AccessToken',
    'token',
    'chat_pwd',
    'lock_screen_pwd',
    'VerifyCode',
    'SmsVrfcCd',
    'Sign',
    'Bankcard',
    'Signature',
    'Policy',
    'OSSAccessKeyId',
    // Identity-card numbers and the names that go with them.
    'IdNo',
    'IdName',
    'LegalGlobalId',
    'AppGlobalId',
    'LglPrsnNm',
    'HandUsrNm',
    'CompanyLegalPerson',
  ].map((k) => k.toLowerCase()),
);

// Phone numbers: logged the way the screens show them, "138******00".
const PHONE_FIELDS = new Set(['mobile', 'phoneno', 'newmobile', 'oldmobile', 'phone']);

/** A phone number as the screens show it: first 3 and last 2 digits; a short value is masked whole. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length < 7) return CREDENTIAL_MASK;
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}`;
}

// Query keys whose values are secret in a logged address.
const SECRET_QUERY =
  /token|password|pwd|^sign$|signature|policy|ossaccesskeyid|verifycode|smsvrfccd|^idno$|^idname$|^companylegalperson$/i;

/**
 * Whose body is being masked. In requests "Code" is the SMS or verification code the user typed; in
 * answers it is the platform's status code and stays readable.
 */
export type MaskSide = 'request' | 'response';

function isSecretField(key: string, value: unknown, side: MaskSide): boolean {
  const k = key.toLowerCase();
  if (SECRET_FIELDS.has(k)) return true;
  return side === 'request' && k === 'code' && (typeof value === 'string' || typeof value === 'number');
}

// Deeper than any answer of the platform; what lies below is left out of the log, not walked.
const MAX_LOGGED_DEPTH = 64;

/** A copy of `body` with every secret field masked at any depth; `body` itself is left untouched. */
export function maskBody(body: unknown, side: MaskSide, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= MAX_LOGGED_DEPTH) return '[…]';
  if (Array.isArray(body)) return body.map((item) => maskBody(item, side, depth + 1));
  if (!isPlainRecord(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const blank = value === null || value === '';
    if (
      !blank &&
      PHONE_FIELDS.has(key.toLowerCase()) &&
      (typeof value === 'string' || typeof value === 'number')
    )
      out[key] = maskPhoneNumber(String(value));
    else
      out[key] =
        isSecretField(key, value, side) && !blank ? CREDENTIAL_MASK : maskBody(value, side, depth + 1);
  }
  return out;
}

/** Masks a body that travels as JSON text (as it does once the client has encoded it). */
export function maskBodyText(
  text: string,
  side: MaskSide,
  parse: (t: string) => unknown,
  print: (v: unknown) => string,
): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return print(maskBody(parse(text), side));
  } catch {
    return text;
  }
}

/** A copy of a header map with the credential headers masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] =
      SECRET_HEADERS.has(key.toLowerCase()) && value !== undefined && value !== null && value !== ''
        ? CREDENTIAL_MASK
        : value;
  }
  return out;
}

/** Masks token-like query values of an address for the log. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      if (pair.length === eq + 1) return pair;
      if (PHONE_FIELDS.has(key.toLowerCase()))
        return `${pair.slice(0, eq)}=${maskPhoneNumber(pair.slice(eq + 1))}`;
      return SECRET_QUERY.test(key) ? `${pair.slice(0, eq)}=${CREDENTIAL_MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q + 1)}${masked}${hash < 0 ? '' : url.slice(hash)}`;
}

/** The masked form of a token line: the mask when a token is set, empty when none is. */
export function maskToken(token: string | null | undefined): string {
  return token ? CREDENTIAL_MASK : '';
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
