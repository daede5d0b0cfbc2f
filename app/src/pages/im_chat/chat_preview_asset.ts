import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';

/** The address of a chat picture or video: always on the chat server, whatever the content's url. */
export function chatMediaUrl(content: CustomPXMediaContent): string {
  return content.getImage();
}

/** One picture or video of a chat's media list. */
export class ChatPreviewAsset {
  constructor(
    readonly mimeType: string,
    readonly width: number,
    readonly height: number,
    readonly mediaKey: string,
    readonly url: string,
    readonly timestamp: number,
    readonly fileName: string,
    /** The message it came from; a refresh of that message replaces the asset. */
    readonly clientMsgNO = '',
  ) {}

  get isVideo(): boolean {
    return this.mimeType.includes('video');
  }

  /** The asset of a picture or video message, else none. */
  static ofMsg(msg: PXMsg): ChatPreviewAsset | undefined {
    if (msg.contentType !== 2 && msg.contentType !== 5) return undefined;
    const c = msg.messageContent;
    if (!(c instanceof CustomPXMediaContent)) return undefined;
    return new ChatPreviewAsset(
      c.mimeType,
      c.width,
      c.height,
      c.mediaKey,
      chatMediaUrl(c),
      msg.timestamp,
      c.fileName,
      msg.clientMsgNO,
    );
  }

  toString(): string {
    return (
      `ChatPreviewAsset{mimeType: ${this.mimeType}, width: ${this.width}, height: ${this.height}, ` +
      `mediaKey: ${this.mediaKey}, url: ${this.url}, timestamp: ${this.timestamp}, fileName: ${this.fileName}}`
    );
  }
}
