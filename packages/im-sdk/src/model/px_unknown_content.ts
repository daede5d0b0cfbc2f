import { PXMessageContent } from './px_message_content';

/** The content of a type without a decoder. */
export class PXUnknownContent extends PXMessageContent {
  override contentType = -1;

  override displayText(): string {
    return '[未知消息]';
  }
}
