/*
 * Checks how the sending list spaces, orders and separates SENDs that have no SENDACK yet. Each
 * test injects its own clock, so no real time passes and an entry ages only where the test moves
 * `now`. The callbacks push into arrays, which are then compared with the exact retries, failures
 * or order expected.
 */
import { describe, expect, it } from 'vitest';
import { SendPacket } from '../proto/packets';
import { PXSendingList, sendingKey } from './px_sending_list';

function packet(clientSeq: number): SendPacket {
  const p = new SendPacket();
  p.clientSeq = clientSeq;
  return p;
}

describe('the sending list', () => {
  it('counts an entry every 11 s while offline and fails it on the poll after its fifth count', () => {
    let now = 1_766_000_000_000;
    const list = new PXSendingList(() => ({ now: () => now }));
    list.add(packet(1));
    const failed: number[] = [];
    const resent: number[] = [];
    for (let s = 1; s <= 60; s++) {
      now += 1000;
      // Each pushed value joins the second and the sequence: 11001 is sequence 1 at second 11. The
      // fifth count falls on second 55, and the next poll, at 56, fails the entry without another
      // 11 s wait.
      list.offlineTick(
        (seq) => failed.push(s * 1000 + seq),
        (p) => resent.push(s * 1000 + p.clientSeq),
      );
    }
    expect(resent).toEqual([11001, 22001, 33001, 44001, 55001]);
    expect(failed).toEqual([56001]);
    expect(list.entries.size).toBe(0);
  });

  it('hands out unacknowledged entries in client sequence order, whatever order they came in', () => {
    const list = new PXSendingList(() => ({ now: () => 0 }));
    for (const seq of [5, 2, 9, 3]) list.add(packet(seq));
    list.acknowledged(9);
    // This replaces the older entry of 2, so 2 is handed out once and not twice.
    list.add(packet(2));
    const done = new Set<ReturnType<PXSendingList['nextToResend']> & object>();
    const order: number[] = [];
    // The list keeps no record of what it handed out; without adding to `done`, this loop would
    // get sequence 2 forever.
    for (let next = list.nextToResend(done); next; next = list.nextToResend(done)) {
      done.add(next);
      order.push(next.sendPacket.clientSeq);
    }
    expect(order).toEqual([2, 3, 5]);
    // The acknowledged entry went with the next addition's purge.
    expect([...list.entries.keys()].sort()).toEqual(['#2', '#3', '#5']);
  });

  it("keeps two accounts' entries of one client sequence apart: each acknowledged, resent and failed alone", () => {
    let now = 0;
    const list = new PXSendingList(() => ({ now: () => now }));
    const a = packet(1);
    const b = packet(1);
    list.add(a, 'a');
    list.add(b, 'b');
    expect([...list.entries.keys()]).toEqual([sendingKey('a', 1), sendingKey('b', 1)]);
    expect(list.nextToResend(new Set(), 'b')?.sendPacket).toBe(b);
    expect(list.nextToResend(new Set(), 'a')?.sendPacket).toBe(a);
    list.acknowledged(1, 'a');
    expect(list.nextToResend(new Set(), 'a')).toBeUndefined();
    expect(list.nextToResend(new Set(), 'b')?.sendPacket).toBe(b);
    const failed: string[] = [];
    // Five ticks 11 s apart use up the counts, and the sixth, at 66 s, fails the entry.
    for (let s = 0; s < 6; s++) {
      now += 11_000;
      list.offlineTick(
        (seq) => failed.push(`b${seq}`),
        () => undefined,
        'b',
      );
    }
    expect(failed).toEqual(['b1']);
  });
});
