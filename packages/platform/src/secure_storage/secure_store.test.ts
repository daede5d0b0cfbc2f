/*
 * Exercises the secure store against IndexedDB, mostly by writing through one instance and reading
 * through another, so that an answer has to come from the database and not from one object's
 * memory. The later groups run the page's head script first and then spy on `indexedDB`, to show
 * which reads are answered from what the script left on the global object. What the script leaves
 * can be taken once, so the order of script, spy and first read decides what each test proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStore } from './secure_store';
import { EARLY_READS_SCRIPT, takeEarlyDatabaseNames, takeEarlySecureRead } from './early_reads';

describe('WebCryptoSecureStore', () => {
  it('keeps values across instances and stores no plain text', async () => {
    // A random name gives the test a database of its own, untouched by what other tests stored.
    const name = `secure-${Math.random()}`;
    const a = new WebCryptoSecureStore(name);
    await a.set('accessToken', 'tok-秘密-123');
    const b = new WebCryptoSecureStore(name);
    expect(await b.get('accessToken')).toBe('tok-秘密-123');

    // Goes round the store and reads the record straight from the "values" object store, to see
    // what is really kept there.
    const raw = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('accessToken');
        req.onsuccess = () => resolve(req.result);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    // The decoder replaces invalid bytes instead of throwing, so encrypted bytes can be searched
    // as text.
    expect(new TextDecoder().decode(bytes)).not.toContain('tok');

    await b.remove('accessToken');
    // Removed through `b` and read through `a`: an instance must not go on answering with a value
    // it wrote earlier.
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

describe('the page head asking for the database names', () => {
  // Runs the script text as a page would. It writes to `window` while the take functions read
  // `globalThis`, so the test environment must make these the same object.
  const runHeadScript = () => new Function(EARLY_READS_SCRIPT)();

  it('answers the first read of a store, once; a later read asks the browser again', async () => {
    const written = `secure-${Math.random()}`;
    await new WebCryptoSecureStore(written).set('accessToken', 'tok-early');
    runHeadScript();
    // Set after the script has run, so the script's own call to `databases()` is not counted.
    const asked = vi.spyOn(indexedDB, 'databases');
    try {
      expect(await new WebCryptoSecureStore(written).get('accessToken')).toBe('tok-early');
      expect(asked).not.toHaveBeenCalled();
      // Undefined because the store's read above has already emptied the slot.
      expect(takeEarlyDatabaseNames()).toBeUndefined();
      expect(await new WebCryptoSecureStore(`secure-${Math.random()}`).get('accessToken')).toBeNull();
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      asked.mockRestore();
    }
  });

  it('reads a store absent when the head asked as empty, without creating it', async () => {
    const name = `secure-${Math.random()}`;
    runHeadScript();
    expect(await new WebCryptoSecureStore(name).get('accessToken')).toBeNull();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
  });

  describe('and reading the secure database itself', () => {
    // Looks at the slot without emptying it, unlike `takeEarlySecureRead`, so a test can wait for
    // the read and still leave it for the store.
    const headRead = () => (globalThis as { __zorviSecureRead?: Promise<unknown> }).__zorviSecureRead;
    // These tests share the one fixed name that the script knows, so each starts by deleting that
    // database. An error resolves too.
    const deleteDb = () =>
      new Promise<void>((resolve) => {
        const req = indexedDB.deleteDatabase('zorvi-secure');
        req.onsuccess = req.onerror = () => resolve();
      });

    it("answers the start's read of the token from what the head read, with no request of its own", async () => {
      await deleteDb();
      await new WebCryptoSecureStore().set('accessToken', 'tok-head');
      runHeadScript();
      // The script opens the database only after the names arrive. Without this wait its own
      // `open` could run after the spy is set and be counted.
      await headRead();
      const opened = vi.spyOn(indexedDB, 'open');
      try {
        const store = new WebCryptoSecureStore();
        expect(await store.get('accessToken')).toBe('tok-head');
        expect(opened).not.toHaveBeenCalled();
        // Later reads and writes go to the database through the connection the head opened.
        await store.set('accessToken', 'tok-2');
        expect(await store.get('accessToken')).toBe('tok-2');
        expect(opened).not.toHaveBeenCalled();
        // A new instance shows that the write reached the database. It comes after the last check
        // of `opened`, so an opening of its own does not matter.
        expect(await new WebCryptoSecureStore().get('accessToken')).toBe('tok-2');
        // The database deleted elsewhere: the store's connection gives way, and a write opens a new one.
        opened.mockRestore();
        await deleteDb();
        expect(await store.get('accessToken')).toBeNull();
        await store.set('accessToken', 'tok-3');
        expect(await new WebCryptoSecureStore().get('accessToken')).toBe('tok-3');
      } finally {
        opened.mockRestore();
      }
    });

    it("never answers with the head's token once the store has written one", async () => {
      await deleteDb();
      await new WebCryptoSecureStore().set('accessToken', 'tok-old');
      runHeadScript();
      await headRead();
      const store = new WebCryptoSecureStore();
      // The write comes before this store's first read, while the head's answer still holds
      // "tok-old"; a read that preferred that answer would return the old token.
      await store.set('accessToken', 'tok-new');
      expect(await store.get('accessToken')).toBe('tok-new');
      const cleared = new WebCryptoSecureStore();
      // The head now holds "tok-new", so the null below shows that a removal also outranks what
      // was read early.
      runHeadScript();
      await headRead();
      await cleared.remove('accessToken');
      expect(await cleared.get('accessToken')).toBeNull();
    });

    it('reads nothing and creates nothing when the database is not there', async () => {
      await deleteDb();
      runHeadScript();
      // The script finds the name missing from the list and returns before opening anything, since
      // an open would create the database.
      expect(await headRead()).toBeUndefined();
      // The slot holds a promise even when that promise resolves to undefined. Taking it here
      // empties the slot, so the store's read below runs without an early answer for the secure
      // database.
      expect(takeEarlySecureRead()).toBeDefined();
      expect(await new WebCryptoSecureStore().get('accessToken')).toBeNull();
      expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('zorvi-secure');
    });
  });
});
