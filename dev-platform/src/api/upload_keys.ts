import type { Store } from '../store';

/** Kinds of upload with the folder the back end grants for each (codes of the sign request's "Type"). */
export const FOLDERS: Record<number, string> = {
  1: 'license',
  2: 'car',
  3: 'avatar',
  4: 'background',
  5: 'idcard',
  6: 'driver',
  7: 'driving',
  8: 'nameplate',
  9: 'door',
  10: 'circle/image',
  11: 'circle/video',
  12: 'agreement',
  13: 'aftersale',
  14: 'report',
  15: 'transfer',
  16: 'car/video',
  17: 'bank',
  18: 'contract',
  19: 'chat',
  20: 'feedback',
  21: 'credential',
  23: 'detection',
  24: 'circle/logo',
  25: 'circle/bg',
  26: 'qualification',
};

const GRANTED = new Set(Object.values(FOLDERS));

/** The folder a signed form of this kind grants the account today: "<kind>/<yyyyMMdd>/<account>/". */
export function uploadFolderOf(store: Store, type: number, accountId: number): string {
  const folder = FOLDERS[type];
  if (!folder) throw new Error(`unknown upload type ${type}`);
  const day = new Date(store.now()).toISOString().slice(0, 10).replace(/-/g, '');
  return `${folder}/${day}/${accountId}/`;
}

/**
 * A stored key a client may name as its own file: one under a folder its signed forms grant it
 * ("<kind>/<day>/<account>/<name>"), with nothing that could lead elsewhere (a scheme, "//", "\\",
 * blanks, "." or ".." segments). Records keep only such keys, or keys they already held.
 */
export function isOwnUploadKey(value: unknown, accountId: number): boolean {
  if (typeof value !== 'string' || value.startsWith('//')) return false;
  // Clients write a stored key with or without its leading "/".
  const key = value.startsWith('/') ? value.slice(1) : value;
  if (key === '' || /[\\\s?#%]/.test(key) || /^[a-z][a-z0-9+.-]*:/i.test(key)) return false;
  if (key.split('/').some((part) => part === '' || part === '.' || part === '..')) return false;
  const m = /^(.+)\/(\d{8})\/(\d+)\/[^/]+$/.exec(key);
  return m !== null && GRANTED.has(m[1]!) && Number(m[3]) === accountId;
}

/** Whether a key is neither the caller's own upload nor one the record already holds. */
export function hasForeignKey(
  keys: readonly unknown[],
  accountId: number,
  held: Iterable<string> = [],
): boolean {
  const kept = new Set(held);
  return keys.some((k) => !(typeof k === 'string' && kept.has(k)) && !isOwnUploadKey(k, accountId));
}

export const FOREIGN_FILE = '文件地址无效，请重新上传';
