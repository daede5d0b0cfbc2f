/*
 * Drives the long-post editor's state, its rendered fields and its publish helpers through vitest
 * and a simulated DOM. Each test starts from a new editor, fills its block list through
 * `initState` or by hand, then triggers DOM events or calls editor methods and reads the resulting
 * fields back. Focus events travel from the rendered field through the block's listener into
 * `checkTextView`, which may append a paragraph; caption text travels through the text controller
 * into the picture's record. The size and record tests call plain functions on blocks and render
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { CustomDescContainer } from './custom_desc_container';
import { LongPostContent } from './long_post_content';
import { LongPostEditor } from './long_post_editor';
import { LongPostBlocks } from './publish_long_post_page';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { carCirclePostBody } from '@app/http/api/community_api';
import { LongPostImageCard, previewAddresses } from './long_post_image_card';
import { tapAreaHeight } from './long_post_operations';
import { longPostRecord } from './long_post_publish';

// The editor's focus bookkeeping and the caption's limit, as the page's fields drive them.

let editor: LongPostEditor;
beforeEach(() => {
  // The configuration outlives a single test while this hook runs before each one, hence the
  // guard.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  // With neither circle nor article, `initState` leaves one empty paragraph and schedules title
  // focus instead of loading a body. Until it runs, `contentList` is empty.
  editor = new LongPostEditor(undefined, undefined);
});
// Unmounting keeps fields of an earlier test out of the document, where they would make the
// single-match `getByTestId` queries throw.
afterEach(cleanup);

/**
 * Reads the list at call time, because the editor replaces `contentList` on a drop and on restore.
 * A picture has no text controller, so it shows as the placeholder.
 */
const texts = () => editor.contentList.map((b) => b.textEditingController?.text ?? '<picture>');

describe('focus of a paragraph', () => {
  it('losing focus with text last adds one empty paragraph; losing it again adds none', () => {
    editor.initState();
    render(<LongPostBlocks editor={editor} />);
    const field = screen.getByTestId('long-post-input');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '第一段' } });
    // No emoji switch is pending, so `checkTextView` sets `isTextEditing` to false, then finds
    // text in the last paragraph and appends an empty one.
    act(() => field.blur());
    expect(texts()).toEqual(['第一段', '']);
    expect(editor.isTextEditing).toBe(false);

    // The last field belongs to the paragraph just appended. It is empty, so its own focus loss
    // finds the list already ending as required.
    const again = screen.getAllByTestId('long-post-input').at(-1)!;
    act(() => again.focus());
    expect(editor.isTextEditing).toBe(true);
    act(() => again.blur());
    expect(texts()).toEqual(['第一段', '']);
  });

  it('the focus loss of opening the emoji panel is ignored once', () => {
    editor.initState();
    render(<LongPostBlocks editor={editor} />);
    const block = editor.contentList[0]!;
    const field = screen.getByTestId('long-post-input');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '表情' } });
    // The blur is swallowed only if the node is `currentFocusNode` and `isCheckEmoji` is set, so
    // both are put in place by hand, without the toggle button.
    editor.currentFocusNode = block.focusNode;
    editor.isCheckEmoji = true;
    act(() => field.blur());
    expect(texts()).toEqual(['表情']);
    expect(editor.isCheckEmoji).toBe(false);
    // The early return comes before `isTextEditing` is assigned, so the value from gaining focus
    // survives.
    expect(editor.isTextEditing).toBe(true);
    act(() => field.focus());
    // The flag was used up by the first blur, so this one takes the ordinary path and appends the
    // paragraph.
    act(() => field.blur());
    expect(texts()).toEqual(['表情', '']);
  });
});

describe('drag and emoji', () => {
  it('a drag keeps the list whole; blank paragraphs go at the drop and an empty one is last again', () => {
    editor.contentList = ['甲', '   ', '乙'].map((t) => editor.makeText(t));
    editor.onReorderStart();
    expect(texts()).toEqual(['甲', '   ', '乙']);
    // Reported as an insert-before index: the first block goes past the other two.
    editor.onReorder(0, 3);
    // The move left '   ', 乙, 甲. The drop filters on trimmed text, which removes the blank
    // paragraph, and then appends the empty one.
    editor.onReorderEnd();
    expect(texts()).toEqual(['乙', '甲', '']);
    expect(editor.isDragging).toBe(false);
  });

  it('with no field focused the emoji toggle routes the panel to the title', () => {
    editor.initState();
    // `initState` already points the controller at the title. Moving it to the paragraph first
    // makes the later check prove that the toggle moved it back.
    editor.currentTextController = editor.contentList[0]!.textEditingController!;
    editor.onEmojiButtonTap();
    expect(editor.currentFocusNode).toBe(editor.titleFocusNode);
    expect(editor.currentTextController).toBe(editor.titleController);
    expect(editor.currentPanelType).toBe('emoji');
    expect(editor.isCheckEmoji).toBe(true);
  });
});

describe('the caption', () => {
  const mount = (imgDesc?: string) => {
    const record = new UploadImageFile(new File(['x'], 'x.png', { type: 'image/png' }), {
      uploadStatus: UploadStatus.stored,
      imageUrl: '/circle/image/x.png',
      ...(imgDesc === undefined ? {} : { imgDesc }),
    });
    const block = LongPostContent.image(record);
    const heard: string[] = [];
    render(
      <CustomDescContainer
        record={record}
        onDescChanged={(t) => heard.push(t)}
        inputKey={block.inputKey}
        editor={editor}
      />,
    );
    return { record, heard, field: screen.getByTestId('caption-input') as HTMLTextAreaElement };
  };

  it('a text set past 100 characters goes back to the last accepted caption', () => {
    const { record, heard, field } = mount();
    expect(record.imgDesc).toBeUndefined();
    fireEvent.change(field, { target: { value: '甲'.repeat(100) } });
    expect(record.imgDesc).toBe('甲'.repeat(100));
    // An emoji from the panel is written into the controller, past the field's own limit.
    act(() => void (record.descController!.text = `${'甲'.repeat(100)}[微笑]`));
    expect(record.descController!.text).toBe('甲'.repeat(100));
    expect(field.value).toBe('甲'.repeat(100));
    // The caption of exactly 100 characters is accepted and reported; the longer text is reverted
    // without a second report.
    expect(heard).toEqual(['甲'.repeat(100)]);
  });

  it('a restored caption is shown and kept against a longer paste; a first change that is too long is cut', () => {
    const restored = mount('车头');
    expect(restored.field.value).toBe('车头');
    expect(screen.queryByTestId('caption-edit-icon')).toBeNull();
    act(() => void (restored.record.descController!.text = '乙'.repeat(101)));
    expect(restored.record.imgDesc).toBe('车头');
    // Two mounted captions would share the same test id, so the first goes before the second is
    // rendered.
    cleanup();

    const fresh = mount();
    expect(screen.getByTestId('caption-edit-icon')).toBeTruthy();
    // No accepted caption exists to fall back on, so the first 100 of the 120 characters are kept
    // instead.
    act(() => void (fresh.record.descController!.text = '丙'.repeat(120)));
    expect(fresh.record.imgDesc).toBe('丙'.repeat(100));
  });
});

describe('sizes and the publish record', () => {
  const stored = (path: string) =>
    LongPostContent.image(
      new UploadImageFile(new File(['x'], 'x.png'), { uploadStatus: UploadStatus.stored, imageUrl: path }),
    );

  it('the tap area is 550 less the blocks, never under 20', () => {
    const unit = AdaptUtil.w(1);
    // A new block starts at 32 units, and 550 - 32 = 518. The comparison is approximate because
    // heights are scaled floating-point values.
    expect(tapAreaHeight([LongPostContent.text()], unit)).toBeCloseTo(518);
    // 32 + 3 × (32 + 180) units: past 530.
    const tall = [LongPostContent.text(), stored('/a.png'), stored('/b.png'), stored('/c.png')];
    // The blocks add up to 668 units, so the plain difference would be -118 and the floor of 20
    // applies.
    expect(tapAreaHeight(tall, unit)).toBeCloseTo(20);
  });

  it.each([
    {
      name: 'pictures: the first is the cover, sizes truncated, every path in order',
      // A function, because the table is evaluated while tests are collected, before `beforeEach`
      // has run. The blocks are thus built inside the test.
      blocks: () => [
        LongPostContent.text('开头'),
        stored('/circle/image/a.png'),
        stored('/circle/image/b.png'),
      ],
      cover: ['/circle/image/a.png', 1080, 720],
      resources: ['/circle/image/a.png', '/circle/image/b.png'],
    },
    {
      name: 'no picture: no cover, no sizes, no paths',
      blocks: () => [LongPostContent.text('只有文字')],
      cover: ['', 0, 0],
      resources: [],
    },
  ])('$name', ({ blocks, cover, resources }) => {
    editor.contentList = blocks();
    editor.titleController.text = '标题';
    // Sizes are keyed by block identity, so the map must be built from the same objects the editor
    // holds. The fraction .9 tells truncation (1080) from rounding (1081).
    const sizes = new Map(
      editor.contentList.filter((b) => b.uploadImageFile).map((b) => [b, { width: 1080.9, height: 720.2 }]),
    );
    const record = longPostRecord(editor, sizes);
    expect([record.CoverId, record.CoverWidth, record.CoverHeight]).toEqual(cover);
    expect(record).toMatchObject({ CreationType: 2, ArticleType: 2, CircleId: 0, ResourceIds: resources });
    expect(record).not.toHaveProperty('CreationId');
    // Comparing key arrays checks order as well as presence: the three cover keys come last and
    // are absent, not empty, without a picture.
    expect(Object.keys(carCirclePostBody(record))).toEqual([
      'CreationType',
      'ArticleType',
      'CircleId',
      'Title',
      'Content',
      'VideoUrl',
      'ResourceUrls',
      'CarNo',
      'PublishCity',
      ...(resources.length > 0 ? ['CoverUrl', 'CoverWidth', 'CoverHeight'] : []),
    ]);
  });

  it('the preview opens only when every picture is stored, at this picture', () => {
    const a = stored('/a.png');
    const b = stored('/b.png');
    // The index counts pictures only: the paragraph between them is skipped, giving 1 rather than
    // 2.
    expect(previewAddresses([a, LongPostContent.text('x'), b], b.uploadImageFile!)?.index).toBe(1);
    const pending = LongPostContent.image(new UploadImageFile(new File(['y'], 'y.png')));
    // The tapped picture is itself stored; the other one, not yet stored, is enough to keep the
    // preview closed.
    expect(previewAddresses([a, pending], a.uploadImageFile!)).toBeUndefined();
  });
});

describe('the picture card', () => {
  // jsdom has no object addresses for files.
  beforeEach(
    () => void Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );

  it.each([
    { status: UploadStatus.pending, text: '图片上传中', close: false },
    { status: UploadStatus.stored, text: undefined, close: false },
    { status: UploadStatus.tooLarge, text: '文件过大，请重新上传', close: true },
    { status: UploadStatus.failed, text: '图片上传失败，请重新上传', close: true },
  ])('upload state $status: "$text", close button $close', ({ status, text, close }) => {
    const block = LongPostContent.image(
      new UploadImageFile(new File(['x'], 'x.png'), { uploadStatus: status }),
    );
    editor.contentList = [block];
    render(<LongPostImageCard editor={editor} block={block} dragHandle={(h) => h} />);
    // Checks all three messages in every state, so a wrong extra message fails too. For a stored
    // picture `text` is undefined and none may appear.
    for (const shown of ['图片上传中', '文件过大，请重新上传', '图片上传失败，请重新上传'])
      expect(screen.queryByText(shown) !== null).toBe(shown === text);
    expect(screen.queryByTestId('long-post-picture-close') !== null).toBe(close);
    // Measuring the card touches no caption: one never entered is still none.
    expect(block.uploadImageFile!.imgDesc).toBeUndefined();
  });
});
