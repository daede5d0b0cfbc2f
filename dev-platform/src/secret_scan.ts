import { PEOPLE } from './fixtures/accounts';
import { WALLETS } from './fixtures/wallets';
import { chatLogins } from './api/im_http';
import { payPinSetting } from './api/pay';
import { smsCodeSetting } from './api/user';
import type { Store } from './store';

/** One secret found where the app logs: where, what kind, and the text around it (the secret masked). */
export interface SecretFinding {
  where: string;
  kind: string;
  excerpt: string;
}

interface KnownSecret {
  kind: string;
  value: string;
}

// A full mainland mobile number standing alone ("138******00" is the logged form); a run of digits inside
// a word, such as the hex of an uploaded file's UUID name, is no number.
const FULL_PHONE = /(?<![\dA-Za-z*])1[3-9]\d{9}(?![\dA-Za-z*])/g;
// The access tokens the stand-in issues.
const ACCESS_TOKEN = /zv\.\d+\.[0-9a-z]+\.[0-9a-z]+/g;

/** The secrets of the stand-in's seed and of this run: codes, PINs, passwords, card and identity numbers. */
export function platformSecrets(store: Store): KnownSecret[] {
  const out: KnownSecret[] = [
    { kind: 'SMS code', value: smsCodeSetting() },
    { kind: 'pay PIN', value: payPinSetting() },
  ];
  for (const p of PEOPLE) {
    if (p.password) out.push({ kind: 'password', value: p.password });
    if (p.idNo) out.push({ kind: 'identity number', value: p.idNo });
  }
  for (const w of WALLETS) if (w.card) out.push({ kind: 'card number', value: w.card.Number });
  for (const token of chatLogins(store).values()) out.push({ kind: 'chat token', value: token });
  return out;
}

const standsAlone = (text: string, at: number, length: number) =>
  !/\d/.test(text[at - 1] ?? '') && !/\d/.test(text[at + length] ?? '');

/** Every secret in `texts` (a map of place → logged lines). */
export function findSecrets(
  texts: Record<string, readonly string[]>,
  known: readonly KnownSecret[],
): SecretFinding[] {
  const findings: SecretFinding[] = [];
  const note = (where: string, kind: string, line: string, at: number, length: number) =>
    findings.push({
      where,
      kind,
      excerpt: `${line.slice(Math.max(0, at - 40), at)}<${kind}>${line.slice(at + length, at + length + 40)}`,
    });
  for (const [where, lines] of Object.entries(texts)) {
    for (const line of lines) {
      for (const m of line.matchAll(FULL_PHONE)) note(where, 'phone number', line, m.index, m[0].length);
      for (const m of line.matchAll(ACCESS_TOKEN)) note(where, 'access token', line, m.index, m[0].length);
      for (const { kind, value } of known) {
        for (let at = line.indexOf(value); at >= 0; at = line.indexOf(value, at + 1))
          if (standsAlone(line, at, value.length)) note(where, kind, line, at, value.length);
      }
    }
  }
  return findings;
}
