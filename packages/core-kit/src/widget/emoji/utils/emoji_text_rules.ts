import type { EmojiItem } from '../../../config/emoji_item';

/** The application's emoji names, in panel order; each picture is "assets/emoji/" + name. */
export const EMOJI_NAMES = [
  'OK',
  '亲亲',
  '偷看',
  '加油',
  '卖惨',
  '卖萌',
  '叹气',
  '呲牙',
  '哭笑',
  '坏笑',
  '大哭',
  '大笑',
  '害羞',
  '尴尬',
  '微笑',
  '思考',
  '挖鼻孔',
  '捂脸',
  '捂脸哭',
  '敬礼',
  '无语',
  '星星眼',
  '比耶',
  '求求',
  '生气',
  '疑问',
  '痴呆',
  '白眼',
  '看手机',
  '睡觉',
  '石化',
  '耍帅',
  '花痴',
  '调皮',
  '赞',
  '鄙视',
  '震惊',
] as const;

/** Whether some emoji of the set has this code or this name. */
export function hasEmoji(text: string, set: readonly EmojiItem[]): boolean {
  return set.some((e) => e.code === text || e.name === text);
}

/** The first emoji with the name, or an empty item. */
export function getEmojiItem(name: string, set: readonly EmojiItem[]): EmojiItem {
  return set.find((e) => e.name === name) ?? { name: '', code: '', bytes: new Uint8Array() };
}

export type EmojiSpan =
  { kind: 'text'; text: string } | { kind: 'emoji'; item: EmojiItem; code: string; start: number };

/**
 * Cuts a text into plain runs and emoji pictures: a "[" opens a part, the next "]" closes it; a part
 * naming an emoji of the set becomes its picture, any other part (and one never closed) stays text.
 */
export function splitEmojiText(text: string, set: readonly EmojiItem[]): EmojiSpan[] {
  const spans: EmojiSpan[] = [];
  let plain = '';
  let part: { start: number; content: string } | undefined;
  const flushPlain = () => {
    if (plain) spans.push({ kind: 'text', text: plain });
    plain = '';
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (part) {
      if (c === ']') {
        const content = part.content;
        const code = `[${content}]`;
        if (hasEmoji(content, set)) {
          flushPlain();
          spans.push({ kind: 'emoji', item: getEmojiItem(content, set), code, start: part.start });
        } else {
          plain += code;
        }
        part = undefined;
      } else {
        part.content += c;
      }
      continue;
    }
    if (c === '[') {
      part = { start: i, content: '' };
      continue;
    }
    plain += c;
  }
  if (part) plain += `[${part.content}`;
  flushPlain();
  // Neighbouring text runs read as one.
  return spans.reduce<EmojiSpan[]>((out, s) => {
    const last = out[out.length - 1];
    if (s.kind === 'text' && last?.kind === 'text') last.text += s.text;
    else out.push(s);
    return out;
  }, []);
}
