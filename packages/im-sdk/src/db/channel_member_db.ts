/*
 * Looks up group members in the chat store, fixing the channel type at 2 so that callers pass only
 * a group id. Both look-ups run inside withChatDb with an empty result as its first argument, and
 * turn rows into entities through PXDBConst.serializeChannelMember.
 */
import type { PXChannelMember } from '../entity/px_channel_member';
import { PXDBConst } from './px_db_const';
import { allInBatches, withChatDb } from './px_db_helper';

const MEMBER_JOIN_COLUMNS =
  'channel.channel_remark,channel.channel_name,channel.avatar,channel.avatar_cache_key';

/**
 * The channel type test sits in the ON clause, so a member without a stored personal channel still
 * comes back, with null join columns; in WHERE it would drop that member.
 */
const QUERY_WITH_UID = `select channel_members.*,${MEMBER_JOIN_COLUMNS} from channel_members left join channel on channel_members.member_uid = channel.channel_id AND channel.channel_type=1 where (channel_members.channel_id=? and channel_members.channel_type=? and channel_members.member_uid=?)`;

/** Members of group channels; the library only reads them. */
export class ChannelMemberDB {
  static readonly shared = new ChannelMemberDB();

  /** The member of a group (channel type 2), joined with the member's own personal channel. */
  queryWithUID(channelID: string, memberUID: string): Promise<PXChannelMember | undefined> {
    return withChatDb(undefined as PXChannelMember | undefined, async (db) => {
      const rows = await db.all(QUERY_WITH_UID, [channelID, 2, memberUID]);
      return rows[0] ? PXDBConst.serializeChannelMember(rows[0]) : undefined;
    });
  }

  queryMemberWithUIDs(channelID: string, memberUIDs: readonly string[]): Promise<PXChannelMember[]> {
    // An empty list is answered here, without touching the store.
    if (memberUIDs.length === 0) return Promise.resolve([]);
    return withChatDb([] as PXChannelMember[], (db) =>
      allInBatches(
        db,
        memberUIDs,
        (placeholders) =>
          `select * from channel_members where channel_id=? and channel_type=? and member_uid in (${placeholders})`,
        (row) => PXDBConst.serializeChannelMember(row),
        (batch) => [channelID, 2, ...batch],
      ),
    );
  }
}
