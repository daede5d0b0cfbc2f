/*
 * Shows emoji codes replaced inside text, then an emoji panel wired to a text controller. Both
 * blocks draw from one emoji list, which starts from the global one and is loaded when that is
 * empty. The panel receives the controller, and the preview above it follows the controller's text
 * through a store subscription.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useMemo, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { EmojiItem } from '@zorvi/core-kit/config/emoji_item';
import { EmojiText, loadEmojiFiles } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { useSyncExternalStore } from 'react';
import { EmojiView } from '../../common_widget/emoji_view';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** Emoji codes drawn in text, and the emoji panel. */
export default function EmojiSection() {
  const [emojis, setEmojis] = useState<readonly EmojiItem[]>(GlobalVar.emojis);
  // Loads the list when the initial one is empty. If loading also yields an empty list, the length
  // stays 0, the dependency is unchanged and the effect does not run again, so there is no loop.
  useEffect(() => {
    if (emojis.length === 0) void loadEmojiFiles().then(setEmojis);
  }, [emojis.length]);
  // One controller is kept across renders; a new one per render would throw away the edited text.
  const controller = useMemo(() => new TextEditingController('这台车不错[赞]'), []);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <>
      <GalleryBlock label="表情文字">
        <div style={{ fontSize: fontSizes.emphasis, color: colors.text }}>
          <EmojiText text="车况很好[微笑]，价格也合适[赞][赞]！[abc] 不是表情" emojis={emojis} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="表情面板">
        <div
          style={{
            padding: spacing.sm,
            background: '#fff',
            border: `1px solid ${colors.line}`,
            borderRadius: radii.field,
            minHeight: 22,
          }}
        >
          <EmojiText text={text} emojis={emojis} />
        </div>
        <EmojiView
          controller={controller}
          emojis={emojis}
          height={300}
          color={colors.pageGreyLight}
          onSend={() => ZorviToast.showToast(`发送: ${controller.text}`)}
        />
      </GalleryBlock>
    </>
  );
}
