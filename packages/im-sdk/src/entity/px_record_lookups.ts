import type { JsonObject } from '../common/json_value';
import { PXMessageContent } from '../model/px_message_content';
import type { PXChannel } from './px_channel';
import type { PXMsg } from './px_msg';

/**
 * What the records' few lazy look-ups need of the managers. The facade installs the real
 * ones; until then every look-up answers neutrally, as the store does while no database is open.
 */
export interface PXRecordLookups {
  /** The signed-in user's chat uid. */
  ownUid(): string;
  getWithClientMsgNo(clientMsgNO: string): Promise<PXMsg | undefined>;
  getChannel(channelID: string, channelType: number): Promise<PXChannel | undefined>;
  /** The content of a payload (registered decoders, reply, entities, mentions). */
  getMessageModel(type: number, json: JsonObject): PXMessageContent;
  /** Fix-ups applied to every received or synced message. */
  parsingMsg(msg: PXMsg): void;
}

export const neutralRecordLookups: PXRecordLookups = {
  ownUid: () => '',
  getWithClientMsgNo: () => Promise.resolve(undefined),
  getChannel: () => Promise.resolve(undefined),
  getMessageModel: () => {
    const c = new PXMessageContent();
    c.contentType = -1;
    return c;
  },
  parsingMsg: () => {},
};

export const recordLookups: { current: PXRecordLookups } = { current: neutralRecordLookups };
