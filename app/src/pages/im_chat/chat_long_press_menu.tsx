/*
 * Shows the menu that opens on a long press and carries out the chosen item on the message.
 * LongPressMenu only draws and reports the choice, and actOnMessage then branches: deletion goes
 * to the chat controller, copying to the clipboard, and saving through a cached download. Saving
 * is asynchronous and is not awaited, so its result reaches the user as a toast or an opened file.
 */
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { fileOpener } from '@zorvi/platform/file_opener/file_opener';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { IMUtil } from '@app/chat/app_im_util';
import type { MenuItem } from './chat_rules';
import type { PXChatController } from './px_chat_controller';

const w = (n: number) => AdaptUtil.w(n);

/** "保存": a photo or video to the gallery, a file to the system's opener. */
async function saveMessage(msg: PXMsg): Promise<void> {
  const c = msg.messageContent;
  // Content types 2 and 5 end in the gallery and 8 in the file opener; any other type, or content
  // of another class, is ignored.
  if (!(c instanceof CustomPXMediaContent) || ![2, 5, 8].includes(msg.contentType)) return;
  const http = IMUtil.http;
  let path: string;
  try {
    // The || also skips an empty remoteUrl, so url is used then. A failed download, or an empty
    // path, ends the save without a toast.
    path = await http.downloadFileWithCache(c.remoteUrl || c.url, c.fileName);
  } catch {
    return;
  }
  if (path === '') return;
  const data = await http.env.temporaryFiles().read(path);
  // The opener works from the path and gets the bytes only if they could be read. The gallery
  // branch below needs the bytes, and without them it reports failure.
  if (msg.contentType === 8) {
    await fileOpener()
      .open({ path, name: c.fileName, ...(data ? { data } : {}) })
      .catch(() => undefined);
    return;
  }
  const saved = data ? await gallerySaver().saveFile(data, c.fileName) : { isSuccess: false };
  ZorviToast.showToast(saved.isSuccess ? '已保存到相册' : '保存失败');
}

/** What a long-press menu item does to its message. */
export function actOnMessage(controller: PXChatController, msg: PXMsg, item: MenuItem): void {
  if (item === '删除') controller.deleteMessage(msg);
  else if (item === '复制') {
    // The text is taken from the "content" field of the message's JSON. If that field is not a
    // string, an empty text is copied; the display text is used only when reading the JSON throws.
    try {
      const raw = JSON.parse(msg.content) as { content?: unknown };
      void clipboard().writeText(typeof raw.content === 'string' ? raw.content : '');
    } catch {
      void clipboard().writeText(msg.messageContent?.displayText() ?? '');
    }
  } else void saveMessage(msg);
}

/**
 * The Record type makes the compiler demand a picture for each MenuItem, so a new item cannot be
 * added without one.
 */
const ICONS: Record<MenuItem, string> = {
  复制: 'assets/icons/copy_icon.svg',
  保存: 'assets/icons/download_icon.svg',
  删除: 'assets/icons/trash_icon.svg',
};

export function LongPressMenu({
  items,
  place,
  close,
  act,
}: {
  items: MenuItem[];
  place: { top: number; left: number; below: boolean };
  close: () => void;
  act: (item: MenuItem) => void;
}) {
  // The transparent layer fills the screen, so a tap or a touch move outside the menu closes it,
  // while clicks inside are stopped before they reach the layer. The left edge is clamped at 60
  // units per item: with a screen width of 375, a scale of 1 and three items, a left of 300
  // becomes 195.
  return (
    <div
      data-testid="long-press-layer"
      onClick={close}
      onTouchMove={close}
      style={{ position: 'fixed', inset: 0 }}
    >
      <div
        data-testid="long-press-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: place.top,
          left: Math.min(place.left, AdaptUtil.screenWidth - w(items.length * 60)),
          display: 'flex',
          gap: w(spacing.sm),
          padding: `${w(8)}px ${w(12)}px`,
          borderRadius: w(radii.card),
          background: 'rgba(0,0,0,0.8)',
        }}
      >
        {items.map((item) => (
          <DebounceButton
            key={item}
            onPressed={() => {
              // The menu is closed before the action starts, so it does not stay up during a slow
              // save.
              close();
              act(item);
            }}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: colors.white,
              fontSize: w(fontSizes.caption),
              width: w(44),
            }}
          >
            <img src={ICONS[item]} alt="" width={w(20)} height={w(20)} style={{ filter: 'invert(1)' }} />
            {item}
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}
