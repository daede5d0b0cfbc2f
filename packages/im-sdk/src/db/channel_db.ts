/*
 * Stores channels in the chat database and reads them back as PXChannel objects. One column list
 * drives both the insert statement and the order of its bound values, while getMap supplies the
 * values by name. Reads turn rows back into objects through PXDBConst.serializeChannel, and every
 * access runs inside withChatDb. The class keeps no state of its own, so one shared instance is
 * enough.
 */
import type { SqlValue } from '@zorvi/platform/sqlite/sql_executor';
import type { PXChannel } from '../entity/px_channel';
import { dynamicText, PXDBConst } from './px_db_const';
import { allInBatches, withChatDb, type PXStoreLease } from './px_db_helper';

/**
 * The order here sets both the column names and the bound values of the insert. A name added here
 * must also get an entry in getMap, whose return type requires every column, or the code does not
 * compile.
 */
export const CHANNEL_COLUMNS = [
  'channel_id',
  'channel_type',
  'channel_name',
  'channel_remark',
  'avatar',
  'top',
  'save',
  'mute',
  'forbidden',
  'invite',
  'status',
  'is_deleted',
  'follow',
  'version',
  'show_nick',
  'created_at',
  'updated_at',
  'online',
  'last_offline',
  'receipt',
  'robot',
  'category',
  'username',
  'avatar_cache_key',
  'device_flag',
  'parent_channel_id',
  'parent_channel_type',
  'remote_extra',
  'extra',
] as const;

/**
 * REPLACE removes the conflicting row and inserts a new one instead of updating it, so a table
 * column left out of the list would fall back to its default on each save.
 */
const INSERT_CHANNEL = `INSERT OR REPLACE INTO channel (${CHANNEL_COLUMNS.join(',')}) VALUES (${PXDBConst.getPlaceholders(
  CHANNEL_COLUMNS.length,
)})`;

/** The `channel` table: one row per channel id and type. */
export class ChannelDB {
  static readonly shared = new ChannelDB();

  /**
   * Key order does not matter, since insert picks the values by column name. The two extra maps go
   * through dynamicText because a column cannot hold an object.
   */
  getMap(c: PXChannel): Record<(typeof CHANNEL_COLUMNS)[number], SqlValue> {
    return {
      channel_id: c.channelID,
      channel_type: c.channelType,
      channel_name: c.channelName,
      channel_remark: c.channelRemark,
      avatar: c.avatar,
      top: c.top,
      save: c.save,
      mute: c.mute,
      forbidden: c.forbidden,
      invite: c.invite,
      status: c.status,
      is_deleted: c.isDeleted,
      follow: c.follow,
      version: c.version,
      show_nick: c.showNick,
      created_at: c.createdAt,
      updated_at: c.updatedAt,
      online: c.online,
      last_offline: c.lastOffline,
      receipt: c.receipt,
      robot: c.robot,
      category: c.category,
      username: c.username,
      avatar_cache_key: c.avatarCacheKey,
      device_flag: c.deviceFlag,
      parent_channel_id: c.parentChannelID,
      parent_channel_type: c.parentChannelType,
      remote_extra: dynamicText(c.remoteExtraMap),
      extra: dynamicText(c.localExtra),
    };
  }

  query(channelID: string, channelType: number): Promise<PXChannel | undefined> {
    return withChatDb(undefined as PXChannel | undefined, async (db) => {
      const rows = await db.all('select * from channel where channel_id=? and channel_type=? limit 1', [
        channelID,
        channelType,
      ]);
      return rows[0] ? PXDBConst.serializeChannel(rows[0]) : undefined;
    });
  }

  /** The personal channels (type 1) among the ids. */
  queryWithChannelIdsAndChannelType(channelIDs: readonly string[]): Promise<PXChannel[]> {
    // Without ids there is nothing to look up, so the answer comes without touching the database.
    if (channelIDs.length === 0) return Promise.resolve([]);
    // The type's placeholder follows the id list, so each batch binds its ids first and then 1:
    // ids a and b are bound as a, b, 1.
    return withChatDb([] as PXChannel[], (db) =>
      allInBatches(
        db,
        channelIDs,
        (placeholders) => `select * from channel where channel_id in (${placeholders}) and channel_type=?`,
        (row) => PXDBConst.serializeChannel(row),
        (batch) => [...batch, 1],
      ),
    );
  }

  saveOrUpdate(channel: PXChannel, lease?: PXStoreLease): Promise<void> {
    return this.insert(channel, lease);
  }

  /** Replaces the row of the same channel id and type; callers need not wait. */
  insert(channel: PXChannel, lease?: PXStoreLease): Promise<void> {
    // The values are read before any waiting, so later changes to the channel's plain fields do
    // not reach this write.
    const map = this.getMap(channel);
    return withChatDb(
      undefined,
      async (db) => {
        // Values are taken in CHANNEL_COLUMNS order, which is the order of the statement's
        // placeholders.
        await db.run(
          INSERT_CHANNEL,
          CHANNEL_COLUMNS.map((c) => map[c]),
        );
      },
      lease,
    );
  }
}
