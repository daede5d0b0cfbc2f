import { useEffect, useState } from 'react';
import { GlobalVar } from '../../../config/global_var';
import type { EmojiItem } from '../../../config/emoji_item';
import { loadEmojiFiles } from './emoji_util';

// One load in flight for the start and every screen that asks before it ended.
let loading: Promise<EmojiItem[]> | undefined;

/** The emoji set, loaded once: at once when loaded, else the load in flight or a new one. */
export function emojiSetOnce(): Promise<readonly EmojiItem[]> {
  if (GlobalVar.emojis.length > 0) return Promise.resolve(GlobalVar.emojis);
  return (loading ??= loadEmojiFiles().finally(() => (loading = undefined)));
}

/** The emoji set; a screen opened before the start-up load ended loads it and draws again. */
export function useLoadedEmojis(): readonly EmojiItem[] {
  const [emojis, setEmojis] = useState<readonly EmojiItem[]>(GlobalVar.emojis);
  useEffect(() => {
    if (GlobalVar.emojis.length > 0) return;
    let live = true;
    void emojiSetOnce().then((loaded) => {
      if (live) setEmojis(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return emojis;
}
