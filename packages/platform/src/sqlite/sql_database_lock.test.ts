/*
 * Checks that a database name has one owner at a time, using a test lock manager whose `held` set
 * shows the lock names taken. A second request waits, fails or is given up, depending on the
 * options passed with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SqlDatabaseBusyError } from './sql_executor';
import { databaseLockName, holdDatabaseLock } from './sql_database_lock';
import { lockManager } from '../../../../test-setup/sql_worker_tabs';

describe('one owner per database', () => {
  it('holds the lock until released, and the next owner gets it then', async () => {
    const locks = lockManager();
    const release = await holdDatabaseLock(locks, 'px_u1.db');
    expect(locks.held).toEqual(new Set([databaseLockName('px_u1.db')]));
    const told: string[] = [];
    const next = holdDatabaseLock(locks, 'px_u1.db', { onBusy: () => told.push('busy') });
    await Promise.resolve();
    expect(told).toEqual(['busy']);
    // Another database is not held by the first.
    (await holdDatabaseLock(locks, 'local_logbook.db'))();
    // `next` can settle only after this release; awaiting it any earlier would hang the test.
    release();
    (await next)();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
  });

  it('fails at once on a held database when nobody is told to wait', async () => {
    const locks = lockManager();
    await holdDatabaseLock(locks, 'px_u1.db');
    await expect(holdDatabaseLock(locks, 'px_u1.db')).rejects.toThrow(SqlDatabaseBusyError);
  });

  it('gives a wait up on its signal and leaves the lock to its holder', async () => {
    const locks = lockManager();
    const release = await holdDatabaseLock(locks, 'px_u1.db');
    const abort = new AbortController();
    const waiting = holdDatabaseLock(locks, 'px_u1.db', { onBusy: () => undefined, signal: abort.signal });
    abort.abort(new Error('signed out'));
    await expect(waiting).rejects.toThrow('signed out');
    // A size of 1 shows that the abandoned wait did not take the first owner's lock away with it.
    expect(locks.held.size).toBe(1);
    release();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
  });
});
