import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXIM } from '@zorvi/im-sdk/pxim';
import type { HttpService } from '@app/http/http_service';
import { isChannelPlaceholder } from '@app/http/api/im_api';

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

/** The library instance and the HTTP service, read when used (tests replace them). */
export interface ChannelDeps {
  im(): PXIM;
  http(): HttpService;
}

/**
 * Never fails: a channel that cannot be read gives the stored one, else a blank one. What is fetched
 * belongs to the store open when it was asked (its remark, pin and mute are that account's): an
 * answer arriving after an account switch is neither cached nor stored, and a blank one is answered.
 */
export async function channelInfoOf(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
  isReadShared: boolean,
): Promise<PXChannel> {
  const im = deps.im();
  const channels = im.channelManager;
  const helper = im.managers.dbHelper;
  const lease = helper.lease();
  try {
    let channel = isReadShared ? await channels.getChannel(channelId, channelType) : undefined;
    if (!channel && isReadShared) channels.fetchChannelInfo(channelId, channelType, lease);
    if (!channel || channel.channelName === '') {
      const fetched = await deps.http().getChannelInfo(channelId, channelType);
      if (!helper.holds(lease)) {
        log('频道信息属于已切换的账号，丢弃', channelId, channelType);
        return new PXChannel(channelId, channelType);
      }
      if (isChannelPlaceholder(fetched)) {
        // A failed fetch must not replace a good record.
        channel = channel ?? (await channels.getChannel(channelId, channelType));
      } else {
        channels.addOrUpdateChannel(fetched, lease);
        channel = await channels.getChannel(channelId, channelType);
        if (!channel) channels.fetchChannelInfo(channelId, channelType, lease);
        channel = channel ?? fetched;
      }
    }
    return channel ?? new PXChannel(channelId, channelType);
  } catch (error) {
    log('获取频道信息失败: ', error);
    return new PXChannel(channelId, channelType);
  }
}
