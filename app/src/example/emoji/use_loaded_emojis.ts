import { useEffect, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { EmojiItem } from '@zorvi/core-kit/config/emoji_item';
import { loadEmojiFiles } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';

/** The emoji set; a screen opened before the start-up load ended loads it and draws again. */
export function useLoadedEmojis(): readonly EmojiItem[] {
  const [emojis, setEmojis] = useState<readonly EmojiItem[]>(GlobalVar.emojis);
  useEffect(() => {
    if (emojis.length > 0) return;
    let live = true;
    void loadEmojiFiles().then((loaded) => {
      if (live) setEmojis(loaded);
    });
    return () => {
      live = false;
    };
  }, [emojis]);
  return emojis;
}
