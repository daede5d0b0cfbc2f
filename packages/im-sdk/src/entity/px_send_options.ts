import { MessageHeader, Setting } from '../proto/setting';

/** Options of one send. */
export class PXSendOptions {
  header = new MessageHeader();
  setting = new Setting();
  /** Lifetime in seconds, 0 for none. */
  expire = 0;
  topicID = '';
}
