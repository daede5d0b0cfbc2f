import type { JsonObject } from '../common/json_value';
import { isJsonObject, readJsonInt, readJsonString } from '../common/json_value';

/**
 * What a reply needs of the quoted content; every message content has it. Named here so the
 * record does not import the content base, which refers back to it.
 */
export interface PXQuotedContent {
  contentType: number;
  encodeJson(): JsonObject;
  displayText(): string;
  searchableWord(): string;
}

/** Builds the content of a payload from its type number (the message manager's decoders). */
export type PXContentFactory = (type: number, json: JsonObject) => PXQuotedContent;

/** The quoted message that a content replies to. */
export class PXReply {
  rootMid = '';
  messageID = '';
  messageSeq = 0;
  fromUID = '';
  fromName = '';
  payload?: PXQuotedContent;

  encode(): JsonObject {
    const json: JsonObject = {
      root_mid: this.rootMid,
      message_id: this.messageID,
      message_seq: this.messageSeq,
      from_uid: this.fromUID,
      from_name: this.fromName,
    };
    if (this.payload) json.payload = { ...this.payload.encodeJson(), type: this.payload.contentType };
    return json;
  }

  /** Reads a "reply" object; the quoted payload is built through `getMessageModel`. */
  static decode(json: JsonObject, getMessageModel: PXContentFactory): PXReply {
    const r = new PXReply();
    r.rootMid = readJsonString(json, 'root_mid');
    r.messageID = readJsonString(json, 'message_id');
    r.fromUID = readJsonString(json, 'from_uid');
    r.fromName = readJsonString(json, 'from_name');
    r.messageSeq = readJsonInt(json, 'message_seq');
    const payload = json.payload;
    if (payload !== undefined) {
      if (!isJsonObject(payload)) throw new TypeError('reply payload is not an object');
      const type = payload.type;
      if (typeof type !== 'number' || !Number.isInteger(type)) throw new TypeError('reply payload type');
      r.payload = getMessageModel(type, payload);
    }
    return r;
  }
}

/** Who a content mentions. */
export class PXMentionInfo {
  mentionAll = false;
  uids?: string[];
}

/** One marked range of a text. */
export class PXMsgEntity {
  offset = 0;
  length = 0;
  type = '';
  value = '';
}
