/*
 * Shares to the short-video app through a signed address, and passes videos between users as codes
 * on the clipboard. `copyVideoShareMessage` writes a text ending in a code; on a later return to
 * the foreground ShareUtil reads the clipboard, turns the code back into a creation id, loads the
 * video and offers it in a dialog. `receiveDialogFlag` is module state that both sides touch:
 * copying clears it, and ShareUtil holds it true while the dialog is shown. ShareUtil reaches
 * services, clipboard and launcher through ShareUtilDeps, which tests replace.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard, type Clipboard } from '@zorvi/platform/clipboard/clipboard';
import { urlLauncher, type UrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import type { CarCircleDetailBean } from '@app/community/entity/car_circle_detail_bean';
import type { DouyinSigEntity } from '@app/entity/douyin_sig_entity';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { DataUtil } from '@app/utils/app_data_util';

/**
 * Written into the copied message and required again when one is read, so a change here makes
 * messages copied earlier unreadable.
 */
const PRODUCT_NAME = 'Zorvi';
/**
 * A three-character prefix plus eight hexadecimal digits, as in VD-0000007b.
 */
const CODE_LENGTH = 11;
const CODE_PREFIXES = ['VD-', 'IT-', 'AB-', 'VI-'] as const;

/** The short-video platform's share address; undefined when there is nothing to share. */
export function douyinShareUrl(
  title: string,
  sig: DouyinSigEntity,
  { images = [], videoUrl }: { images?: readonly string[]; videoUrl?: string },
): string | undefined {
  const q = new URLSearchParams();
  q.set('title', title);
  q.set('client_key', sig.clientKey);
  q.set('nonce_str', sig.nonceStr);
  q.set('signature', sig.sign);
  q.set('timestamp', sig.timestamp);
  q.set('share_to_type', sig.shareToType);
  q.set('share_type', sig.shareType);
  q.set('share_to_publish', '1');
  // A JSON array inside a single query value; `URLSearchParams` does the escaping.
  q.set('hashtag_list', JSON.stringify(['Zorvi二手车', '二手车']));
  // Pictures win over a video. Two or more go out as a JSON list and one as a plain address; an
  // empty `videoUrl` counts as no media.
  if (images.length > 1) q.set('image_list_path', JSON.stringify(images));
  else if (images.length === 1) q.set('image_path', images[0]!);
  else if (videoUrl) q.set('video_path', videoUrl);
  else return undefined;
  return `snssdk1128://openplatform/share?${q.toString()}`;
}

/** Whether a text carries one of the share code prefixes anywhere. */
export function isValidPrefix(text: string): boolean {
  return CODE_PREFIXES.some((p) => text.includes(p));
}

/** The share code at the end of a copied text; undefined when the text is not one of ours. */
export function shareCodeOf(text: string | undefined): string | undefined {
  // The text must be longer than the code, so a text of 11 characters or fewer is refused even
  // when it contains the product name, as 'Zorvi VD-07' does.
  if (!text || !text.includes(PRODUCT_NAME) || text.length <= CODE_LENGTH) return undefined;
  const code = text.slice(-CODE_LENGTH);
  return isValidPrefix(code) ? code : undefined;
}

/** What the video feed copies for a video: the code always ends the text. */
export function videoShareMessage(nickName: string, creationId: number | bigint): string {
  // Id 123 ends the message as VD-0000007b. `shareCodeOf` cuts a fixed length off the end, so text
  // added after the code would break the reading.
  return `复制本条消息，打开【${PRODUCT_NAME}】App看看[${nickName}]的作品！VD-${DataUtil.formatCreationId(creationId)}`;
}

/** One receive dialog at a time; the feed clears it when it copies a new code. */
export const receiveDialogFlag = { open: false };

/** What the video feed does on a share by code: the message on the clipboard, and the toast. */
export async function copyVideoShareMessage(
  nickName: string,
  creationId: number | bigint,
  board: Clipboard = clipboard(),
): Promise<void> {
  // A flag still true would make the next return to the foreground skip the code copied here.
  receiveDialogFlag.open = false;
  // Awaited before the toast, so a write that fails rejects and no success is announced.
  await board.writeText(videoShareMessage(nickName, creationId));
  ZorviToast.showToast('视频口令已复制到剪贴板');
}

/**
 * What ShareUtil needs from outside. The members are functions, so building a ShareUtil fetches
 * nothing and each use gets the current object or value.
 */
export interface ShareUtilDeps {
  service: () => Pick<HttpService, 'getDouyinSig' | 'getSharedVideoDetail'>;
  clipboard: () => Clipboard;
  launcher: () => UrlLauncher;
  isFirstRun: () => boolean;
  showDialog: (bean: CarCircleDetailBean, creationId: number | bigint) => Promise<void>;
}

/**
 * React adds px to plain numbers, but a length placed in a string, such as the open button's
 * margin, must carry its own px.
 */
const w = (v: number) => AdaptUtil.w(v);

/**
 * Holds no state and does not close itself: both buttons only call back, and the caller turns them
 * into the dialog's result.
 */
function ReceiveDialog({
  bean,
  onClose,
  onOpen,
}: {
  bean: CarCircleDetailBean;
  onClose: () => void;
  onOpen: () => void;
}) {
  // Without a cover the image is left out, and the square keeps its size and fill colour.
  const cover = bean.coverInfo?.imageUrl ?? '';
  return (
    <div
      data-testid="share-code-dialog"
      style={{
        width: w(260),
        margin: '0 auto',
        borderRadius: radii.sheet,
        overflow: 'hidden',
        background: colors.white,
      }}
    >
      <div style={{ position: 'relative', width: w(260), height: w(260), background: colors.fill }}>
        {cover !== '' && (
          <img
            src={cover}
            alt=""
            data-testid="share-code-cover"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        <DebounceButton
          onPressed={onClose}
          ariaLabel="关闭"
          testId="share-code-close"
          style={{
            position: 'absolute',
            top: w(spacing.sm),
            right: w(spacing.sm),
            width: w(24),
            height: w(24),
            borderRadius: radii.round,
            background: 'rgba(0,0,0,0.4)',
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(fontSizes.caption),
          }}
        >
          ✕
        </DebounceButton>
      </div>
      <div style={{ padding: w(spacing.md), fontSize: w(fontSizes.body), color: colors.text }}>
        {bean.title}
      </div>
      <DebounceButton
        onPressed={onOpen}
        style={{
          margin: `0 ${w(spacing.md)}px ${w(spacing.md)}px`,
          height: w(40),
          borderRadius: radii.round,
          background: colors.primary,
          color: colors.text,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: w(fontSizes.emphasis),
        }}
      >
        打开看看
      </DebounceButton>
    </div>
  );
}

/** The receive dialog over the current page; a tap outside closes it. Settles when it closes. */
async function showReceiveDialog(
  bean: CarCircleDetailBean,
  creationId: number | bigint,
  deps: Pick<ShareUtilDeps, 'clipboard'>,
): Promise<void> {
  // Fetched once, before the dialog, so the dialog and the video page use the same navigator. When
  // there is none, the option is omitted and no page is pushed.
  const nav = GlobalVar.navigatorKey.currentState;
  const open = await pushDialog<boolean>(
    (close) => <ReceiveDialog bean={bean} onClose={() => close(false)} onOpen={() => close(true)} />,
    { barrierDismissible: true, name: 'shareCodeDialog', ...(nav ? { navigator: nav } : {}) },
  );
  // Only the open button gives true; any other result ends here without navigation.
  if (open !== true) return;
  await deps
    .clipboard()
    .writeText('')
    .catch(() => undefined);
  // Not awaited, so this function settles, and the caller can drop its flag, without waiting on
  // the pushed page.
  void nav?.pushNamed('/videoWaterfallPage', {
    creationIds: [creationId],
    firstVideoCoverUrl: bean.coverInfo?.imageUrl ?? '',
  });
}

const defaultDeps: ShareUtilDeps = {
  service: () => httpServiceProvider.read(),
  clipboard,
  launcher: urlLauncher,
  // Wrapped in a function so that the flag is read at each check and not once when the module
  // loads.
  isFirstRun: () => GlobalVar.isFirstRun,
  showDialog: (bean, id) => showReceiveDialog(bean, id, { clipboard }),
};

/** The short-video share and the clipboard's share codes. */
export class ShareUtil {
  constructor(private readonly deps: ShareUtilDeps = defaultDeps) {}

  /** True when the platform's app was opened with the pictures or the video. */
  async douyin(
    title: string,
    media: { images?: readonly string[]; videoUrl?: string } = {},
  ): Promise<boolean> {
    // The signature, the media and the installed app are checked in this order, and each can end
    // the share with false before anything is launched. Only a failed answer is turned into false;
    // a rejected promise reaches the caller.
    const answer = await this.deps.service().getDouyinSig();
    if (answer.kind !== 'ok') {
      CustomLogger.instance.d([`获取抖音签名失败: ${answerText(answer, String(answer.kind))}`]);
      return false;
    }
    const url = douyinShareUrl(title, answer.data, media);
    if (!url) return false;
    const launcher = this.deps.launcher();
    if (!(await launcher.canLaunch(url))) return false;
    return launcher.launch(url);
  }

  /** On a return to the foreground: offers the video of a share code found on the clipboard. */
  async initClipboardAndCallReceiveDialog(): Promise<void> {
    // Checked before the clipboard is touched, so the first run never reads it.
    if (receiveDialogFlag.open || this.deps.isFirstRun()) return;
    const code = shareCodeOf(await this.deps.clipboard().readText());
    if (!code) return;
    let creationId: number | bigint;
    try {
      // VD-0000007b becomes 123. A code that cannot be converted throws, is logged, and leaves the
      // clipboard alone.
      creationId = DataUtil.convertHexToDecimal(code);
    } catch (error) {
      CustomLogger.instance.d([`Error: ${String(error)}`]);
      return;
    }
    const answer = await this.deps.service().getSharedVideoDetail(creationId);
    // The clipboard keeps its text: the next return tries again.
    if (answer.kind !== 'ok') {
      CustomLogger.instance.d([`Error: ${answerText(answer, String(answer.kind))}`]);
      return;
    }
    const bean = answer.data;
    // Raised before the clearing and the dialog, so a return to the foreground while the dialog is
    // up stops at the first check. The `finally` lowers it even when `showDialog` rejects;
    // otherwise later codes would be ignored.
    receiveDialogFlag.open = true;
    try {
      // Cleared only once the video has loaded, so that the same code is not offered again on the
      // next return. A failed write is swallowed and the dialog still opens.
      await this.deps
        .clipboard()
        .writeText('')
        .catch(() => undefined);
      // Awaited until the dialog settles, which keeps the flag up for as long as it is shown.
      await this.deps.showDialog(bean, creationId);
    } finally {
      receiveDialogFlag.open = false;
    }
  }
}
