/*
 * Maps a contact card to and from its JSON through the base class's string reader, so a missing or
 * null field decodes to the empty text; its display text is a fixed label.
 */
import type { JsonObject } from '../common/json_value';
import { PXMessageContent } from './px_message_content';

/** Type 7: a contact card. */
export class PXCardContent extends PXMessageContent {
  override contentType = 7;
  name = '';
  uid = '';
  vercode = '';

  override encodeJson(): JsonObject {
    return { name: this.name, uid: this.uid, vercode: this.vercode };
  }

  override decodeJson(json: JsonObject): this {
    this.name = this.readString(json, 'name');
    this.uid = this.readString(json, 'uid');
    this.vercode = this.readString(json, 'vercode');
    return this;
  }

  override displayText(): string {
    return '[名片]';
  }
}
