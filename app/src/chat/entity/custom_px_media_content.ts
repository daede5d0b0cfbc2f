/*
 * Holds the body of a picture, video or file message, filled either from a freshly picked file
 * through the static factory or from a payload through the decoder. Both paths end in the same
 * mutable fields, which the encoder writes out and the label, search and address methods read. The
 * address methods depend on url, which the factory does not assign, so on a new content they are
 * of use only once the upload has set it.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMediaMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { bool, int, real, text } from './im_content_reads';

export interface CustomPXMediaContentInit {
  contentMd5: string;
  fileName: string;
  fileSuffix: string;
  height: number;
  localUrl: string;
  mediaKey: string;
  type: number;
  width: number;
  file?: Blob & { readonly name?: string };
  isLivePhoto?: boolean;
  latitude?: number;
  longitude?: number;
  mimeType?: string;
  second?: number;
  size?: number;
}

/** Pictures (2), videos (5) and files (8): the uploaded file's address with what the rows show of it. */
export class CustomPXMediaContent extends PXMediaMessageContent {
  width = 0;
  height = 0;
  /**
   * Null means the payload had no coordinate. A content built by the factory holds 0 instead when
   * the sender gave none, so null and 0 do not come from the same path.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  isLivePhoto = false;
  mimeType = '';
  mediaKey = '';
  remoteUrl = '';
  localUrl = '';
  fileSuffix = '';
  fileName = '未知';
  contentMd5 = '';
  second = 0;
  size = 0;
  /** The file the upload reads; never encoded. */
  file?: Blob & { readonly name?: string };

  constructor(type = 0) {
    super();
    this.contentType = type;
  }

  /** What a sender builds from a picked file; `url` is set by the upload. */
  static of(init: CustomPXMediaContentInit): CustomPXMediaContent {
    const c = new CustomPXMediaContent(init.type);
    c.contentMd5 = init.contentMd5;
    c.fileName = init.fileName;
    c.fileSuffix = init.fileSuffix;
    c.height = init.height;
    c.localUrl = init.localUrl;
    c.mediaKey = init.mediaKey;
    c.width = init.width;
    c.file = init.file;
    c.isLivePhoto = init.isLivePhoto ?? false;
    c.latitude = init.latitude ?? 0;
    c.longitude = init.longitude ?? 0;
    c.mimeType = init.mimeType ?? '';
    c.second = init.second ?? 0;
    c.size = init.size ?? 0;
    return c;
  }

  override decodeJson(json: JsonObject): this {
    this.width = int(json, 'width');
    this.height = int(json, 'height');
    this.latitude = real(json, 'latitude');
    this.longitude = real(json, 'longitude');
    this.isLivePhoto = bool(json, 'isLivePhoto');
    this.mimeType = text(json, 'mimeType');
    // A payload without a key gets a new one at every load.
    this.mediaKey = json.mediaKey == null ? crypto.randomUUID() : text(json, 'mediaKey');
    this.url = text(json, 'url');
    // The payload's own "remoteUrl" is not read; copying the decoded url makes both addresses
    // agree after a load.
    this.remoteUrl = this.url;
    this.localUrl = text(json, 'localUrl');
    this.fileSuffix = text(json, 'fileSuffix');
    this.fileName = text(json, 'fileName', '未知');
    this.contentMd5 = text(json, 'contentMd5');
    this.second = int(json, 'second');
    this.size = int(json, 'size');
    // The payload's "type" replaces the number given to the constructor, and a missing one reads
    // as 0. An empty payload decoded by an object built for type 2 therefore ends with type 0 and
    // shows as '[文件]'.
    this.contentType = int(json, 'type');
    return this;
  }

  override encodeJson(): JsonObject {
    return {
      width: this.width,
      height: this.height,
      latitude: this.latitude,
      longitude: this.longitude,
      isLivePhoto: this.isLivePhoto,
      mimeType: this.mimeType,
      mediaKey: this.mediaKey,
      remoteUrl: this.remoteUrl,
      localUrl: this.localUrl,
      fileSuffix: this.fileSuffix,
      fileName: this.fileName,
      contentMd5: this.contentMd5,
      url: this.url,
      second: this.second,
      size: this.size,
    };
  }

  // The sender's own file path is no business of the peer's.
  override localOnlyKeys(): readonly string[] {
    return ['localPath', 'localUrl'];
  }

  override displayText(): string {
    if (this.contentType === 2) return '[图片]';
    if (this.contentType === 5) return '[视频]';
    return '[文件]';
  }

  override searchableWord(): string {
    if (this.contentType === 2) return '[图片]';
    if (this.contentType === 5) return '[视频]';
    // A file is found by its suffix: "pdf" gives '[pdf]', and an empty suffix gives '[]'.
    return `[${this.fileSuffix}]`;
  }

  getImage(): string {
    // The two parts are joined as they are, so the slash between them must come from the base or
    // from url.
    return `${GlobalConfig.IM_BASE_URL}${this.url}`;
  }

  getVideo(): string {
    return `${GlobalConfig.IM_BASE_URL}${this.url}`;
  }

  get isVideo(): boolean {
    return this.mimeType.includes('video');
  }
}
