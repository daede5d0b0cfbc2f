import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';

/**
 * The sharing pieces of the web-page feature (short-video share, share codes, opening WeChat) that the
 * content cards call. Until they are filled opening WeChat shows the error page naming the slot and the
 * short-video share answers false.
 */
export const shareSlots = defineSlots('share', {
  douyin: (_title: string, _media: { videoUrl: string } | { images: readonly string[] }): Promise<boolean> =>
    Promise.resolve(false),
  /** Lets the clipboard check run again on the next return to the foreground. */
  clearShareCodeBusy: (): void => undefined,
  openWechat: (): Promise<void> => openMissingSlot('share', 'openWechat'),
  copyText: (text: string): Promise<void> => navigator.clipboard.writeText(text),
});
