import type { JsonObject } from '../common/json_value';
import { readJsonString } from '../common/json_value';
import type { PXMentionInfo, PXMsgEntity, PXReply } from '../entity/px_reply';

/**
 * Base of every message content. `reply`, `entities` and `mentionInfo` are not part of the
 * content's own JSON: the message manager reads and writes them beside it in the payload.
 */
export class PXMessageContent {
  contentType = 0;
  content = '';
  reply?: PXReply;
  entities?: PXMsgEntity[];
  mentionInfo?: PXMentionInfo;

  /** The content's own fields as a JSON object. */
  encodeJson(): JsonObject {
    return {};
  }

  /** Fills the content from a payload object and returns it. */
  decodeJson(_json: JsonObject): this {
    return this;
  }

  /** Short text for the conversation list and notice banners. */
  displayText(): string {
    return this.content;
  }

  /** Text stored with the message for searching. */
  searchableWord(): string {
    return this.content;
  }

  /** Keys of `encodeJson` that name files on this device: stored, never sent. */
  localOnlyKeys(): readonly string[] {
    return [];
  }

  /** 0 when missing or null; otherwise the value must be an integer, else decoding fails. */
  readInt(json: JsonObject, key: string): number {
    const value = json[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'bigint') return Number(value);
    throw new TypeError(`"${key}" is not an integer`);
  }

  /** The empty text when missing or null; otherwise the value's text form. */
  readString(json: JsonObject, key: string): string {
    return readJsonString(json, key);
  }
}

/** Base of contents that carry a file to upload before sending. */
export class PXMediaMessageContent extends PXMessageContent {
  url = '';
  localPath = '';

  override localOnlyKeys(): readonly string[] {
    return ['localPath'];
  }
}
