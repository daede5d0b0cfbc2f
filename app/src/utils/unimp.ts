import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { methodChannel } from '@zorvi/platform/method_channel/method_channel';
import { UNIMP_CHANNEL } from './unimp_channel';

/** The mini-program container's controls. */
export const UniMp = {
  /** Closes the platform's mini program `appId`; the container's errors are only logged. */
  async closeUniMP(appId: string): Promise<void> {
    try {
      const result = await methodChannel(UNIMP_CHANNEL).invokeMethod('close', { AppID: appId });
      CustomLogger.instance.d(['future.toString()', String(result)]);
    } catch (error) {
      CustomLogger.instance.d([String(error)]);
    }
  },
};
