import type { PXTimers } from '../common/px_clock';
import type { PXStoreLease } from '../db/px_db_helper';
import type { PXMsg } from '../entity/px_msg';
import type { PXChannelManager } from './px_channel_manager';
import type { PXChannelMemberManager } from './px_channel_member_manager';
import type { PXCMDManager } from './px_cmd_manager';
import type { PXConversationManager } from './px_conversation_manager';

/** What the message manager needs of its neighbours. */
export interface PXMessageManagerDeps {
  ownUid(): string;
  /** Sends a message whose row is in the store of `lease`; not sent once that store was closed. */
  sendMessage(msg: PXMsg, lease: PXStoreLease | undefined): Promise<void>;
  /** The server has the message of this client sequence (in `lease`'s store): its SEND need not go out again. */
  settleSend(clientSeq: number, lease?: PXStoreLease): void;
  conversations: PXConversationManager;
  channels: PXChannelManager;
  members: PXChannelMemberManager;
  cmd: PXCMDManager;
  timers?: PXTimers;
}
