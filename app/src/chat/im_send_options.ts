import { PXSendOptions } from '@zorvi/im-sdk/entity/px_send_options';

/** The options every message of the app goes out with: a red dot, stored, a receipt asked for. */
export function imSendOptions(): PXSendOptions {
  const o = new PXSendOptions();
  o.header.redDot = true;
  o.header.noPersist = false;
  o.header.syncOnce = false;
  o.setting.receipt = 1;
  o.setting.topic = 0;
  o.setting.stream = 0;
  o.expire = 0;
  o.topicID = '';
  return o;
}

/** The send-state label of a message: an icon (an SVG asset path) or none, and a text. */
export interface ImSendCallBack {
  icon?: string;
  text: string;
}
