import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { setNativeChannelHost } from '@zorvi/platform/method_channel/method_channel';
import { UniMp } from './unimp';

afterEach(() => {
  setNativeChannelHost(undefined);
  vi.restoreAllMocks();
});

describe('UniMp.closeUniMP', () => {
  it('calls close on the container channel with the mini program id', async () => {
    const invoke = vi.fn(async () => 'ok');
    setNativeChannelHost({ invoke });
    await UniMp.closeUniMP('__UNI__A1');
    expect(invoke).toHaveBeenCalledWith('UniMP_mini_apps', 'close', { AppID: '__UNI__A1' });
  });

  it('logs a refusal of the container instead of throwing', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(CustomLogger.instance, 'd').mockImplementation((items) => void lines.push([...items]));
    setNativeChannelHost({ invoke: async () => Promise.reject(new Error('no mini program running')) });
    await expect(UniMp.closeUniMP('__UNI__A1')).resolves.toBeUndefined();
    expect(lines.flat().join(' ')).toContain('no mini program running');
  });
});
