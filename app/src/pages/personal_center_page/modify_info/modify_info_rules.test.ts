/*
 * Pins down the rules behind profile editing as plain tables, without rendering a page. The cases
 * follow an item's path: what typing lets through, what confirming the text sends or refuses, and
 * how a picked place or an uploaded picture becomes a change. A result holds either a change to
 * send or a message to show, and the tables compare that whole object.
 */
import { describe, expect, it } from 'vitest';
import { UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { COMPRESS_ABOVE_BYTES, needsCompression } from '@app/upload/upload_cropped_file';
import {
  pictureSave,
  regionChange,
  regionText,
  TEXT_FORMATTERS,
  textSave,
  type TextItem,
} from './modify_info_rules';

describe('saving a text item', () => {
  // An empty nickname or address is refused, while an empty introduction is a real change that
  // sends null. 'a@bc' fails for want of a dot after the "@".
  it.each<[TextItem, string, ReturnType<typeof textSave>]>([
    ['nickName', '', { message: '昵称不能为空' }],
    ['nickName', '车友abc', { change: { nickName: '车友abc' } }],
    ['email', 'a@bc', { message: '请输入正确的邮箱地址' }],
    ['email', 'a@b.cn', { change: { email: 'a@b.cn' } }],
    ['address', '', { message: '详细地址不能为空' }],
    ['address', '二环路1号', { change: { address: '二环路1号' } }],
    ['introduction', '', { change: { introduction: null } }],
    ['introduction', '爱车', { change: { introduction: '爱车' } }],
  ])('%s %j', (item, text, expected) => {
    expect(textSave(item, text)).toEqual(expected);
  });
});

describe('typing rules', () => {
  // Runs one edit from the old text to the new through the item's formatters. With composing set,
  // the range covers the whole text, as while an input method is still open.
  const typed = (item: TextItem, old: string, text: string, composing = false) =>
    applyFormatters(TEXT_FORMATTERS[item], valueOf(old), {
      ...valueOf(text),
      ...(composing ? { composingStart: 0, composingEnd: text.length } : {}),
    }).text;

  // The eleven-character nickname is held at ten and the 21-character introduction at twenty. 'che
  // you' keeps its space only because it is still being composed; the same space in '车友_a 1!' is
  // dropped.
  it.each<[TextItem, string, string, boolean, string]>([
    ['nickName', '', '车友_a 1!', false, '车友a1'],
    ['nickName', '一二三四五六七八九十', '一二三四五六七八九十一', false, '一二三四五六七八九十'],
    ['nickName', '', 'che you', true, 'che you'],
    ['email', '', '王a_b@c.cn', false, 'ab@c.cn'],
    [
      'introduction',
      '',
      '一二三四五六七八九十一二三四五六七八九十多',
      false,
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['address', '', '路 1-2号#', false, '路 1-2号#'],
  ])('%s: %j then %j (composing %s) keeps %j', (item, old, text, composing, kept) => {
    expect(typed(item, old, text, composing)).toBe(kept);
  });
});

describe('region and pictures', () => {
  it('a picked place sends its code, address and name together, and its position', () => {
    const poi = {
      adCode: '330106',
      address: '文三路259号',
      title: '昌地火炬大厦',
      latLng: { latitude: 30.28, longitude: 120.13 },
    };
    expect(regionChange(poi)).toEqual({
      districtCode: '330106',
      address: '文三路259号昌地火炬大厦',
      longitude: 120.13,
      latitude: 30.28,
    });
  });

  // A blank district adds nothing to the joined names, whereas a missing province switches the
  // whole row to the prompt.
  it.each([
    [{ province: '四川省', city: '成都市', district: '武侯区' }, '四川省成都市武侯区'],
    [{ province: '四川省', city: '成都市', district: '' }, '四川省成都市'],
    [{}, '请选择所在地'],
  ])('region row of %j', (names, text) => {
    expect(regionText(names)).toBe(text);
  });

  it('compresses only above 2 MiB', () => {
    // The limit is exclusive: a file of exactly this many bytes is left alone and one byte more is
    // compressed.
    expect([needsCompression(COMPRESS_ABOVE_BYTES), needsCompression(COMPRESS_ABOVE_BYTES + 1)]).toEqual([
      false,
      true,
    ]);
  });

  // A stored upload puts its path in the field belonging to the picture's kind. Without one, only
  // the too-large status has a message of its own.
  it.each([
    ['avatar', UploadStatus.stored, '/avatar/x.png', { change: { avatarUrl: '/avatar/x.png' } }],
    [
      'background',
      UploadStatus.stored,
      '/background/x.png',
      { change: { backgroundUrl: '/background/x.png' } },
    ],
    ['avatar', UploadStatus.tooLarge, undefined, { message: '文件过大' }],
    ['background', UploadStatus.failed, undefined, { message: '上传失败' }],
  ] as const)('%s upload %i', (kind, status, path, expected) => {
    expect(pictureSave(kind, status, path)).toEqual(expected);
  });
});
