import { useEffect, useState } from 'react';
import { GlobalVar } from '../../../config/global_var';
import type { EmojiItem } from '../../../config/emoji_item';
import { loadEmojiFiles } from './emoji_util';

// One load for every screen that asks while the start-up load has not yet run.
let loading: Promise<EmojiItem[]> | undefined;

/** The emoji set; a screen opened before the start-up load ended loads it and draws again. */
export function useLoadedEmojis(): readonly EmojiItem[] {
  const [emojis, setEmojis] = useState<readonly EmojiItem[]>(GlobalVar.emojis);
  useEffect(() => {
    if (GlobalVar.emojis.length > 0) return;
    let live = true;
    loading ??= loadEmojiFiles().finally(() => (loading = undefined));
    void loading.then((loaded) => {
      if (live) setEmojis(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return emojis;
}
