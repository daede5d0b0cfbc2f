import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/slot_set';

/** One extra entry of the common share sheet. */
export interface CommonShareItem {
  readonly icon: string;
  readonly label: string;
  readonly action: () => void;
  readonly iconSize?: number;
}

/** What the video card hands the common share sheet. */
export interface ShareBottomCommonSheetArgs {
  readonly shareType: 'video';
  readonly creationId: number | bigint;
  readonly title: string;
  readonly headerImageUrl: string;
  readonly showWechat: boolean;
  readonly showMoments: boolean;
  readonly showChat: boolean;
  readonly items: readonly CommonShareItem[];
  readonly authorAvatar: string;
  readonly authorNickName: string;
}

/** A web page shared into WeChat: a friend's chat or moments. */
export interface WechatWebPageShare {
  readonly link: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: Uint8Array | undefined;
  readonly scene: 'session' | 'timeline';
}

/**
 * The sharing pieces of the web-page and uploads features (common share sheet, short-video share, WeChat)
 * that the content cards call. Until they are filled the sheet and WeChat open the error page naming the
 * slot and the short-video share answers false.
 */
export const shareSlots = defineSlots('share', {
  /** Opens the common share sheet; settles when it closes. Its `close` closes it from an entry's action. */
  showShareBottomCommonSheet: (_args: ShareBottomCommonSheetArgs): Promise<void> =>
    openMissingSlot('share', 'ShareBottomCommonSheet'),
  /** Closes the common share sheet that is open. */
  closeShareBottomCommonSheet: (): void => undefined,
  douyin: (_title: string, _media: { videoUrl: string } | { images: readonly string[] }): Promise<boolean> =>
    Promise.resolve(false),
  wechatShareWebPage: (_share: WechatWebPageShare): Promise<void> => openMissingSlot('share', 'wechat'),
  /** Lets the clipboard check run again on the next return to the foreground. */
  clearShareCodeBusy: (): void => undefined,
  openWechat: (): Promise<void> => openMissingSlot('share', 'openWechat'),
  copyText: (text: string): Promise<void> => navigator.clipboard.writeText(text),
});
