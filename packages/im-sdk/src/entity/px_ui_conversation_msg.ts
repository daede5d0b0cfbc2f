import type { PXChannel } from './px_channel';
import type { PXMsg } from './px_msg';
import { recordLookups } from './px_record_lookups';

/** One item of the conversation list, as handed to the application. */
export class PXUIConversationMsg {
  cachedChannel?: PXChannel;
  cachedMsg?: PXMsg;

  constructor(
    public lastClientMsgNO: string,
    public channelID: string,
    public channelType: number,
    public lastMsgTimestamp: number,
    public unreadCount: number,
  ) {}

  /** The last message; a miss is not cached, so the next call asks the store again. */
  async getPxMsg(): Promise<PXMsg | undefined> {
    if (this.cachedMsg) return this.cachedMsg;
    const msg = await recordLookups.current.getWithClientMsgNo(this.lastClientMsgNO);
    if (msg) this.cachedMsg = msg;
    return msg;
  }

  async getPxChannel(): Promise<PXChannel | undefined> {
    if (this.cachedChannel) return this.cachedChannel;
    const channel = await recordLookups.current.getChannel(this.channelID, this.channelType);
    if (channel) this.cachedChannel = channel;
    return channel;
  }
}
