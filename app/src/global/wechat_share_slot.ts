import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';

/** A web page shared into WeChat: a friend's chat or the Moments timeline. */
export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: Uint8Array | undefined;
  scene: 'session' | 'timeline';
}

/**
 * The WeChat layer as the share sheet and the application's web page use it. Until the layer is filled
 * in, a share opens the error page naming the slot and answers false.
 */
export const weChatShareSlot = defineSlots('weChat', {
  shareWebPage: async (_share: WeChatWebPageShare): Promise<boolean> => {
    await openMissingSlot('weChat', 'shareWebPage');
    return false;
  },
});
