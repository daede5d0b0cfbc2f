/*
 * Maps a voice clip to and from JSON, with the waveform kept as plain text. A missing `timeTrad`
 * decodes to 0 and a fractional one throws; `localPath` is encoded but marked as local by the base
 * class.
 */
import type { JsonObject } from '../common/json_value';
import { PXMediaMessageContent } from './px_message_content';

/** Type 4: a voice clip with its duration and waveform. */
export class PXVoiceContent extends PXMediaMessageContent {
  override contentType = 4;
  timeTrad = 0;
  waveform = '';

  override encodeJson(): JsonObject {
    return { timeTrad: this.timeTrad, url: this.url, waveform: this.waveform, localPath: this.localPath };
  }

  override decodeJson(json: JsonObject): this {
    this.timeTrad = this.readInt(json, 'timeTrad');
    this.url = this.readString(json, 'url');
    this.localPath = this.readString(json, 'localPath');
    this.waveform = this.readString(json, 'waveform');
    return this;
  }

  override displayText(): string {
    return '[语音]';
  }
}
