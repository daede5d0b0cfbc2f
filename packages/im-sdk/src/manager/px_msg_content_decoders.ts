import type { JsonObject } from '../common/json_value';
import { isJsonObject, readJsonInt, readJsonString } from '../common/json_value';
import { Logs } from '../common/logs';
import type { PXMessageContent } from '../model/px_message_content';
import { PXUnknownContent } from '../model/px_unknown_content';
import { PXMentionInfo, PXMsgEntity, PXReply } from '../entity/px_reply';

export type PXMsgContentDecoder = (json: JsonObject) => PXMessageContent;

/** The registered content decoders by content type, and the reading of a payload with them. */
export class PXMsgContentDecoders extends Map<number, PXMsgContentDecoder> {
  /** The content of a payload by its type's decoder (an unknown content without one), with its reply, entities and mentions. */
  decode(type: number, json: JsonObject): PXMessageContent {
    const decoder = this.get(type);
    const content = decoder ? decoder(json) : new PXUnknownContent();
    const reply = json.reply;
    if (isJsonObject(reply)) content.reply = PXReply.decode(reply, (t, j) => this.decode(t, j));
    const entities = json.entities;
    if (Array.isArray(entities)) {
      content.entities = entities.filter(isJsonObject).map((item) => {
        const e = new PXMsgEntity();
        e.type = readJsonString(item, 'type');
        e.offset = readJsonInt(item, 'offset');
        e.length = readJsonInt(item, 'length');
        e.value = readJsonString(item, 'value');
        return e;
      });
    }
    const mention = json.mention;
    if (isJsonObject(mention)) {
      const info = new PXMentionInfo();
      info.mentionAll = mention.all === 1;
      const uids = mention.uids;
      if (Array.isArray(uids)) info.uids = uids.map((u) => (typeof u === 'string' ? u : String(u)));
      content.mentionInfo = info;
    }
    return content;
  }

  /** The content of a payload; a decoder that rejects the payload gives an unknown content. */
  decodeSafely(type: number, json: JsonObject): PXMessageContent {
    try {
      return this.decode(type, json);
    } catch (e) {
      Logs.error(`消息内容无法解析 type=${type}: ${String(e)}`);
      return new PXUnknownContent();
    }
  }
}
