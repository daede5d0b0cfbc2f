/*
 * Maps a picture's size and file locations to and from JSON. `localPath` is encoded too, and the
 * inherited `localOnlyKeys` marks it as stored but never sent.
 */
import type { JsonObject } from '../common/json_value';
import { PXMediaMessageContent } from './px_message_content';

/** Type 2: a picture, uploaded before it is sent. */
export class PXImageContent extends PXMediaMessageContent {
  override contentType = 2;
  width = 0;
  height = 0;

  override encodeJson(): JsonObject {
    return { width: this.width, height: this.height, url: this.url, localPath: this.localPath };
  }

  override decodeJson(json: JsonObject): this {
    // A missing size becomes 0, but a fraction such as 10.5 throws and fails the decoding.
    this.width = this.readInt(json, 'width');
    this.height = this.readInt(json, 'height');
    this.url = this.readString(json, 'url');
    this.localPath = this.readString(json, 'localPath');
    return this;
  }

  override displayText(): string {
    return '[图片]';
  }
}
