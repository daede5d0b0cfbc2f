import type { CSSProperties } from 'react';
import { GlobalVar } from '../../../config/global_var';
import type { EmojiItem } from '../../../config/emoji_item';
import { emojiItem } from '../../../config/emoji_item';
import { assetUrl } from '../../image/picture_source';
import { EMOJI_NAMES, splitEmojiText } from './emoji_text_rules';
import styles from './emoji_util.module.css';

const urls = new WeakMap<EmojiItem, string>();

/** An address for the emoji's bytes, made once per item. */
export function emojiPictureUrl(item: EmojiItem): string {
  let url = urls.get(item);
  if (!url) {
    const isSvg = item.bytes[0] === 0x3c; // "<"
    const bytes = new Uint8Array(item.bytes);
    url = URL.createObjectURL(new Blob([bytes], { type: isSvg ? 'image/svg+xml' : 'image/png' }));
    urls.set(item, url);
  }
  return url;
}

/**
 * One emoji drawn inline. Its code stays in the text (transparent), so selecting and copying the
 * sentence gives "[微笑]".
 */
export function EmojiPicture({ item, code, size }: { item: EmojiItem; code: string; size: number }) {
  return (
    <span
      role="img"
      aria-label={code}
      data-emoji={item.name}
      className={styles.emoji}
      style={{
        width: size,
        height: size,
        background: `center / contain no-repeat url(${JSON.stringify(emojiPictureUrl(item))})`,
        lineHeight: `${size}px`,
      }}
    >
      {code}
    </span>
  );
}

/** A user text with its emoji codes drawn as pictures; everything else is plain text. */
export function EmojiText({
  text,
  emojiSize = 18,
  style,
  emojis = GlobalVar.emojis,
}: {
  text: string;
  emojiSize?: number;
  style?: CSSProperties;
  emojis?: readonly EmojiItem[];
}) {
  return (
    <span className={styles.text} style={{ ...style }}>
      {splitEmojiText(text, emojis).map((s, i) =>
        s.kind === 'text' ? s.text : <EmojiPicture key={i} item={s.item} code={s.code} size={emojiSize} />,
      )}
    </span>
  );
}

/**
 * Loads the emoji pictures in their order; a picture that cannot be loaded is left out after a console
 * line. The finished list replaces `GlobalVar.emojis`.
 */
export async function loadEmojiFiles(
  fetchBytes: (path: string) => Promise<Uint8Array> = async (path) => {
    const res = await fetch(assetUrl(path));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
): Promise<EmojiItem[]> {
  const loaded = await Promise.all(
    EMOJI_NAMES.map(async (name) => {
      const path = `assets/emoji/${name}.svg`;
      try {
        return emojiItem(name, await fetchBytes(path));
      } catch (error) {
        console.log(`加载表情包文件失败: ${path}, 错误: ${String(error)}`);
        return undefined;
      }
    }),
  );
  GlobalVar.emojis = loaded.filter((e): e is EmojiItem => e !== undefined);
  return GlobalVar.emojis;
}
