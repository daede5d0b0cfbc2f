/*
 * Drives runPublish through its outcomes under both kinds' rules: a missing value, an update, a
 * creation, a VIN already on sale, a failed VIN check and a throw. The toast methods are replaced
 * by spies that write to two lists, and each test builds a profile whose services log their calls
 * in order. The tests then compare those logs, so they pin the sequence of steps as well as the
 * result.
 */
import type { FieldElement } from './listing_required';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallAnswer } from '../wire/call_answer';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { runPublish, type PublishProfile, type PublishRun } from './publish_flow';

// The run over the rules the car and the motorcycle pass: the car shows its own fallback when a call gets no
// answer and lets a throw through to its caller; the motorcycle shows the failure's text and ends a throw with
// the failure toast.
const KINDS = [
  { kind: 'car', quietNetworkFailure: true, catchThrows: false, noAnswerToast: 'vin校验失败' },
  { kind: 'motorcycle', quietNetworkFailure: false, catchThrows: true, noAnswerToast: 'Network Error' },
] as const;

let toasts: string[];
let overlay: string[];

// Fresh lists before each test; the spies read these variables when called, so they write to the
// current ones.
beforeEach(() => {
  toasts = [];
  overlay = [];
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
});
afterEach(() => vi.restoreAllMocks());

/**
 * One publishing setup: vinAnswer is what every VIN check returns, and create runs when the flow
 * reaches the creation, succeeding unless a test passes its own.
 */
function world(
  rules: (typeof KINDS)[number],
  vinAnswer: CallAnswer<boolean>,
  create: () => Promise<void> = async () => undefined,
) {
  const calls: string[] = [];
  const profile: PublishProfile<PublishRun> = {
    quietNetworkFailure: rules.quietNetworkFailure,
    catchThrows: rules.catchThrows,
    services: {
      vinTaken: async (vin) => (calls.push(`vin:${vin}`), vinAnswer),
      areaByCode: async () => ({ kind: 'ok', data: null }),
      imageInfo: async () => ({ width: 1, height: 1 }),
      publishCircle: async () => ({ kind: 'ok', data: undefined }),
      showVinTaken: (vin) => void calls.push(`taken:${vin}`),
    },
    // Logged before the given create runs, so a rejecting one still leaves its entry.
    create: async () => (calls.push('create'), create()),
    update: async () => void calls.push('update'),
  };
  const scrolled: FieldElement[] = [];
  // The overrides are spread last and win; without them the run is a new listing with nothing
  // missing.
  const run = (over: Partial<PublishRun> = {}) =>
    runPublish(profile, {
      managing: false,
      vin: 'LFV2A2152P3123456',
      missing: () => undefined,
      scrollTo: (o) => void scrolled.push(o),
      ...over,
    });
  return { calls, scrolled, run };
}

const free: CallAnswer<boolean> = { kind: 'ok', data: false };

describe.each(KINDS)('publishing as the $kind', (rules) => {
  it('stops at a missing value with its toast and scroll, before any call or overlay', async () => {
    const w = world(rules, free);
    await w.run({ missing: () => ({ toast: '请上传车辆图片', field: { card: '车辆图片/视频' } }) });
    await w.run({ missing: () => ({ toast: '请输入手机号码' }) });
    expect(toasts).toEqual(['请上传车辆图片', '请输入手机号码']);
    // Two runs but one scroll: the phone's missing value carries no field, so its run only shows
    // the toast.
    expect(w.scrolled).toEqual([{ card: '车辆图片/视频' }]);
    expect(w.calls).toEqual([]);
    expect(overlay).toEqual([]);
  });

  it('updates a listing on sale without the VIN check, and creates one whose VIN is free', async () => {
    const w = world(rules, free);
    await w.run({ managing: true });
    await w.run();
    expect(w.calls).toEqual(['update', 'vin:LFV2A2152P3123456', 'create']);
  });

  it('offers the sheet for a VIN on sale and creates nothing', async () => {
    const w = world(rules, { kind: 'ok', data: true });
    await w.run();
    expect(w.calls).toEqual(['vin:LFV2A2152P3123456', 'taken:LFV2A2152P3123456']);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // Only the first answer splits the kinds: it has no status, so the car's quiet rule swaps its
  // text for the fallback. The 502 answer has a status and the refusal is not a failed call, so
  // both kinds show the answer's own text.
  it.each([
    ['no answer', { kind: 'failed', text: 'Network Error' } as const, rules.noAnswerToast],
    ['a refusal', { kind: 'refused', code: 500, msg: '系统繁忙' } as const, '系统繁忙'],
    ['another status', { kind: 'failed', status: 502, text: '网关错误' } as const, '网关错误'],
  ])('ends a VIN check with %s on its toast', async (_case, answer, toast) => {
    const w = world(rules, answer);
    await w.run();
    expect(toasts).toEqual([toast]);
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(w.calls).not.toContain('create');
  });

  it('ends or passes on a throw by the kind’s rule', async () => {
    // The VIN is free, so the run gets past the check and the rejection comes from the creation.
    const w = world(rules, free, () => Promise.reject(new Error('bad body')));
    if (rules.catchThrows) {
      await w.run();
      expect(toasts).toEqual(['服务器异常']);
      expect(overlay).toEqual(['show', 'dismiss']);
    } else {
      // The error is rethrown before failWith is reached, so the caller gets the original message
      // and no toast shows.
      await expect(w.run()).rejects.toThrow('bad body');
      expect(toasts).toEqual([]);
    }
  });
});
