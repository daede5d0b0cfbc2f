import type { PXChannelMember } from '../entity/px_channel_member';
import { ChannelMemberDB } from '../db/channel_member_db';

/** Members of group channels, read from the store. */
export class PXChannelMemberManager {
  /** The member of group `channelID` (always asked as channel type 2). */
  getMember(channelID: string, memberUID: string): Promise<PXChannelMember | undefined> {
    return ChannelMemberDB.shared.queryWithUID(channelID, memberUID);
  }

  /** The members among `memberUIDs` of group `channelID`, with one query for all. */
  getMembers(channelID: string, memberUIDs: readonly string[]): Promise<PXChannelMember[]> {
    return ChannelMemberDB.shared.queryMemberWithUIDs(channelID, memberUIDs);
  }
}
