import type { PXTimers } from '../common/px_clock';
import type { PXMsg } from '../entity/px_msg';
import type { PXChannelManager } from './px_channel_manager';
import type { PXChannelMemberManager } from './px_channel_member_manager';
import type { PXCMDManager } from './px_cmd_manager';
import type { PXConversationManager } from './px_conversation_manager';

/** What the message manager needs of its neighbours. */
export interface PXMessageManagerDeps {
  ownUid(): string;
  sendMessage(msg: PXMsg): Promise<void>;
  /** The server has the message of this client sequence: its SEND need not go out again. */
  settleSend(clientSeq: number): void;
  conversations: PXConversationManager;
  channels: PXChannelManager;
  members: PXChannelMemberManager;
  cmd: PXCMDManager;
  timers?: PXTimers;
}
