/*
 * Opens the crop, edit, preview and photo view pages on pictures generated in the page, then
 * reports what came back. Each flow builds its files, pushes a route and sets a short note; the
 * crop, edit and preview flows also turn the returned data into blobs, which describe measures
 * before they are listed. The note and the result list are shared by the flows, so a later run
 * replaces what an earlier one left.
 */
import { useEffect, useMemo, useState } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { mimeOfBytes } from '@zorvi/platform/image_codec/image_codec_types';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { pushMultiFilePreview } from '../../pages/crop_page/multi_file_preview/multi_file_preview';
import { DemoButton, GalleryBlock } from './gallery_block';
import { quadrantPicture } from './media_fixtures';

interface Shown {
  blob: Blob;
  type: string;
  width: number;
  height: number;
}

/**
 * Gathers what the result list prints about a blob. A declared type wins, then the type sniffed
 * from the leading bytes, then "?". If the codec reports no size, width and height become 0.
 */
async function describe(blob: Blob): Promise<Shown> {
  // Sniffing needs the leading bytes alone, so a large picture is not read in full for it.
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const size = await (await imageCodec()).size(blob);
  return {
    blob,
    type: blob.type || mimeOfBytes(head) || '?',
    width: size?.width ?? 0,
    height: size?.height ?? 0,
  };
}

function ResultPicture({ shown, index }: { shown: Shown; index: number }) {
  // The URL is tied to the blob: re-rendering with the same one keeps it, and a new blob gets a
  // new URL.
  const url = useMemo(() => URL.createObjectURL(shown.blob), [shown.blob]);
  // Releases the old URL when the blob changes or the item unmounts; otherwise the browser would
  // hold the blob's data until the page goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <li
      data-testid="media-edit-item"
      data-type={shown.type}
      data-width={shown.width}
      data-height={shown.height}
    >
      {url && (
        <img
          src={url}
          alt={`结果${index + 1}`}
          data-testid="media-edit-picture"
          style={{ display: 'block', maxWidth: 160, maxHeight: 120, background: '#eee' }}
        />
      )}
      <span>{`${shown.type} ${shown.width}×${shown.height} ${shown.blob.size} B`}</span>
    </li>
  );
}

/** The crop pages and the preview, each opened on a picture made here; the result is shown below. */
export function MediaEditDemos() {
  const [results, setResults] = useState<Shown[] | undefined>();
  const [note, setNote] = useState('');
  // Promise.all keeps the input order, so results line up with the files. If one blob fails to be
  // described, the state is not set and the previous list stays.
  const show = async (blobs: readonly Blob[]) => setResults(await Promise.all(blobs.map(describe)));
  // Looks the navigator up at each use instead of at render time. It must be mounted by then, as
  // the assertion does no check at run time.
  const nav = () => rootNavigatorKey.currentState!;

  // Without a ratio the cropAspectRatios key is left out entirely, rather than passed as
  // undefined.
  const crop = async (ratio?: number) => {
    const file = await quadrantPicture(1200, 900, '裁剪');
    let fromCallback: Uint8Array | undefined;
    const popped = await nav().pushNamed<Uint8Array>('/fixed_ratio_crop', {
      file,
      ...(ratio !== undefined ? { cropAspectRatios: ratio } : {}),
      cropCallBack: (bytes: Uint8Array) => (fromCallback = bytes),
    });
    // Leaving without a result changes the note but keeps the earlier pictures in the list.
    if (!popped) {
      setNote('未裁剪');
      return;
    }
    // Compares references, not contents: equal bytes in two separate arrays count as different,
    // and so does a callback that never ran.
    setNote(fromCallback && popped === fromCallback ? '回调与返回值相同' : '回调与返回值不同');
    await show([new Blob([new Uint8Array(popped)], { type: mimeOfBytes(popped) ?? '' })]);
  };

  const preview = async (copy: 'kit' | 'app') => {
    const files = await Promise.all(['1', '2', '3'].map((n) => quadrantPicture(900, 1200, n)));
    const onConfirm = (list: File[]) => {
      // The handler itself closes the preview, before the note and results are updated on the page
      // beneath.
      nav().pop();
      setNote(`完成: ${list.length}张`);
      void show(list);
    };
    if (copy === 'kit') await nav().pushNamed('/multi_file_preview', { fileList: files, onConfirm });
    else await pushMultiFilePreview({ fileList: files, onConfirm });
  };

  const circle = async () => {
    const file = await quadrantPicture(1200, 900, '头像');
    // An array, so that several callbacks during one visit would each give a list entry.
    const got: Uint8Array[] = [];
    await nav().pushNamed('/circle_img_crop', {
      file,
      hintText: '圆形区域内将会是您的头像',
      cropCallBack: (bytes: Uint8Array) => got.push(bytes),
    });
    setNote(got.length ? '圆形裁剪完成' : '未裁剪');
    // With no callback this shows an empty list and so clears earlier results, unlike a cancelled
    // crop.
    await show(got.map((b) => new Blob([new Uint8Array(b)], { type: mimeOfBytes(b) ?? '' })));
  };

  const edit = async () => {
    const file = await quadrantPicture(1200, 900, '编辑');
    const got: Uint8Array[] = [];
    await nav().pushNamed('/simple_image_editor', { file, cropCallBack: (b: Uint8Array) => got.push(b) });
    setNote(got.length ? '编辑完成' : '未编辑');
    await show(got.map((b) => new Blob([new Uint8Array(b)], { type: mimeOfBytes(b) ?? '' })));
  };

  const photos = async (download: boolean) => {
    const local = await Promise.all(['1', '3'].map((n) => quadrantPicture(900, 1200, n)));
    // These two URLs surround the remote picture. The remote path is resolved against the image
    // base, itself resolved against the page, so a base of "/img/" keeps its folder while "/img"
    // would lose it.
    const [a, c] = local.map((f) => URL.createObjectURL(f));
    // The middle one comes from the stand-in's picture service, so its bytes stream in.
    const remote = new URL(
      'community/gallery/photo_1200x900.png',
      new URL(GlobalConfig.IMAGE_BASE_URL, location.href),
    ).href;
    // The local URLs must stay valid while the viewer is open, so they are revoked after the push
    // settles, even if it fails.
    try {
      await nav().pushNamed(
        '/photo_view',
        download
          ? { pictures: [a, remote, c], index: 0, isNeedDownload: true, picturesName: ['检测报告.png'] }
          : { pictures: [a, remote, c], index: 2, isShowAppBar: true, isWhiteReturnIcon: true },
      );
    } finally {
      URL.revokeObjectURL(a!);
      URL.revokeObjectURL(c!);
    }
    setNote('图片查看已关闭');
  };

  return (
    <GalleryBlock label="裁剪与预览(结果显示在下方)">
      <DemoButton text="裁剪3:4" onClick={() => void crop(0.75)} />
      <DemoButton text="自由裁剪" onClick={() => void crop()} />
      <DemoButton text="圆形裁剪" onClick={() => void circle()} />
      <DemoButton text="多图预览(3张)" onClick={() => void preview('kit')} />
      <DemoButton text="多图预览(应用)" onClick={() => void preview('app')} />
      <DemoButton text="简单编辑" onClick={() => void edit()} />
      <DemoButton text="图片查看(3张)" onClick={() => void photos(false)} />
      <DemoButton text="图片查看(下载)" onClick={() => void photos(true)} />
      <div data-testid="media-edit-note" style={{ fontSize: fontSizes.caption, color: colors.textGrey }}>
        {note}
      </div>
      <ol
        data-testid="media-edit-result"
        style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.caption, color: colors.text }}
      >
        {results?.map((r, i) => (
          <ResultPicture key={i} shown={r} index={i} />
        ))}
      </ol>
    </GalleryBlock>
  );
}
