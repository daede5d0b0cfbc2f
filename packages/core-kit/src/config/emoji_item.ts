/** One emoji picture: "微笑" is written "[微笑]" in text. */
export interface EmojiItem {
  name: string;
  code: string;
  bytes: Uint8Array;
}

export function emojiItem(name: string, bytes: Uint8Array): EmojiItem {
  return { name, code: `[${name}]`, bytes };
}
