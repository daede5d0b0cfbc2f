import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { checkVinFree, type VinStepProfile } from '@zorvi/core-kit/vehicle_publish/vin_step';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
// The one test that holds both kinds' VIN steps side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_VIN_STEP } from '@zorvi/module-motorcycle/pages/pub_moto/moto_vin_profile';
import { CAR_VIN_STEP } from './car_vin_lookup_profile';

// "下一步" over each kind's VIN step: a listed VIN says why and stays, a free one goes on, and an answer that
// is not ok is told in the kind's words (the car never shows the text of an answer that never came).

const VIN = 'LSVAB12325N678901';

const KINDS = [
  { kind: 'car', profile: CAR_VIN_STEP as VinStepProfile<unknown>, noStatusText: 'vin校验失败' },
  { kind: 'motorcycle', profile: MOTO_VIN_STEP as VinStepProfile<unknown>, noStatusText: 'timeout' },
] as const;

afterEach(() => vi.restoreAllMocks());

function next(profile: VinStepProfile<unknown>, answer: CallAnswer<boolean>) {
  const showListed = vi.fn();
  const onFree = vi.fn();
  const unfocus = vi.fn();
  const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  const isListed = vi.fn(async () => answer);
  const run = checkVinFree({ ...profile, isListed, showListed }, VIN, { unfocus, onFree });
  return { run, isListed, showListed, onFree, unfocus, toast };
}

describe.each(KINDS)('下一步 on the $kind VIN step', ({ profile, noStatusText }) => {
  it.each([
    ['listed', { kind: 'ok', data: true }, 'listed'],
    ['free', { kind: 'ok', data: false }, 'free'],
    ['refused', { kind: 'refused', code: 5001, msg: '该车辆已在售' }, '该车辆已在售'],
    ['refused without a text', { kind: 'refused', code: 5001, msg: '' }, 'vin校验失败'],
    ['failed with a status', { kind: 'failed', status: 502, text: 'bad gateway' }, 'bad gateway'],
    ['failed without a status', { kind: 'failed', text: 'timeout' }, noStatusText],
  ] as const)('%s', async (_name, answer, expected) => {
    const s = next(profile, answer as CallAnswer<boolean>);
    await s.run;
    expect(s.isListed).toHaveBeenCalledWith(VIN);
    expect(s.showListed.mock.calls).toEqual(expected === 'listed' ? [[VIN]] : []);
    expect(s.unfocus).toHaveBeenCalledTimes(expected === 'listed' ? 1 : 0);
    expect(s.onFree).toHaveBeenCalledTimes(expected === 'free' ? 1 : 0);
    const told = expected === 'listed' || expected === 'free' ? [] : [[expected]];
    expect(s.toast.mock.calls).toEqual(told);
  });
});
