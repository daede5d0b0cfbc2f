import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const SAFE_UID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The uid as it may appear in a file name or a preference key: kept when it is plain letters, digits,
 * "_" and "-", otherwise replaced by a hash so a uid like "../x" can never leave the database folder.
 */
export function safeUidPart(uid: string): string {
  if (SAFE_UID.test(uid)) return uid;
  return `h${bytesToHex(sha256(utf8ToBytes(uid))).slice(0, 40)}`;
}

/** "px_" + uid + ".db". */
export function chatDatabaseName(uid: string): string {
  return `px_${safeUidPart(uid)}.db`;
}

/** "px_max_sql_version_" + uid. */
export function sqlVersionPreferenceKey(uid: string): string {
  return `px_max_sql_version_${safeUidPart(uid)}`;
}
