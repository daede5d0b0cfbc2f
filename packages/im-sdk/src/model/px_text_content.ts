import type { JsonObject } from '../common/json_value';
import { PXMessageContent } from './px_message_content';

/** Type 1: a text message; the text itself stands for it in lists and banners. */
export class PXTextContent extends PXMessageContent {
  override contentType = 1;

  constructor(content = '') {
    super();
    this.content = content;
  }

  override encodeJson(): JsonObject {
    return { content: this.content };
  }

  override decodeJson(json: JsonObject): this {
    this.content = this.readString(json, 'content');
    return this;
  }
}
