import { Logs } from '../common/logs';
import type { PXTimers } from '../common/px_clock';
import type { PXSyncChannelMsg } from '../entity/px_sync_msg';

export const CHANNEL_SYNC_LIMIT = 20;
export const CHANNEL_SYNC_TIMEOUT_MS = 15_000;

/** The application's fetch of a range of a channel's messages; calling back with nothing means it failed. */
export type PXSyncChannelMsgProvider = (
  channelID: string,
  channelType: number,
  startMessageSeq: number,
  endMessageSeq: number,
  limit: number,
  pullMode: number,
  complete: (result?: PXSyncChannelMsg) => void,
) => void;

/** What a channel sync reaches: the application's provider, the timers, the bound and the store. */
export interface PXChannelMsgSyncEnv {
  provider: PXSyncChannelMsgProvider | undefined;
  timers: PXTimers;
  timeoutMs: number;
  save(result: PXSyncChannelMsg): Promise<unknown>;
}

/** A range of a channel's messages. */
export interface PXChannelMsgRange {
  channelID: string;
  channelType: number;
  startMessageSeq: number;
  endMessageSeq: number;
  pullMode: number;
}

/**
 * Asks the application for a range of a channel's messages and stores the answer. `back` is called
 * exactly once: with the answer, or with nothing when there is no provider, it fails or it is too late.
 */
export function requestChannelMsgs(
  env: PXChannelMsgSyncEnv,
  range: PXChannelMsgRange,
  back: (result?: PXSyncChannelMsg) => void,
): void {
  const { provider, timers, timeoutMs, save } = env;
  const { channelID, channelType, startMessageSeq, endMessageSeq, pullMode } = range;
  if (!provider) {
    Logs.error('未提供同步频道消息事件');
    back(undefined);
    return;
  }
  let finished = false;
  const finish = (result?: PXSyncChannelMsg) => {
    if (finished) return;
    finished = true;
    timers.clearTimeout(timer);
    back(result);
  };
  const timer = timers.setTimeout(() => {
    Logs.error(`同步频道消息超时 ${channelID}`);
    finish(undefined);
  }, timeoutMs);
  let answered = false;
  try {
    provider(
      channelID,
      channelType,
      startMessageSeq,
      endMessageSeq,
      CHANNEL_SYNC_LIMIT,
      pullMode,
      (result) => {
        if (answered) return;
        answered = true;
        if (!result) {
          finish(undefined);
          return;
        }
        save(result).then(
          () => finish(result),
          (e: unknown) => {
            Logs.error(`保存同步消息失败：${String(e)}`);
            finish(undefined);
          },
        );
      },
    );
  } catch (e) {
    Logs.error(`同步频道消息失败：${String(e)}`);
    finish(undefined);
  }
}
