/*
 * Checks the block list of a long post without rendering anything: its counts, its stored form and
 * the way back, the editing operations and the checks before publishing. Small builders make text
 * and picture blocks, and `shape` flattens a list into strings so that order and kind can be
 * compared at once. Where the identity of a block matters, the tests compare the objects
 * themselves, because two blocks may hold the same text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { collapsedAt } from '@zorvi/core-kit/util/text_editing_value';
import { readContentBlocks } from '../../../community/content_blocks/content_block_reader';
import {
  LongPostContent,
  PublishLongPostContentType,
  imageCount,
  isAllImageUploaded,
  writeLongPostBody,
} from './long_post_content';
import {
  LongPostRestoreError,
  acceptCaption,
  imageHostAddress,
  imagePickPlaces,
  needsTrailingText,
  onReorder,
  placeImages,
  placedFiles,
  publishCheck,
  restoreLongPostBody,
} from './long_post_operations';

// The restore tests read the image host from `GlobalConfig`, so it has to be set up before they
// run; the guard leaves a configuration that is already initialized as it is.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

const file = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
const text = (t: string) => LongPostContent.text(t);
/**
 * The path serves as both file name and stored address. Without `imgDesc` the caption stays
 * undefined, which the writer treats differently from an empty one.
 */
const picture = (path: string, status: UploadStatus = UploadStatus.stored, imgDesc?: string) =>
  LongPostContent.image(new UploadImageFile(file(path), { imageUrl: path, uploadStatus: status, imgDesc }));
/**
 * Text blocks appear as their text and pictures as their path in angle brackets: [text('a'),
 * picture('/1')] becomes ['a', '</1>'].
 */
const shape = (blocks: readonly LongPostContent[]) =>
  blocks.map((b) => (b.type === 'text' ? b.textEditingController!.text : `<${b.uploadImageFile!.imageUrl}>`));

describe('block list values', () => {
  // Pictures count whatever their status, so eight stored and one failed make 9. A list without
  // pictures counts as fully uploaded, and a single picture that is pending, too large or failed
  // turns the answer to false.
  it.each([
    { name: 'empty', blocks: [], count: 0, all: true },
    { name: 'text only', blocks: [text('a'), text('')], count: 0, all: true },
    { name: 'all stored', blocks: [text('a'), picture('/1'), picture('/2')], count: 2, all: true },
    {
      name: 'one uploading',
      blocks: [picture('/1'), picture('/2', UploadStatus.pending)],
      count: 2,
      all: false,
    },
    { name: 'one too large', blocks: [picture('/1', UploadStatus.tooLarge)], count: 1, all: false },
    {
      name: 'eight stored, one failed',
      blocks: [...Array.from({ length: 8 }, (_, i) => picture(`/${i}`)), picture('/x', UploadStatus.failed)],
      count: 9,
      all: false,
    },
  ])('$name', ({ blocks, count, all }) => {
    expect(imageCount(blocks)).toBe(count);
    expect(isAllImageUploaded(blocks)).toBe(all);
  });

  it('debug text writes null for the parts a block lacks', () => {
    expect(text('a').toString()).toMatch(
      /^LongPostContent\{type: PublishLongPostContentType\.text, textEditingController: .+, uploadImageFile: null, focusNode: .+\}$/,
    );
    expect(picture('/1').toString()).toMatch(
      /textEditingController: null, uploadImageFile: .+, focusNode: null\}$/,
    );
  });

  // Both blocks report into the same array, so the unchanged [true, false] at the end proves that
  // the picture's focus change was not passed on.
  it('the focus callback hears a text block only', () => {
    const heard: boolean[] = [];
    const t = text('');
    t.addCheckTextView((f) => heard.push(f));
    t.focusChanged(true);
    t.focusChanged(false);
    const p = picture('/1');
    p.addCheckTextView((f) => heard.push(f));
    p.focusChanged(true);
    expect(heard).toEqual([true, false]);
  });
});

describe('stored body', () => {
  // Only the empty string is dropped; a paragraph of two spaces is content and stays. Whole sizes
  // are written with a fraction, 1080 as 1080.0, and a caption that was never set is written as
  // null, while one that was set to empty is written as "".
  it('writes keys in order, drops empty text, keeps blanks, sizes with a fraction', () => {
    const touched = picture('/community/b.jpg', UploadStatus.stored, '');
    const captioned = picture('/community/c.jpg', UploadStatus.stored, '实拍');
    const blocks = [text('第一段'), text(''), picture('/community/a.jpg'), text('  '), touched, captioned];
    // Keyed by the block objects, because the writer asks for a size by passing the block itself.
    const sizes = new Map([
      [blocks[2], { width: 1080, height: 720.5 }],
      [touched, { width: 800, height: 600 }],
      [captioned, { width: 3, height: 4 }],
    ]);
    const body = writeLongPostBody(blocks, (b) => sizes.get(b)!);
    expect(body).toBe(
      '[{"type":"text","content":"第一段"},' +
        '{"type":"image","content":"/community/a.jpg","width":1080.0,"height":720.5,"imgDesc":null},' +
        '{"type":"text","content":"  "},' +
        '{"type":"image","content":"/community/b.jpg","width":800.0,"height":600.0,"imgDesc":""},' +
        '{"type":"image","content":"/community/c.jpg","width":3.0,"height":4.0,"imgDesc":"实拍"}]',
    );
    // The reader of the detail page reads what was written.
    expect(readContentBlocks(body, false).map((b) => [b.type, b.content, b.width, b.imgDesc])).toEqual([
      ['text', '第一段', undefined, undefined],
      ['image', '/community/a.jpg', 1080, undefined],
      ['text', '  ', undefined, undefined],
      ['image', '/community/b.jpg', 800, ''],
      ['image', '/community/c.jpg', 3, '实拍'],
    ]);
  });

  // The first picture has a path and only the second lacks one, so the error covers the whole
  // body: the picture is not silently skipped.
  it('refuses to write a picture that has no stored path', () => {
    expect(() =>
      writeLongPostBody([picture('/1'), LongPostContent.image(new UploadImageFile(file('x')))], () => ({
        width: 1,
        height: 1,
      })),
    ).toThrow();
  });

  it('restores a written body in order with captions, stored', async () => {
    const a = picture('/p/1.jpg', UploadStatus.stored, '一');
    const b = picture('/p/2.jpg');
    const body = writeLongPostBody([text('a'), a, text('b'), b], () => ({ width: 10, height: 10 }));
    // Records each address asked for, so the test can check both the order of the fetches and the
    // host they go to.
    const fetched: string[] = [];
    const blocks = await restoreLongPostBody(
      body,
      async (address) => {
        fetched.push(address);
        return file(address);
      },
      text,
    );
    expect(shape(blocks)).toEqual(['a', '</p/1.jpg>', 'b', '</p/2.jpg>']);
    // The second picture was written with a null caption and comes back with an empty one, so the
    // difference between unset and empty does not survive a restore.
    expect(blocks.map((x) => x.uploadImageFile?.imgDesc)).toEqual([undefined, '一', undefined, '']);
    expect(blocks.filter((x) => x.type === 'image').every((x) => x.uploadImageFile!.uploadStatus === 1)).toBe(
      true,
    );
    // The body stores bare paths; the fetch callback receives them with the image host in front,
    // in block order.
    expect(fetched).toEqual([imageHostAddress('/p/1.jpg'), imageHostAddress('/p/2.jpg')]);
    expect(fetched[0]!.startsWith(GlobalConfig.IMAGE_BASE_URL.replace(/\/+$/, ''))).toBe(true);
  });

  // Several bodies start with a valid paragraph, which shows that a later bad entry rejects the
  // whole restore and does not return the part already read.
  it.each([
    { name: 'not an array', body: '{"type":"text"}' },
    { name: 'not JSON', body: '[{' },
    { name: 'an entry that is no object', body: '[{"type":"text","content":"a"},3]' },
    { name: 'another kind', body: '[{"type":"text","content":"a"},{"type":"video","content":"/v.mp4"}]' },
    { name: 'a path leaving the host', body: '[{"type":"image","content":"https://elsewhere.test/a.jpg"}]' },
    { name: 'a path climbing out', body: '[{"type":"image","content":"/a/../../b.jpg"}]' },
    {
      name: 'a picture that cannot be fetched',
      body: '[{"type":"text","content":"a"},{"type":"image","content":"/gone.jpg"}]',
    },
  ])('restoring $name fails whole', async ({ body }) => {
    // Only the address ending in gone.jpg fails to load, so the other rows must fail because of
    // the body itself. The plain `Error` thrown here also has to surface as a
    // `LongPostRestoreError`.
    const restore = restoreLongPostBody(
      body,
      (address) =>
        address.endsWith('gone.jpg') ? Promise.reject(new Error('404')) : Promise.resolve(file(address)),
      text,
    );
    await expect(restore).rejects.toBeInstanceOf(LongPostRestoreError);
  });
});

describe('editor operations', () => {
  // `to` is an insertion point in the list as it was before the move. Going from 0 to 3, taking A
  // out shifts that point to 2, which gives B, C, A, D. Moving towards the front needs no shift,
  // and 4 means behind the last of the four.
  it.each([
    { from: 0, to: 3, want: ['B', 'C', 'A', 'D'] },
    { from: 3, to: 0, want: ['D', 'A', 'B', 'C'] },
    { from: 1, to: 4, want: ['A', 'C', 'D', 'B'] },
    { from: 2, to: 2, want: ['A', 'B', 'C', 'D'] },
  ])('moving $from to $to', ({ from, to, want }) => {
    const blocks = ['A', 'B', 'C', 'D'].map(text);
    const [a] = blocks;
    onReorder(blocks, from, to);
    expect(shape(blocks)).toEqual(want);
    // The same block moved, not a copy.
    expect(blocks).toContain(a);
  });

  // A post holds nine pictures, so eight leave one place. A full list gives undefined, not 0, but
  // replacing still offers one place because the count does not grow.
  it.each([
    { images: 8, replacing: false, places: 1 },
    { images: 9, replacing: false, places: undefined },
    { images: 9, replacing: true, places: 1 },
    { images: 0, replacing: false, places: 9 },
  ])('$images pictures, replacing $replacing → $places places', ({ images, replacing, places }) => {
    const blocks = Array.from({ length: images }, (_, i) => picture(`/${i}`));
    expect(imagePickPlaces(blocks, replacing)).toBe(places);
  });

  it('a replacement uploads only the placed pick', () => {
    expect(placedFiles(['a', 'b'], true)).toEqual(['a']);
    expect(placedFiles(['a', 'b'], false)).toEqual(['a', 'b']);
  });

  // The focused paragraph is split at the cursor: 'abcdef' at 3 becomes 'abc', the pictures, then
  // 'def'. The list ends with an empty paragraph in each row, and a split at the end of the text
  // does not add a second one. Without focus, an empty last paragraph is removed before the
  // pictures are appended.
  it.each([
    {
      name: 'cursor inside splits',
      texts: ['abcdef'],
      focus: 0,
      cursor: 3,
      want: ['abc', '</1>', '</2>', 'def', ''],
    },
    { name: 'cursor at the end', texts: ['abc'], focus: 0, cursor: 3, want: ['abc', '</1>', '</2>', ''] },
    {
      name: 'invalid cursor is the end',
      texts: ['abc'],
      focus: 0,
      cursor: -1,
      want: ['abc', '</1>', '</2>', ''],
    },
    { name: 'cursor past the end', texts: ['abc'], focus: 0, cursor: 9, want: ['abc', '</1>', '</2>', ''] },
    {
      name: 'empty focused paragraph',
      texts: ['x', ''],
      focus: 0,
      cursor: 1,
      want: ['x', '</1>', '</2>', ''],
    },
    {
      name: 'no focus appends, trailing empty removed',
      texts: ['x', ''],
      focus: undefined,
      cursor: 0,
      want: ['x', '</1>', '</2>', ''],
    },
    {
      name: 'middle paragraph',
      texts: ['x', 'yz', 'w'],
      focus: 1,
      cursor: 1,
      want: ['x', 'y', '</1>', '</2>', 'z', 'w', ''],
    },
  ])('placing two pictures: $name', ({ texts, focus, cursor, want }) => {
    const blocks = texts.map(text);
    const focused = focus === undefined ? undefined : blocks[focus]!;
    // The cursor is read from the block's own text controller, so it is set there first. For
    // 'abc', both -1 and 9 are treated as the end of the text.
    if (focused)
      focused.textEditingController!.value = collapsedAt(focused.textEditingController!.text, cursor);
    const held = placeImages(blocks, [picture('/1'), picture('/2')], { focused }, text);
    expect(shape(blocks)).toEqual(want);
    // The call hands back the focused block itself, or undefined when no block had focus.
    expect(held).toBe(focused);
  });

  // The extra picture is dropped, not inserted behind the first, and the list still gains its
  // empty last paragraph.
  it('a replacement keeps the index and places only the first picture', () => {
    const blocks = [text('a'), picture('/old'), text('b')];
    placeImages(blocks, [picture('/new'), picture('/extra')], { replaceIndex: 1 }, text);
    expect(shape(blocks)).toEqual(['a', '</new>', 'b', '']);
  });

  // Only a last paragraph with text asks for another one; an empty last paragraph or a last
  // picture does not.
  it('focus loss adds one trailing paragraph, a second none', () => {
    const blocks = [text('a')];
    expect(needsTrailingText(blocks)).toBe(true);
    blocks.push(text(''));
    expect(needsTrailingText(blocks)).toBe(false);
    expect(needsTrailingText([picture('/1')])).toBe(false);
  });

  // Exactly 100 characters are accepted. With 101 the previous caption wins, and only when there
  // is none is the new text cut to 100.
  it.each([
    { next: 'x'.repeat(100), last: 'old', want: 'x'.repeat(100) },
    { next: 'x'.repeat(101), last: 'old', want: 'old' },
    { next: 'x'.repeat(101), last: undefined, want: 'x'.repeat(100) },
  ])('caption of $next.length after "$last"', ({ next, last, want }) => {
    expect(acceptCaption(next, last)).toBe(want);
  });

  // Two paragraphs with equal text need different input keys, otherwise their fields could not be
  // told apart.
  it('blocks are told apart by identity', () => {
    const [a, b] = [text('same'), text('same')];
    expect(a).not.toBe(b);
    expect(a!.inputKey).not.toBe(b!.inputKey);
    expect(a!.type).toBe(PublishLongPostContentType.text);
  });
});

describe('publish checks', () => {
  // Three of these reach the limit of 3000 exactly, so a single further character is enough to
  // cross it.
  const k = 'x'.repeat(1000);
  // The rows fix the order of the checks: title, empty body, length, then uploads. Only an empty
  // title is refused, so a single space passes. Empty paragraphs do not make a body, however many
  // there are, but one picture does.
  it.each([
    { name: 'empty title first', title: '', blocks: () => [text('')], want: '请输入标题' },
    { name: 'blank title accepted', title: ' ', blocks: () => [text('a')], want: undefined },
    { name: 'one empty block', title: 't', blocks: () => [text('')], want: '请输入正文' },
    {
      name: 'three empty blocks',
      title: 't',
      blocks: () => [text(''), text(''), text('')],
      want: '请输入正文',
    },
    { name: 'no block', title: 't', blocks: () => [], want: '请输入正文' },
    { name: 'an empty block then text', title: 't', blocks: () => [text(''), text('a')], want: undefined },
    {
      name: 'empty block and a picture',
      title: 't',
      blocks: () => [text(''), picture('/1')],
      want: undefined,
    },
    { name: '3 × 1000 passes', title: 't', blocks: () => [text(k), text(k), text(k)], want: undefined },
    {
      name: 'one more fails',
      title: 't',
      // The limit applies to the sum of all paragraphs: 3 × 1000 + 1 is 3001, although no single
      // block is long.
      blocks: () => [text(k), text(k), text(k), text('y')],
      want: '正文内容不能超过3000个字',
    },
    {
      name: 'length before uploads',
      title: 't',
      // Both the length and the picture would fail here; the length message wins because it is
      // checked first.
      blocks: () => [text(k + k + k + 'y'), picture('/1', UploadStatus.failed)],
      want: '正文内容不能超过3000个字',
    },
    {
      name: 'a failed picture',
      title: 't',
      // A failed picture blocks publishing with the same message as one still on its way.
      blocks: () => [text('a'), picture('/1', UploadStatus.failed)],
      want: '图片上传中，请稍后',
    },
  ])('$name', ({ title, blocks, want }) => {
    // Undefined means that nothing stands in the way of publishing; otherwise the result is the
    // message of the first check that failed.
    expect(publishCheck(title, blocks())).toBe(want);
  });
});
