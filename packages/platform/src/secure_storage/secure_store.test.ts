import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secure_store';

describe('WebCryptoSecureStore', () => {
  it('keeps values across instances and stores no plain text', async () => {
    const name = `secure-${Math.random()}`;
    const a = new WebCryptoSecureStore(name);
    await a.set('accessToken', 'tok-秘密-123');
    const b = new WebCryptoSecureStore(name);
    expect(await b.get('accessToken')).toBe('tok-秘密-123');

    const raw = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('accessToken');
        req.onsuccess = () => resolve(req.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('tok');

    await b.remove('accessToken');
    expect(await a.get('accessToken')).toBeNull();
    expect(await a.get('never-set')).toBeNull();
  });

  it('reads a never-written store as empty without creating its database, and writes it later', async () => {
    const name = `secure-${Math.random()}`;
    const store = new WebCryptoSecureStore(name);
    expect(await store.get('accessToken')).toBeNull();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
    await store.set('accessToken', 'tok-1');
    expect(await new WebCryptoSecureStore(name).get('accessToken')).toBe('tok-1');
  });
});
