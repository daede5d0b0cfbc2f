import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { httpStandIn } from '@test-setup/http_stand_in';
import { openIdentitySwitcher } from './launcher_probes';

// The identity-switcher probe against the stand-in's identity list, as the seeded buyer.
vi.setConfig({ testTimeout: 20_000 });
const w = httpStandIn({ account: 10001 });

afterEach(() => vi.restoreAllMocks());

function record() {
  const calls: string[] = [];
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void calls.push('show'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void calls.push(`toast ${t}`));
  const sheets: unknown[] = [];
  // Content given as a builder is called with a close that does nothing, so the list holds
  // elements whose props can be read.
  vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
    sheets.push(typeof content === 'function' ? content(() => undefined) : content);
    return Promise.resolve(undefined);
  });
  return { calls, sheets };
}

describe('the identity switcher probe', () => {
  it("opens the sheet with the account's identities from the server", async () => {
    const { calls, sheets } = record();
    await openIdentitySwitcher();
    expect(calls).toEqual(['show', 'dismiss']);
    const ids = sheets.map(
      (s) =>
        isValidElement(s) &&
        (s.props as { identityList: Array<{ accountId: number }> }).identityList.map((i) => i.accountId),
    );
    // One inner array means one sheet; the ids are compared in order.
    expect(ids).toEqual([[10001, 20001, 30001, 30003, 20009]]);
    expect((await w.lastReceived('/v1/user/get_identity')).method).toBe('GET');
  });

  it.each([
    ['a refusal', { status: 200, body: { Code: 500, Msg: '身份获取失败' } }, /^toast 身份获取失败$/],
    ['a reply without a list', { status: 200, body: { Code: 200, Msg: 'ok' } }, /^toast \S/],
    ['a dropped connection', { drop: true }, /^toast \S/],
  ])('ends %s in a toast, the overlay gone and no sheet', async (_case, fault, toast) => {
    await w.platform.fault({ path: '/v1/user/get_identity', ...fault });
    const { calls, sheets } = record();
    await openIdentitySwitcher();
    // The dismissal must come before the toast; the length check then rules out a second toast.
    expect(calls.slice(0, 2)).toEqual(['show', 'dismiss']);
    expect(calls).toHaveLength(3);
    expect(calls[2]).toMatch(toast);
    expect(sheets).toEqual([]);
  });
});
