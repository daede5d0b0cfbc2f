/** A random version-4 UUID as 32 lower-case hexadecimal digits, without hyphens. */
export function randomUuidHex(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID().replace(/-/g, '');
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new client message number: 32 hexadecimal digits followed by "5" (33 characters). */
export function generateClientMsgNo(): string {
  return `${randomUuidHex()}5`;
}
