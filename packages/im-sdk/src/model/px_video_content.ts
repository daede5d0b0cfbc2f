/*
 * Maps a video, its cover and its measurements to and from JSON. Missing texts decode to the empty
 * text and missing numbers to 0, while a number that is not an integer makes decoding throw.
 */
import type { JsonObject } from '../common/json_value';
import { PXMediaMessageContent } from './px_message_content';

/** Type 5: a video with its cover. */
export class PXVideoContent extends PXMediaMessageContent {
  override contentType = 5;
  cover = '';
  coverLocalPath = '';
  second = 0;
  size = 0;
  width = 0;
  height = 0;

  override encodeJson(): JsonObject {
    return {
      cover: this.cover,
      coverLocalPath: this.coverLocalPath,
      localPath: this.localPath,
      size: this.size,
      width: this.width,
      height: this.height,
      second: this.second,
      url: this.url,
    };
  }

  override decodeJson(json: JsonObject): this {
    this.cover = this.readString(json, 'cover');
    this.coverLocalPath = this.readString(json, 'coverLocalPath');
    this.localPath = this.readString(json, 'localPath');
    this.size = this.readInt(json, 'size');
    this.width = this.readInt(json, 'width');
    this.height = this.readInt(json, 'height');
    this.second = this.readInt(json, 'second');
    this.url = this.readString(json, 'url');
    return this;
  }

  /**
   * This replaces the base class's list and does not extend it, so `localPath` has to be repeated;
   * without it, the path would no longer be marked as belonging to this device.
   */
  override localOnlyKeys(): readonly string[] {
    return ['localPath', 'coverLocalPath'];
  }

  override displayText(): string {
    return '[视频]';
  }
}
