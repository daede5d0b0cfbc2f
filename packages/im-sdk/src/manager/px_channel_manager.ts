import { Logs } from '../common/logs';
import type { PXChannel } from '../entity/px_channel';
import { ChannelDB } from '../db/channel_db';
import { PXDBHelper, type PXStoreLease } from '../db/px_db_helper';

export type PXChannelRefreshListener = (channel: PXChannel) => void;
/** The application's fetch of one channel from the chat server. */
export type PXChannelInfoProvider = (
  channelID: string,
  channelType: number,
  complete: (channel: PXChannel) => void,
) => void;

/**
 * Channels with a cache of shared objects: a cached channel is updated in place, so every list item and
 * page holding it sees new data at once.
 */
export class PXChannelManager {
  readonly channelCache: PXChannel[] = [];
  private readonly refreshChannelMap = new Map<string, PXChannelRefreshListener>();
  channelInfoProvider?: PXChannelInfoProvider;

  addOnRefreshListener(key: string, listener: PXChannelRefreshListener): void {
    this.refreshChannelMap.set(key, listener);
  }

  removeOnRefreshListener(key: string): void {
    this.refreshChannelMap.delete(key);
  }

  setChannelInfoProvider(provider: PXChannelInfoProvider): void {
    this.channelInfoProvider = provider;
  }

  private cached(channelID: string, channelType: number): PXChannel | undefined {
    return this.channelCache.find((c) => c.channelID === channelID && c.channelType === channelType);
  }

  async getChannel(channelID: string, channelType: number): Promise<PXChannel | undefined> {
    const hit = this.cached(channelID, channelType);
    if (hit && hit.channelID !== '') return hit;
    const stored = await ChannelDB.shared.query(channelID, channelType);
    if (!stored) return undefined;
    // Another look-up may have cached it while this one read the table.
    const raced = this.cached(channelID, channelType);
    if (raced && raced.channelID !== '') return raced;
    this.channelCache.push(stored);
    return stored;
  }

  /** Brings the stored personal channels among `channelIDs` into the cache, with one query for all. */
  async loadPersonalChannels(channelIDs: readonly string[]): Promise<void> {
    const missing = channelIDs.filter((id) => !this.cached(id, 1)?.channelID);
    if (missing.length === 0) return;
    for (const stored of await ChannelDB.shared.queryWithChannelIdsAndChannelType(missing)) {
      // Another look-up may have cached it while this one read the table.
      if (!this.cached(stored.channelID, 1)?.channelID) this.channelCache.push(stored);
    }
  }

  /**
   * Updates the cached channel in place, tells the listeners and stores it. A channel fetched under a
   * store that is no longer open belongs to the account that asked: dropped, neither cached nor stored.
   */
  addOrUpdateChannel(channel: PXChannel, lease?: PXStoreLease): void {
    if (lease && !PXDBHelper.shared.holds(lease)) {
      PXDBHelper.shared.refused(lease);
      return;
    }
    const hit = this.cached(channel.channelID, channel.channelType);
    if (hit) {
      hit.forbidden = channel.forbidden;
      hit.channelName = channel.channelName;
      hit.avatar = channel.avatar;
      hit.category = channel.category;
      hit.lastOffline = channel.lastOffline;
      hit.online = channel.online;
      hit.follow = channel.follow;
      hit.top = channel.top;
      hit.channelRemark = channel.channelRemark;
      hit.status = channel.status;
      hit.version = channel.version;
      hit.invite = channel.invite;
      hit.localExtra = channel.localExtra;
      hit.mute = channel.mute;
      hit.save = channel.save;
      hit.showNick = channel.showNick;
      hit.isDeleted = channel.isDeleted;
      hit.receipt = channel.receipt;
      hit.robot = channel.robot;
      hit.deviceFlag = channel.deviceFlag;
      hit.parentChannelID = channel.parentChannelID;
      hit.parentChannelType = channel.parentChannelType;
      hit.avatarCacheKey = channel.avatarCacheKey;
      hit.remoteExtraMap = channel.remoteExtraMap;
    } else {
      this.channelCache.push(channel);
    }
    for (const listener of [...this.refreshChannelMap.values()]) listener(channel);
    ChannelDB.shared
      .saveOrUpdate(channel, lease)
      .catch((e: unknown) => Logs.error(`保存频道失败：${String(e)}`));
  }

  /** Fetches a channel for the store open now (or the one given, a command's); its answer lands there only. */
  fetchChannelInfo(channelID: string, channelType: number, lease = PXDBHelper.shared.lease()): void {
    const provider = this.channelInfoProvider;
    if (!provider) return;
    provider(channelID, channelType, (channel) => this.addOrUpdateChannel(channel, lease));
  }

  /** Forgets the cache (another user signed in). */
  clearCache(): void {
    this.channelCache.length = 0;
  }
}
