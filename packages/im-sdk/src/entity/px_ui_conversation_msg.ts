import type { PXChannel } from './px_channel';
import type { PXMsg } from './px_msg';
import { recordLookups } from './px_record_lookups';

/** One item of the conversation list, as handed to the application. */
export class PXUIConversationMsg {
  private channelValue?: PXChannel;
  private msgValue?: PXMsg;
  /**
   * Build the channel and the last message from the list's row on first use: the list is read in
   * one query, and most rows of a long list are never shown.
   */
  channelSource?: () => PXChannel | undefined;
  msgSource?: () => PXMsg | undefined;

  get cachedChannel(): PXChannel | undefined {
    if (this.channelSource) {
      this.channelValue = this.channelSource();
      this.channelSource = undefined;
    }
    return this.channelValue;
  }

  set cachedChannel(channel: PXChannel | undefined) {
    this.channelSource = undefined;
    this.channelValue = channel;
  }

  get cachedMsg(): PXMsg | undefined {
    if (this.msgSource) {
      this.msgValue = this.msgSource();
      this.msgSource = undefined;
    }
    return this.msgValue;
  }

  set cachedMsg(msg: PXMsg | undefined) {
    this.msgSource = undefined;
    this.msgValue = msg;
  }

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
