/*
 * Draws the tool panel under the chat input and carries out its actions. The camera, photo, video
 * and file items follow one pattern: let the user pick, turn the pick into message contents, and
 * hand them to IMUtil for the channel. Reporting opens another page, and the blacklist item only
 * fires an event after a confirmation, leaving the change itself to whoever listens. A cancelled
 * pick ends silently, while media that cannot be turned into contents brings up a toast.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { filePicker } from '@zorvi/platform/file_picker/file_picker';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { pushNamedRoute } from '@app/account/login_entry';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { IoUtil } from '@app/utils/io_util';
import { AppPermissions } from '@app/utils/app_permissions';
import { UiUtil } from '@app/utils/app_ui_util';
import { IMUtil } from '@app/chat/app_im_util';
import { DOCUMENT_EXTENSIONS, fileContentOf, mediaContentOf, mediaContentsOf } from './media_content_builder';

const w = (n: number) => AdaptUtil.w(n);

/** The blacklist toggle names its chat, so only that chat page acts on it. */
export class BlacklistToggleEvent extends RefreshEvent {
  constructor(readonly channelId: string) {
    super('refreshBlacklistStatus');
  }
}

/**
 * The border counts towards the given height, so the panel is exactly as tall as the caller asked.
 */
export function ChatBottomContainer({
  height,
  color,
  children,
}: {
  height: number;
  color?: string;
  children: React.ReactNode;
}) {
  return (
    <div
      style={{
        height,
        background: color ?? 'transparent',
        borderTop: `${w(0.5)}px solid ${colors.line}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The icon name is used twice, as the SVG's base name under assets/im/chat and as the suffix of
 * the test id, so renaming the picture changes both.
 */
export function FunItem({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`fun-${icon}`}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: w(56),
          height: w(56),
          borderRadius: w(radii.card),
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={`assets/im/chat/${icon}.svg`} alt="" width={w(28)} height={w(28)} />
      </div>
      <span style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        {label}
      </span>
    </div>
  );
}

/**
 * An empty list sends nothing, so callers may pass on whatever the content builder returned.
 */
function sendMedia(channel: PXChannel, contents: Parameters<typeof IMUtil.sendMediaMessage>[1]) {
  if (contents.length > 0)
    IMUtil.sendMediaMessage(channel.channelID, contents, { channelType: channel.channelType });
}

/**
 * No asset, or one whose file cannot be read, ends without a message. Only a failure while
 * building or sending the content shows the toast.
 */
export async function pickFromCamera(channel: PXChannel): Promise<void> {
  const asset = await IoUtil.pickFromCamera();
  if (!asset) return;
  const library = await assetLibrary();
  const file = await library.file(asset).catch(() => undefined);
  if (!file) return;
  try {
    // Orientation is not part of the asset's declared type, hence the cast. It is passed on only
    // when present, so the options never carry an undefined value. The 2 in the call is the same
    // photo type that selectMedia takes.
    const orientation = (asset as { orientation?: number }).orientation;
    sendMedia(channel, [
      await mediaContentOf(asset, file, 2, orientation === undefined ? {} : { orientation }),
    ]);
  } catch {
    ZorviToast.showToast('处理文件时出错');
  }
}

export async function selectMedia(channel: PXChannel, type: 2 | 5): Promise<void> {
  // The grant is signalled through the callback, so the flag starts as false and is checked once
  // the request has finished. A refusal leaves it false, and the picker never opens.
  let granted = false;
  await AppPermissions.requestStoragePermission(() => {
    granted = true;
  });
  if (!granted) return;
  // The chat's type is translated for the picker: photos, 2 here, are asked for as 1, and videos,
  // 5 here, as 2.
  await ChooseImageVideo.pickerAssets(
    9,
    type === 2 ? 1 : 2,
    (assets) => {
      // The picker is the caller's to close.
      GlobalVar.navigatorKey.currentState?.pop();
      // Runs detached, with the picker already popped. Files are fetched one after another, which
      // keeps the order of the pick, and one that fails is passed on as undefined. All contents
      // are built before sendMedia is called, so an error on the third of four items means that
      // none of them goes out.
      void (async () => {
        const library = await assetLibrary();
        const picked = [];
        for (const asset of assets)
          picked.push({ asset, file: await library.file(asset).catch(() => undefined) });
        try {
          sendMedia(channel, await mediaContentsOf(picked, type));
        } catch {
          // Nothing of a pick that failed is sent.
          ZorviToast.showToast('处理文件时出错');
        }
      })();
    },
    { isNeedCamera: true },
  );
}

/**
 * Takes a single document, limited to the extensions the content builder names; cancelling returns
 * without sending.
 */
export async function selectFile(channel: PXChannel): Promise<void> {
  const picked = await filePicker().pickFile({ allowedExtensions: DOCUMENT_EXTENSIONS });
  if (!picked) return;
  void IMUtil.sendFileMessage(channel.channelID, fileContentOf(picked));
}

/** The tool panel: shoot, photos, video, file, report, blacklist. */
export function ChatFunctionMenu({
  channel,
  isBlacklisted,
  height,
}: {
  channel: PXChannel;
  isBlacklisted: boolean;
  height: number;
}) {
  // Each entry is label, icon name and action. The icon name also serves as the React key below,
  // so it has to stay unique, while the blacklist label may change with the state.
  const items: Array<[string, string, () => void]> = [
    ['拍摄', 'shoot', () => void pickFromCamera(channel)],
    ['照片', 'photo', () => void selectMedia(channel, 2)],
    ['视频', 'video', () => void selectMedia(channel, 5)],
    ['文件', 'file', () => void selectFile(channel)],
    [
      '举报',
      'report',
      () =>
        pushNamedRoute('/report_page', {
          title: '举报',
          reportContent: channel.channelName,
          accountId: RemoteExtraMap.of(channel.remoteExtraMap).toJson().ChannelAccountId,
          reportContentTitle: '举报对象',
          imageUploadTitle: '添加图片',
        }),
    ],
    [
      isBlacklisted ? '取消拉黑' : '拉黑',
      'blacklist',
      () =>
        void UiUtil.showThemeConfirmBottomSheet({
          content: isBlacklisted ? '是否解除拉黑？' : '确定拉黑该用户？',
          subContent: isBlacklisted
            ? '解除拉黑后，此用户可以给您发送消息？'
            : '拉黑后此用户无法给您发送任何消息？',
          // The sheet closes right after the event is fired, without waiting for the outcome. The
          // label here changes only when a new isBlacklisted value comes in from the parent.
          onConfirm: (close) => {
            CustomEventBus.instance.fire(new BlacklistToggleEvent(channel.channelID));
            close();
          },
          name: 'blacklistSheet',
        }),
    ],
  ];
  // Four equal columns put the six items in two rows, four and then two.
  return (
    <ChatBottomContainer height={height} color={colors.pageGrey}>
      <div
        data-testid="chat-function-menu"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          rowGap: w(spacing.lg),
          padding: `${w(24)}px ${w(16)}px`,
        }}
      >
        {items.map(([label, icon, onTap]) => (
          <FunItem key={icon} label={label} icon={icon} onTap={onTap} />
        ))}
      </div>
    </ChatBottomContainer>
  );
}
